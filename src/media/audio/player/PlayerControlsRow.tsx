/*
 * Renders the row of player controls and turns presses into service calls. The row joins the queue
 * and current item into one snapshot for the two skip buttons, while play/pause, the ring and the
 * playlist button each follow the service through a stream of their own. Play is the one action
 * with two paths: with no task running it reloads the tracks and relies on the screen's track-list
 * listener to start the service. The repeat mode alone is kept locally and not read back. The
 * panel controller is shared with the playlist panel, so the playlist button reads its status as
 * well as driving it.
 */
import { MaterialIcons } from '@/ui/icons';
import React, { useEffect, useMemo, useState } from 'react';
import { ActivityIndicator, Animated, Easing, Pressable, StyleSheet, View } from 'react-native';
import { combineLatest, distinctUntilChanged, map } from 'rxjs';

import type { AudioProcessingState, MediaItem } from '@/platform/audio-service/types';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { useAudioService, useStream, valueOf } from './audioService';
import { TrackListCubitProvider } from './holders';
import { IconControl } from '@/ui/shared';
import { errorSnackStyle, usePlayerLook } from './look';
import { useAnimationStatus, type AnimationController } from './panelController';
import { useSnackBar } from '@/ui/shared/snackBar';

/**
 * A null queue or item means that the service currently has none.
 */
export interface ControlsSnapshot {
  readonly queue: MediaItem[] | null;
  readonly currentItem: MediaItem | null;
  readonly playing: boolean;
}

const PLAY_FAILED_MESSAGE = 'An error has occurred while loading audio';
/** Time the service gets to start after the tracks were reloaded, before play is asked for. */
export const PLAY_AFTER_RELOAD_MS = 500;

const delay = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** Repeat, previous, play/pause, next and playlist, following the service's queue and current item. */
export function PlayerControlsRow({ panelController }: { panelController: AnimationController }) {
  const service = useAudioService();
  const trackList = TrackListCubitProvider.useValue();
  const snackBar = useSnackBar();
  const look = usePlayerLook();
  // combineLatest emits nothing until each of the three sources has emitted once. Until then the
  // snapshot is undefined, queue and item read as null, and both skip buttons are disabled.
  // Reducing the playback state to its playing flag keeps other playback updates from redrawing
  // the row.
  const snapshots = useMemo(
    () =>
      combineLatest([
        service.queue$,
        service.currentMediaItem$,
        service.playbackState$.pipe(
          map((state) => state.playing),
          distinctUntilChanged(),
        ),
      ]).pipe(map(([queue, currentItem, playing]): ControlsSnapshot => ({ queue, currentItem, playing }))),
    [service],
  );
  const snapshot = valueOf(useStream(snapshots));
  const queue = snapshot?.queue ?? null;
  const currentItem = snapshot?.currentItem ?? null;

  // Reads the service's state at the moment of the press, not at the last render. With a task
  // running, play is awaited so that a failure can show the snack bar for 2 seconds. Without one,
  // the wait begins after the load: a load of 300 ms means that play is asked for about 800 ms
  // after the press.
  const onPlayPressed = async () => {
    if (service.playbackState.processingState === 'none') {
      // No service runs: reloading the tracks starts one (the screen's track-list listener).
      await trackList.loadTracks();
      await delay(PLAY_AFTER_RELOAD_MS);
      // Not awaited, so a failure here goes to fireAndForget and shows no snack bar, unlike the
      // path below.
      fireAndForget(service.play());
      return;
    }
    try {
      await service.play();
    } catch {
      snackBar.show({ message: PLAY_FAILED_MESSAGE, durationMs: 2000, ...errorSnackStyle(look) });
    }
  };

  return (
    <View style={styles.row}>
      <RepeatModeButton />
      <SkipPreviousButton currentItem={currentItem} queue={queue} />
      <PlayPauseToggle onPlayPressed={onPlayPressed} />
      <SkipNextButton currentItem={currentItem} queue={queue} />
      <PlaylistToggleButton panelController={panelController} />
    </View>
  );
}

interface SkipButtonProps {
  readonly currentItem: MediaItem | null;
  readonly queue: readonly MediaItem[] | null;
  readonly iconSize?: number;
}

