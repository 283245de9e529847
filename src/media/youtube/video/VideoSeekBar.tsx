/*
 * Shows the position on a bar and turns a drag into one seek at its end. The pan responder is
 * built once, so its handlers read the current width and props from a shared `SeekDrag`, which a
 * layout effect refills after every render. A touch sets the dragged value, moves update it, and
 * the release swaps it for a released value before calling `onSeek`. The thumb, the played part
 * and the left label all use the same chosen value, so they move together.
 */
import React, { useLayoutEffect, useMemo, useState } from 'react';
import { PanResponder, StyleSheet, Text, View, type AccessibilityActionEvent } from 'react-native';

import { useVideoLook } from './look';

const BAR_HEIGHT = 5;
const THUMB_RADIUS = 10;
/** How far the accessibility actions move the position. */
const ADJUST_STEP_MS = 10_000;

export interface VideoSeekBarProps {
  /** Milliseconds, like the rest. */
  readonly position: number;
  readonly duration: number;
  readonly buffered: number;
  readonly onSeek: (position: number) => void;
}

/** "m:ss", or "h:mm:ss" from an hour on; parts of a second are cut off. */
export function clockText(millis: number): string {
  const total = Math.max(0, Math.floor(millis / 1000));
  // A total of 3725 seconds gives 1 hour, 62 % 60 = 2 minutes and 5 seconds, shown as "1:02:05";
  // 65 seconds give "1:05".
  const [hours, minutes, seconds] = [Math.floor(total / 3600), Math.floor(total / 60) % 60, total % 60];
  const ss = String(seconds).padStart(2, '0');
  return hours > 0 ? `${hours}:${String(minutes).padStart(2, '0')}:${ss}` : `${minutes}:${ss}`;
}

/**
 * A negative `max` counts as zero, so the result is never below zero.
 */
const clamp = (value: number, max: number) => Math.min(Math.max(value, 0), Math.max(max, 0));

/** What the gesture handlers read: the bar's latest width and props, and where the drag began. */
class SeekDrag {
  width = 0;
  duration = 0;
  position = 0;
  onSeek: (position: number) => void = () => undefined;
  private startX = 0;

  follow(width: number, duration: number, position: number, onSeek: (position: number) => void): void {
    this.width = width;
    this.duration = duration;
    this.position = position;
    this.onSeek = onSeek;
  }

  get canSeek(): boolean {
    // Without a length a touch can't be turned into a position, so the bar doesn't claim it.
    return this.duration > 0;
  }

  /**
   * `x` is measured from the bar's left edge; later moves give only their distance from it.
   */
  begin(x: number): number {
    this.startX = x;
    return this.valueAt(0);
  }

  /** The position under the finger, `dx` from where the drag began. */
  valueAt(dx: number): number {
    // With a width of 300, a start at 100 and `dx` 50, the fraction is 0.5, or 30000 of 60000 ms.
    // Before the first layout the width is 0 and the result is 0, which avoids a division by zero.
    return this.width > 0 ? clamp((this.startX + dx) / this.width, 1) * this.duration : 0;
  }
}

/**
 * A bar with the loaded part and the played part, and a thumb to drag. Dragging moves only the thumb; the seek
 * is asked for when the thumb is let go, and the thumb stays there until the player reports a new position.
 */
