/*
 * Lays out the row of playback controls, four of them drawn from constant action records and the
 * play/pause control from its own component. A button takes the cubit from the provider when it
 * renders and hands it to its action's `press`, so the records hold no player and are shared by
 * all rows. The row therefore has to stand inside a `VideoPlayerCubitProvider`.
 */
import React from 'react';
import { StyleSheet, View } from 'react-native';

import { IconControl } from '@/ui/shared';

import { VideoPlayerCubitProvider } from './holders';
import { useVideoLook } from './look';
import type { VideoPlayerCubit } from './VideoPlayerCubit';
import { VideoPlayPauseControl } from './VideoPlayPauseControl';

const TRANSPORT_ICON_SIZE = 40;

interface TransportAction {
  readonly codePoint: number;
  readonly label: string;
  readonly press: (cubit: VideoPlayerCubit) => void;
}

/**
 * A failure in the previous and next commands is thrown out of `press`, while the cubit swallows
 * one in the two seeks.
 */
const PREVIOUS: TransportAction = {
  codePoint: 0xe5be,
  label: 'Previous video',
  press: (c) => c.previousVideo(),
};
const SEEK_BACK: TransportAction = { codePoint: 0xe524, label: 'Seek back', press: (c) => c.seekBack() };
const SEEK_FORWARD: TransportAction = {
  codePoint: 0xe2c5,
  label: 'Seek forward',
  press: (c) => c.seekForward(),
};
const NEXT: TransportAction = { codePoint: 0xe5bd, label: 'Next video', press: (c) => c.nextVideo() };

function TransportButton({ action }: { action: TransportAction }) {
  const cubit = VideoPlayerCubitProvider.useValue();
  const look = useVideoLook();
  return (
    <IconControl
      codePoint={action.codePoint}
      label={action.label}
      size={TRANSPORT_ICON_SIZE}
      color={look.onBackground}
      onPress={() => action.press(cubit)}
    />
  );
}

/** Previous, seek back, play/pause, seek forward, next; the free width goes to the gaps as 1 : 2 : 2 : 1. */
export function VideoTransportRow() {
  return (
    <View style={styles.row}>
      <TransportButton action={PREVIOUS} />
      <View style={styles.gap} />
      <TransportButton action={SEEK_BACK} />
      <View style={styles.doubleGap} />
      <VideoPlayPauseControl />
      <View style={styles.doubleGap} />
      <TransportButton action={SEEK_FORWARD} />
      <View style={styles.gap} />
      <TransportButton action={NEXT} />
    </View>
  );
}

/**
 * The gaps share what the controls leave over: of 300 free units the outer gaps get 50 each and
 * the inner ones 100.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', alignSelf: 'stretch' },
  gap: { flex: 1 },
  doubleGap: { flex: 2 },
});
