/*
 * Draws the play/pause button and the ring around it. The player state is reduced to two flags,
 * `paused` and `loading`, and these drive two separate animations: one value fades between the
 * symbols, another turns the ring. `VideoPlayPauseControl` ties the button to the page's player
 * cubit, while `VideoPlayPauseButton` knows just its props and can be used without a cubit.
 */
import { MaterialIcons } from '@/ui/icons';
import React, { useEffect, useState } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { useCubitState } from '@/state';

import { VideoPlayerCubitProvider } from './holders';
import { useVideoLook } from './look';
import { VideoBuffering, VideoPlayerInitial, VideoPlaying, type VideoPlayerState } from './videoPlayerState';

export const PLAY_PAUSE_ANIMATION_MS = 200;
/**
 * Shared by the box, the ring and the pressable area, so the whole circle takes the press.
 */
const RING_SIZE = 50;
const RING_STROKE = 2;

/** What the button shows for a state: the play symbol when paused, a turning ring while loading. */
export function playPauseLook(state: VideoPlayerState): { paused: boolean; loading: boolean } {
  if (state instanceof VideoPlaying) return { paused: false, loading: false };
  // Buffering keeps the pause symbol, since playback is still wanted; only the ring shows the
  // wait.
  if (state instanceof VideoBuffering) return { paused: false, loading: true };
  // Before the player is ready both flags hold: the play symbol stands inside a turning ring.
  if (state instanceof VideoPlayerInitial) return { paused: true, loading: true };
  // Any state not named above gets the play symbol in a still ring.
  return { paused: true, loading: false };
}

/** The play/pause button over the page's player. */
export function VideoPlayPauseControl() {
  // A press toggles in every state, also while the ring turns, because the button is never
  // disabled.
  const cubit = VideoPlayerCubitProvider.useValue();
  const { paused, loading } = playPauseLook(useCubitState(cubit));
  return (
    <VideoPlayPauseButton
      paused={paused}
      loading={loading}
      onPressed={() => cubit.togglePlayPause()}
      iconSize={30}
    />
  );
}

export interface VideoPlayPauseButtonProps {
  readonly paused: boolean;
  readonly loading: boolean;
  readonly onPressed: () => void;
  readonly iconSize: number;
}

/**
 * A ring with the play/pause symbol in it. The symbol starts as pause and turns, over 200 ms, into play when
 * paused and back into pause when not; the ring turns endlessly while loading.
 */
export function VideoPlayPauseButton({ paused, loading, onPressed, iconSize }: VideoPlayPauseButtonProps) {
  const look = useVideoLook();
  // 1 is the pause symbol, 0 the play symbol.
  const [progress] = useState(() => new Animated.Value(1));
  // Runs on mount too, so a button that is first shown paused fades from pause to play. The
  // cleanup stops a running animation but keeps its value: if `paused` flips when progress is 0.5,
  // the next one starts at 0.5 and takes the full 200 ms. The two opacities add up to 1, so at
  // 0.25 the pause symbol has 0.25 and the play symbol 0.75.
  useEffect(() => {
    // Despite its name this runs in both directions: towards 0 when paused and towards 1 when not.
    const toPlay = Animated.timing(progress, {
      toValue: paused ? 0 : 1,
      duration: PLAY_PAUSE_ANIMATION_MS,
      easing: Easing.inOut(Easing.ease),
      useNativeDriver: false,
    });
    toPlay.start();
    return () => toPlay.stop();
  }, [paused, progress]);

  const turn = progress.interpolate({ inputRange: [0, 1], outputRange: ['-90deg', '0deg'] });
  return (
    <View style={styles.box}>
      <LoadingRing loading={loading} color={look.primary} />
      <Pressable
        onPress={onPressed}
        accessibilityRole="button"
        accessibilityLabel={paused ? 'Play' : 'Pause'}
        style={styles.press}
      >
        <Animated.View
          testID="pause-symbol"
          style={[styles.symbol, { opacity: progress, transform: [{ rotate: turn }] }]}
        >
          <MaterialIcons name="pause" size={iconSize} color={look.onBackground} />
        </Animated.View>
        <Animated.View
          testID="play-symbol"
          style={[
            styles.symbol,
            {
              opacity: progress.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [{ rotate: turn }],
            },
          ]}
        >
          <MaterialIcons name="play-arrow" size={iconSize} color={look.onBackground} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/** A full circle, or an arc that turns for as long as `loading` holds. */
function LoadingRing({ loading, color }: { loading: boolean; color: string }) {
  const [spin] = useState(() => new Animated.Value(0));
  // Starts one loop per loading phase, from angle 0. While not loading there is nothing to start
  // or clean up. The cleanup ends the loop when loading stops or the ring unmounts; otherwise it
  // would run on unseen.
  useEffect(() => {
    if (!loading) return;
    spin.setValue(0);
    // One turn takes a second at constant speed, so 250 ms is a quarter turn. Linear easing keeps
    // the speed even where one round passes into the next.
    const turning = Animated.loop(
      Animated.timing(spin, { toValue: 1, duration: 1000, easing: Easing.linear, useNativeDriver: false }),
    );
    turning.start();
    return () => turning.stop();
  }, [loading, spin]);

  // This return has to stay below the hooks, which must run in the same order on every render.
  if (!loading) {
    return (
      <View testID="play-pause-ring" style={[styles.ring, { borderColor: color }]} pointerEvents="none" />
    );
  }
  // 0 and 360 degrees look the same, so the restart of the loop can't be seen. Only the top and
  // right borders are coloured, which leaves a half circle whose turning is visible.
  const rotate = spin.interpolate({ inputRange: [0, 1], outputRange: ['0deg', '360deg'] });
  return (
    <Animated.View
      testID="play-pause-ring-turning"
      pointerEvents="none"
      style={[
        styles.ring,
        {
          borderColor: 'transparent',
          borderTopColor: color,
          borderRightColor: color,
          transform: [{ rotate }],
        },
      ]}
    />
  );
}

/**
 * Half the size as radius, 25 of 50, makes the ring a circle. Ring and symbols are positioned
 * absolutely so that they overlap in the box, and the ring lets touches through to the pressable.
 */
const styles = StyleSheet.create({
  box: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  ring: {
    position: 'absolute',
    width: RING_SIZE,
    height: RING_SIZE,
    borderRadius: RING_SIZE / 2,
    borderWidth: RING_STROKE,
  },
  press: { width: RING_SIZE, height: RING_SIZE, alignItems: 'center', justifyContent: 'center' },
  symbol: { position: 'absolute' },
});
