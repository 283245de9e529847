/*
 * Draws the play queue as a panel that opens over the artwork area. The controller's 0-to-1 value
 * drives the clip's top and height, while its status decides whether the panel takes touches, is
 * hidden, and has had its list mounted yet. The list joins the service's queue and current item
 * into one snapshot, highlights the row it finds for that item, and sends a pressed row's index
 * back to the service.
 */
import React, { useMemo, useRef, useState } from 'react';
import {
  Animated,
  Easing,
  FlatList,
  Pressable,
  StyleSheet,
  Text,
  View,
  type LayoutChangeEvent,
} from 'react-native';
import { combineLatest, map } from 'rxjs';

import type { MediaItem } from '@/platform/audio-service/types';
import { useAudioService, useStream, valueOf } from './audioService';
import { errorSnackStyle, usePlayerLook } from './look';
import { useAnimationStatus, type AnimationController } from './panelController';
import { useHiddenSubtree } from '@/ui/shared';
import { useSnackBar } from '@/ui/shared/snackBar';

export interface QueueSnapshot {
  readonly queue: MediaItem[] | null;
  readonly currentItem: MediaItem | null;
}

export const PLAYLIST_KEY = 'audioPlayerPlaylist';
/**
 * Equal to one row, so a list long enough to scroll opens with its second row on top.
 */
const INITIAL_SCROLL_OFFSET = 56;
/**
 * Shared by the row style and getItemLayout. The two must agree, or FlatList works out wrong
 * offsets and shows blank or misplaced rows.
 */
const ROW_HEIGHT = 56;
const PLAY_FAILED_MESSAGE = 'An error has occurred while trying to play audio';
const panelCurve = Easing.bezier(0.4, 0.0, 0.2, 1.0);

/** The row to highlight: the first with the current item's id, -1 for none; 0 while there is no current item. */
export function currentRowIndex(
  items: readonly MediaItem[],
  currentItem: MediaItem | null | undefined,
): number {
  if (!currentItem) return 0;
  return items.findIndex((item) => item.id === currentItem.id);
}

/** Streamed tracks show their title; app-asset tracks their title and artist. */
export function playlistRowText(item: MediaItem): string {
  if (item.id.startsWith('https://') || item.id.startsWith('http://')) return item.title;
  // The separator stays when there is no artist: the title "Intro" alone gives "Intro - ".
  return `${item.title} - ${item.artist ?? ''}`;
}

/** The queue, sliding open from the middle of the artwork area. */
export function PlaylistPanel({ panelController }: { panelController: AnimationController }) {
  // Stays 0 until the first layout, and both interpolations then yield 0, so the clip has no
  // height even if the controller has already moved.
  const [areaHeight, setAreaHeight] = useState(0);
  // Only a finished close counts: during a reverse run the panel is still visible and keeps taking
  // touches.
  const closed = useAnimationStatus(panelController) === 'dismissed';
  const hidden = useHiddenSubtree(closed);
  // The list is built when the panel first opens, not with the screen, which it would only slow down.
  const [opened, setOpened] = useState(false);
  // Setting state while rendering makes React render again at once, and the check on opened stops
  // that from looping. It is never set back, so the list stays mounted after a close and keeps its
  // scroll place.
  if (!closed && !opened) setOpened(true);

  // Uses the same range and curve as clipTop below, which keeps the clip centred while it grows.
  const height = panelController.value.interpolate({
    inputRange: [0, 1],
    outputRange: [0, areaHeight],
    easing: panelCurve,
  });
  // The clip grows from the middle, the list inside stays where the open panel puts it.
  const clipTop = panelController.value.interpolate({
    inputRange: [0, 1],
    outputRange: [areaHeight / 2, 0],
    easing: panelCurve,
  });
  // Cancels the clip's own offset. In an area 300 high, at an eased half, the clip is 150 high at
  // top 75 and the list sits at -75 inside it, so the rows stand still while the clip uncovers
  // them.
  const listTop = Animated.multiply(clipTop, -1);

  return (
    <View
      style={StyleSheet.absoluteFill}
      pointerEvents={closed ? 'none' : 'box-none'}
      onLayout={(e: LayoutChangeEvent) => setAreaHeight(e.nativeEvent.layout.height)}
      {...hidden}
    >
      <Animated.View style={[styles.clip, { top: clipTop, height }]}>
        <Animated.View style={[styles.content, { top: listTop, height: areaHeight }]}>
          {opened && <PlaylistList />}
        </Animated.View>
      </Animated.View>
    </View>
  );
}

