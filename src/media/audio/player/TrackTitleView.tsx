/*
 * Shows the title and artist of the service's current item as two centred lines, redrawn whenever
 * the service publishes another item.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { useAudioService, useStream, valueOf } from './audioService';
import { usePlayerLook } from './look';

/** Title and artist of the current track; nothing while there is none. */
export function TrackTitleView() {
  const service = useAudioService();
  const look = usePlayerLook();
  const item = valueOf(useStream(service.currentMediaItem$));
  // Covers both undefined, before the first delivery, and null, when the service reports no item.
  // An item without an artist still renders, with an empty second line.
  if (!item) return null;
  return (
    <View style={styles.column}>
      <Text testID="track-title" style={[look.headline5, styles.centred]}>
        {item.title}
      </Text>
      <View style={styles.gap} />
      <Text style={[look.subtitle1, styles.centred]}>{item.artist ?? ''}</Text>
    </View>
  );
}

const styles = StyleSheet.create({
  column: { alignItems: 'center' },
  centred: { textAlign: 'center' },
  gap: { height: 5 },
});
