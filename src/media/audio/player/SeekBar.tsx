import Slider from '@react-native-community/slider';
import React, { useMemo, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { combineLatest, map } from 'rxjs';

import type { MediaItem, Millis } from '@/platform/audio-service/types';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { useAudioService, useStream, valueOf } from './audioService';
import { formatTimeLabel, spokenDuration } from './labels';
import { usePlayerLook } from './look';

export interface PositionSnapshot {
  readonly currentItem: MediaItem | null;
  readonly position: Millis | null;
}

/** Half a millisecond goes away from zero. */
export function roundToMillis(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

export interface SeekBarProps {
  readonly duration: Millis;
  readonly position: Millis;
  readonly onSeek: (position: Millis) => void;
}

interface DragState {
  readonly value: number;
  readonly dragging: boolean;
  readonly keepOneUpdate: boolean;
}

/**
 * Dragging moves only the slider; the seek is asked for once, when the drag ends. A change that comes without a
 * drag (TalkBack's increment and decrement, the keyboard) seeks at once.
 */
export function SeekBar({ duration, position, onSeek }: SeekBarProps) {
  const look = usePlayerLook();
  const [drag, setDrag] = useState<DragState | null>(null);
  const touching = useRef(false);
  const [lastPosition, setLastPosition] = useState(position);
  if (position !== lastPosition) {
    setLastPosition(position);
    // After a release the next update still shows the released place (the seek may not have landed
    // yet); from the one after, the slider follows the position again.
    if (drag && !drag.dragging) setDrag(drag.keepOneUpdate ? { ...drag, keepOneUpdate: false } : null);
  }

  const max = Math.trunc(duration);
  const value = drag ? drag.value : Math.trunc(position);
  const shown = Math.min(value, max);
  const release = (released: number) => {
    onSeek(Math.min(roundToMillis(released), max));
    setDrag({ value: released, dragging: false, keepOneUpdate: true });
  };
  const spoken = `${spokenDuration(position)} of ${spokenDuration(duration)}`;

  return (
    <View style={styles.section}>
      <Slider
        style={styles.slider}
        minimumValue={0}
        // The slider needs a range to draw; without a duration it stands at 0 and seeks to 0.
        maximumValue={max > 0 ? max : 1}
        value={shown}
        minimumTrackTintColor={look.primary}
        thumbTintColor={look.primary}
        accessible
        aria-label="Playback position"
        accessibilityRole="adjustable"
        // The browser reads the aria values; the native slider takes the same ones as one record.
        aria-valuemin={0}
        aria-valuemax={max}
        aria-valuenow={shown}
        aria-valuetext={spoken}
        accessibilityValue={{ min: 0, max, now: shown, text: spoken }}
        onSlidingStart={() => {
          touching.current = true;
        }}
        onValueChange={(next: number) => {
          if (touching.current) setDrag({ value: next, dragging: true, keepOneUpdate: true });
          else release(next);
        }}
        onSlidingComplete={(released: number) => {
          touching.current = false;
          release(released);
        }}
      />
      <View style={styles.labels} pointerEvents="none">
        <Text style={look.caption}>{formatTimeLabel(position)}</Text>
        <Text style={look.caption}>{formatTimeLabel(duration - position)}</Text>
      </View>
    </View>
  );
}

/** The seek bar over the service's current item and position. */
export function SeekBarSection() {
  const service = useAudioService();
  const snapshots = useMemo(
    () =>
      combineLatest([service.currentMediaItem$, service.position$]).pipe(
        map(([currentItem, position]): PositionSnapshot => ({ currentItem, position })),
      ),
    [service],
  );
  const snapshot = valueOf(useStream(snapshots));
  return (
    <SeekBar
      duration={snapshot?.currentItem?.duration ?? 0}
      position={snapshot?.position ?? 0}
      onSeek={(position) => fireAndForget(service.seekTo(position))}
    />
  );
}

const styles = StyleSheet.create({
  section: { alignSelf: 'stretch' },
  slider: { alignSelf: 'stretch', height: 40 },
  labels: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
});