function PlaylistList() {
  const service = useAudioService();
  const look = usePlayerLook();
  const snackBar = useSnackBar();
  const list = useRef<FlatList<MediaItem>>(null);
  const scrolledInitially = useRef(false);
  // Kept across renders so that useStream gets the same stream object until the service changes.
  // combineLatest emits nothing before both sources have emitted once.
  const snapshots = useMemo(
    () =>
      combineLatest([service.queue$, service.currentMediaItem$]).pipe(
        map(([queue, currentItem]): QueueSnapshot => ({ queue, currentItem })),
      ),
    [service],
  );
  // Before the first snapshot, or with a null queue, the list is simply empty.
  const snapshot = valueOf(useStream(snapshots));
  const items = snapshot?.queue ?? [];
  const currentIndex = currentRowIndex(items, snapshot?.currentItem);

  // The index is the row's place in the queue, so the list must show the queue unsorted and
  // unfiltered. A rejected request ends in a snack bar.
  const play = (index: number) => {
    service.customAction('seekToTrack', index).catch(() => {
      snackBar.show({ message: PLAY_FAILED_MESSAGE, durationMs: 2000, ...errorSnackStyle(look) });
    });
  };

  return (
    <View style={[styles.surface, { backgroundColor: look.background }]}>
      <FlatList
        ref={list}
        testID={PLAYLIST_KEY}
        nativeID={PLAYLIST_KEY}
        // one choice among the rows: the track being played
        role="radiogroup"
        aria-label="Tracks"
        data={items}
        keyExtractor={(_item, index) => String(index)}
        getItemLayout={(_data, index) => ({ length: ROW_HEIGHT, offset: ROW_HEIGHT * index, index })}
        contentOffset={{ x: 0, y: INITIAL_SCROLL_OFFSET }}
        onContentSizeChange={(_w, contentHeight) => {
          // Opens scrolled by 56 once the list has rows to scroll; the scroll view clamps it to its end.
          if (scrolledInitially.current || contentHeight === 0) return;
          // Set before scrolling, because the content size changes again whenever the queue grows
          // or shrinks, and a second jump would take the user away from where they had scrolled.
          scrolledInitially.current = true;
          list.current?.scrollToOffset({ offset: INITIAL_SCROLL_OFFSET, animated: false });
        }}
        ItemSeparatorComponent={RowDivider}
        renderItem={({ item, index }) => {
          // An index of -1 matches no row, so nothing is highlighted when the current item is not
          // in the queue.
          const selected = index === currentIndex;
          return (
            <Pressable
              onPress={() => play(index)}
              role="radio"
              aria-checked={selected}
              style={[styles.row, selected ? { backgroundColor: look.primaryVariant } : null]}
            >
              <Text
                numberOfLines={1}
                ellipsizeMode="tail"
                style={[look.subtitle1, selected ? { color: look.onPrimary } : null]}
              >
                {playlistRowText(item)}
              </Text>
            </Pressable>
          );
        }}
      />
    </View>
  );
}

/**
 * The negative bottom margin in its style cancels its height, so dividers add nothing to the
 * layout and row 3 still starts at 168, as getItemLayout promises.
 */
function RowDivider() {
  const look = usePlayerLook();
  return <View style={[styles.divider, { backgroundColor: look.onBackground }]} />;
}

const styles = StyleSheet.create({
  clip: { position: 'absolute', left: 0, right: 0, overflow: 'hidden' },
  content: { position: 'absolute', left: 0, right: 0 },
  surface: { flex: 1 },
  divider: {
    height: StyleSheet.hairlineWidth,
    marginHorizontal: 16,
    marginBottom: -StyleSheet.hairlineWidth,
  },
  row: { height: ROW_HEIGHT, paddingHorizontal: 16, justifyContent: 'center' },
});