export function SkipPreviousButton({ currentItem, queue, iconSize = 26 }: SkipButtonProps) {
  const service = useAudioService();
  const look = usePlayerLook();
  // Disabled without a current item, with a null or empty queue, or at the first item. Ids are
  // compared because the item and the queue entry may be different objects. The length test must
  // stay ahead of queue[0], which has no id to read in an empty queue. In a queue of one, the item
  // is both first and last, so both skip buttons are off.
  const disabled = !currentItem || !queue?.length || queue[0].id === currentItem.id;
  return (
    <IconControl
      codePoint={0xe5be}
      label="Previous"
      size={iconSize}
      color={disabled ? look.onBackgroundAt(0.38) : look.onBackground}
      disabled={disabled}
      onPress={() => fireAndForget(service.skipToPrevious())}
    />
  );
}

export function SkipNextButton({ currentItem, queue, iconSize = 26 }: SkipButtonProps) {
  const service = useAudioService();
  const look = usePlayerLook();
  // The counterpart of the previous button, tested against the last index: with three items, the
  // one at index 2 disables it.
  const disabled = !currentItem || !queue?.length || queue[queue.length - 1].id === currentItem.id;
  return (
    <IconControl
      codePoint={0xe5bd}
      label="Next"
      size={iconSize}
      color={disabled ? look.onBackgroundAt(0.38) : look.onBackground}
      disabled={disabled}
      onPress={() => fireAndForget(service.skipToNext())}
    />
  );
}

/**
 * Repeat one or none: a switch, on while one track repeats. The mode lives in the button only and starts at none
 * with every new row.
 */
export function RepeatModeButton() {
  const service = useAudioService();
  const look = usePlayerLook();
  const [repeatMode, setRepeatMode] = useState<'none' | 'one'>('none');
  const toggle = () => {
    // Computed once, so the switch and the service get the same value. The switch turns at once
    // without waiting for the service: the first press sends 'one', the second 'none'.
    const next = repeatMode === 'none' ? 'one' : 'none';
    setRepeatMode(next);
    fireAndForget(service.setRepeatMode(next));
  };
  return (
    <IconControl
      codePoint={0xe3bb}
      label="Repeat"
      size={24}
      color={repeatMode === 'one' ? look.primary : look.onBackgroundAt(0.7)}
      checked={repeatMode === 'one'}
      onPress={toggle}
    />
  );
}

/** Play or pause; the icon follows the service's playing flag. */
export function PlayPauseToggle({ onPlayPressed }: { onPlayPressed: () => Promise<void> }) {
  const service = useAudioService();
  // Runs from 0 for the play glyph to 1 for the pause glyph. The lazy initialiser keeps one value
  // for the button's whole life, which the animation needs to go on from where it stands.
  const [iconController] = useState(() => new Animated.Value(0));
  const [playing, setPlaying] = useState(false);

  // Subscribes by hand because a change has to start an animation as well as a render. Repeated
  // flags are dropped; otherwise each playback update would restart the fade.
  useEffect(() => {
    const subscription = service.playbackState$
      .pipe(
        map((state) => state.playing),
        distinctUntilChanged(),
      )
      .subscribe((next) => {
        // The label and the action of a press switch with this render, while the glyphs take
        // another 200 ms to fade.
        setPlaying(next);
        // Starting a new animation on the same value ends the running one and goes on from the
        // current value, so a quick pause and play does not jump.
        Animated.timing(iconController, {
          toValue: next ? 1 : 0,
          duration: 200,
          easing: Easing.linear,
          useNativeDriver: false,
        }).start();
      });
    // Ends both the subscription and a fade still under way, so neither touches the button after
    // it has unmounted or been given another service.
    return () => {
      subscription.unsubscribe();
      iconController.stopAnimation();
    };
  }, [service, iconController]);

  return (
    <PlayPauseRingButton
      iconController={iconController}
      playing={playing}
      onPressed={() => (playing ? fireAndForget(service.pause()) : fireAndForget(onPlayPressed()))}
      iconSize={30}
    />
  );
}

/**
 * The states in which the ring turns. The rest, such as 'ready', 'completed' and 'skippingToNext',
 * show the still ring.
 */