export function VideoSeekBar({ position, duration, buffered, onSeek }: VideoSeekBarProps) {
  const look = useVideoLook();
  const [width, setWidth] = useState(0);
  // Null when no drag is under way; 0 is a real value, hence the `??` further down.
  const [dragged, setDragged] = useState<number | null>(null);
  const [released, setReleased] = useState<{ value: number; atPosition: number } | null>(null);
  const [drag] = useState(() => new SeekDrag());
  // Has no dependency list on purpose: it must run after each render, or the handlers would work
  // with old props.
  useLayoutEffect(() => drag.follow(width, duration, position, onSeek));

  const responder = useMemo(
    () =>
      PanResponder.create({
        onStartShouldSetPanResponder: () => drag.canSeek,
        onMoveShouldSetPanResponder: () => drag.canSeek,
        // Keeps the drag when another view, such as a scrolling parent, asks to take the gesture
        // over.
        onPanResponderTerminationRequest: () => false,
        // `locationX` is relative to the touched view. The bar and the thumb take no pointer
        // events, so that view is the whole touch area.
        onPanResponderGrant: (event) => setDragged(drag.begin(event.nativeEvent.locationX)),
        onPanResponderMove: (_, gesture) => setDragged(drag.valueAt(gesture.dx)),
        onPanResponderRelease: (_, gesture) => {
          const value = Math.round(drag.valueAt(gesture.dx));
          setDragged(null);
          // The reported position is noted before the seek is sent, so that the next different
          // report can be recognised.
          setReleased({ value, atPosition: drag.position });
          drag.onSeek(value);
        },
        // A drag cut short asks for no seek, and the thumb goes back.
        onPanResponderTerminate: () => setDragged(null),
      }),
    [drag],
  );

  // Released at 30000 while the player stood at 12000, the thumb stays at 30000 until a report
  // differs from 12000.
  const settled = released !== null && released.atPosition === position ? released.value : null;
  const shown = clamp(dragged ?? settled ?? position, duration);
  const fraction = (value: number) => (duration > 0 ? clamp(value, duration) / duration : 0);

  const onAccessibilityAction = (event: AccessibilityActionEvent) => {
    // Steps from the reported position, not from the thumb, and stays within the video: 55000 +
    // 10000 on a 60000 long video seeks to 60000.
    const step = event.nativeEvent.actionName === 'increment' ? ADJUST_STEP_MS : -ADJUST_STEP_MS;
    onSeek(clamp(position + step, duration));
  };

  return (
    <View style={styles.section}>
      <View
        {...responder.panHandlers}
        onLayout={(event) => setWidth(event.nativeEvent.layout.width)}
        style={styles.touchArea}
        accessible
        accessibilityRole="adjustable"
        accessibilityLabel="Video position"
        // as aria values, which the browser reads too
        aria-valuemin={0}
        aria-valuemax={Math.trunc(duration)}
        aria-valuenow={Math.trunc(shown)}
        aria-valuetext={`${clockText(shown)} of ${clockText(duration)}`}
        accessibilityActions={[{ name: 'increment' }, { name: 'decrement' }]}
        onAccessibilityAction={onAccessibilityAction}
      >
        <View style={[styles.bar, { backgroundColor: look.track }]}>
          <View
            testID="seek-bar-buffered"
            style={[styles.fill, { width: `${fraction(buffered) * 100}%`, backgroundColor: look.loaded }]}
          />
          <View
            testID="seek-bar-played"
            style={[styles.fill, { width: `${fraction(shown) * 100}%`, backgroundColor: look.primary }]}
          />
        </View>
        <View
          style={[
            styles.thumb,
            { left: fraction(shown) * width - THUMB_RADIUS, backgroundColor: look.primary },
          ]}
        />
      </View>
      <View style={styles.labels}>
        <Text style={[look.caption, { color: look.onBackground }]}>{clockText(shown)}</Text>
        <Text style={[look.caption, { color: look.onBackground }]}>{clockText(duration)}</Text>
      </View>
    </View>
  );
}

/**
 * The touch area is 2 × 10 + 12 = 32 high and the thumb 20, so a `top` of 6 centres it. Changing
 * the 12 means changing the 6.
 */
const styles = StyleSheet.create({
  section: { alignSelf: 'stretch', paddingHorizontal: 16 },
  touchArea: { height: THUMB_RADIUS * 2 + 12, justifyContent: 'center' },
  bar: { height: BAR_HEIGHT, borderRadius: BAR_HEIGHT / 2, overflow: 'hidden', pointerEvents: 'none' },
  fill: { position: 'absolute', left: 0, top: 0, bottom: 0 },
  thumb: {
    position: 'absolute',
    width: THUMB_RADIUS * 2,
    height: THUMB_RADIUS * 2,
    borderRadius: THUMB_RADIUS,
    top: 6,
    pointerEvents: 'none',
  },
  labels: { flexDirection: 'row', justifyContent: 'space-between' },
});
