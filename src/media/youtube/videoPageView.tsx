/*
 * Picks one video out of the shared list by its start index and hands only its title to the
 * frame's body; an index outside the list, or a video without a title, gives an empty text instead
 * of an error.
 */
import React from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { ScreenFrame } from '@/ui/frame';
import { textStyleToRN, useTheme } from '@/ui/theme';

import type { VideoPageArgs } from './videoPageRoute';

/** The page a video tile opens: the video's title in the channel's frame. */
export function VideoPageView({ definition, videos, startIndex }: VideoPageArgs) {
  return (
    <ScreenFrame definition={definition} body={<VideoTitle title={videos[startIndex]?.title ?? ''} />} />
  );
}

function VideoTitle({ title }: { title: string }) {
  const theme = useTheme();
  return (
    <View style={styles.body}>
      <Text accessibilityRole="header" style={textStyleToRN(theme.textTheme.headline6)}>
        {title}
      </Text>
    </View>
  );
}

const styles = StyleSheet.create({ body: { flex: 1, padding: 16 } });