const SPINNING_STATES: ReadonlySet<AudioProcessingState> = new Set(['none', 'connecting', 'buffering']);

export interface PlayPauseRingButtonProps {
  readonly iconController: Animated.Value;
  readonly playing: boolean;
  readonly onPressed: () => void;
  readonly iconSize?: number;
}

/** The play/pause button inside a ring that spins while the service has nothing ready. */
export function PlayPauseRingButton({
  iconController,
  playing,
  onPressed,
  iconSize = 30,
}: PlayPauseRingButtonProps) {
  const service = useAudioService();
  const look = usePlayerLook();
  const processingStates = useMemo(
    () => service.playbackState$.pipe(map((state) => state.processingState)),
    [service],
  );
  const processingState = valueOf(useStream(processingStates));
  // undefined means that no playback state has arrived yet, which counts as waiting and so spins,
  // just like 'none'.
  const spinning = processingState === undefined || SPINNING_STATES.has(processingState);
  const color = look.onBackground;

  // The two glyphs are stacked and cross-faded by one value: at 0.25 play has an opacity of 0.75
  // and pause 0.25. The ring ignores touches, and at the default icon size the press area is 30 +
  // 16 = 46, which fits inside the 50-wide ring.
  return (
    <View style={styles.ringBox}>
      <View style={styles.ring} pointerEvents="none">
        {spinning ? (
          <ActivityIndicator testID="playback-ring-spinning" size={50} color={look.primary} />
        ) : (
          <View testID="playback-ring-still" style={[styles.stillRing, { borderColor: look.primary }]} />
        )}
      </View>
      <Pressable
        onPress={onPressed}
        role="button"
        aria-label={playing ? 'Pause' : 'Play'}
        style={[styles.iconButton, { width: iconSize + 16, height: iconSize + 16 }]}
      >
        <Animated.View
          style={[
            styles.glyph,
            { opacity: iconController.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }) },
          ]}
        >
          <MaterialIcons name="play-arrow" size={iconSize} color={color} />
        </Animated.View>
        <Animated.View style={[styles.glyph, { opacity: iconController }]}>
          <MaterialIcons name="pause" size={iconSize} color={color} />
        </Animated.View>
      </Pressable>
    </View>
  );
}

/** Opens and closes the playlist panel; usable while the service has a queue. */
export function PlaylistToggleButton({
  panelController,
  iconSize = 22,
}: {
  panelController: AnimationController;
  iconSize?: number;
}) {
  const service = useAudioService();
  const look = usePlayerLook();
  // Usable while the service has a queue; a queue of none (nothing started yet, or the task ended) is not one.
  const hasQueue = valueOf(useStream(service.queue$)) != null;
  // Highlighted from the moment the panel starts to open until it is fully closed again.
  const open = useAnimationStatus(panelController) !== 'dismissed';

  // A press closes the panel only when the controller reports it as completed. In any other state
  // it calls forward, so a press while the panel is closing opens it again, although the button
  // still looks highlighted then. An empty queue counts as a queue here, since the test is for
  // null alone, whereas the skip buttons also require an item in it.
  return (
    <IconControl
      codePoint={0xe2b8}
      label="Playlist"
      size={iconSize}
      mirrored
      color={hasQueue ? look.onBackground : look.onBackgroundAt(0.38)}
      disabled={!hasQueue}
      expanded={open}
      iconBoxStyle={[styles.toggleSquare, { backgroundColor: open ? look.highlight : 'transparent' }]}
      onPress={() => (panelController.isCompleted ? panelController.reverse() : panelController.forward())}
    />
  );
}

/**
 * The still ring has the size of the spinner, so swapping them does not shift the row, and its
 * radius of 25 is half its side, which makes it a circle. Absolute glyphs let play and pause share
 * one spot.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between', alignSelf: 'stretch' },
  ringBox: { width: 50, height: 50, alignItems: 'center', justifyContent: 'center' },
  ring: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  stillRing: { width: 50, height: 50, borderRadius: 25, borderWidth: 2 },
  iconButton: { alignItems: 'center', justifyContent: 'center' },
  glyph: { position: 'absolute' },
  toggleSquare: { borderRadius: 3 },
});
