/*
 * Draws the videos as rows of one fixed height and keeps the playing one highlighted and scrolled
 * to the top. The current id comes from the player cubit; when it changes, the list is drawn again
 * and a layout effect has the `ListScroller` animate to the new row. A tap only asks the cubit to
 * play that index, so the highlight moves once the player reports the new video. Scroll events
 * flow back into the scroller, so that a move starts from where the user left the list.
 */
import React, { memo, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { FlatList, Image, Pressable, StyleSheet, Text, View, type ListRenderItemInfo } from 'react-native';

import type { ChannelVideo } from '@/media/youtube/channelVideo';
import { useCubitSelector, VideoPlayerCubitProvider } from './holders';
import { ListScroller } from './listScroller';
import { useVideoLook } from './look';

/**
 * The row style, `getItemLayout` and the scroller all compute with this height; if one differed,
 * moves would end beside the row.
 */
export const PLAYLIST_ROW_HEIGHT = 96;
export const PLAYLIST_SCROLL_MS = 500;
const THUMBNAIL_WIDTH = 128;
const THUMBNAIL_HEIGHT = 72;

/** The row of `videoId`; the first row when no row has it. */
export function rowOf(videos: readonly ChannelVideo[], videoId: string | undefined): number {
  // An undefined or empty id skips the search, so it can't match a row that has no id. An empty
  // list gives 0 as well, so a caller must check that the row exists.
  const index = videoId ? videos.findIndex((video) => video.videoId === videoId) : -1;
  return Math.max(index, 0);
}

export interface VideoPlaylistTabProps {
  readonly videos: readonly ChannelVideo[];
}

/** Every video of the list; the one that plays is highlighted and brought to the top. */
export function VideoPlaylistTab({ videos }: VideoPlaylistTabProps) {
  const cubit = VideoPlayerCubitProvider.useValue();
  // Picks the id alone, so the frequent position reports don't draw the tab again.
  const videoId = useCubitSelector(cubit, (state) => state.videoId);
  // Kept in state so that one scroller, with its known offset and running move, lasts as long as
  // the tab.
  const [listScroller] = useState(() => new ListScroller(PLAYLIST_ROW_HEIGHT));
  return (
    <PlaylistList
      videos={videos}
      currentVideoId={videoId}
      listScroller={listScroller}
      onRowPressed={(index) => cubit.playVideoAt(index)}
    />
  );
}

interface PlaylistListProps {
  readonly videos: readonly ChannelVideo[];
  readonly currentVideoId: string | undefined;
  readonly listScroller: ListScroller;
  /**
   * Left out of the memo comparison below, since the tab passes a new function at each render; a
   * change of this prop alone draws nothing.
   */
  readonly onRowPressed: (index: number) => void;
}

// Drawn again only when the current video changes.
const PlaylistList = memo(
  function PlaylistList({ videos, currentVideoId, listScroller, onRowPressed }: PlaylistListProps) {
    // Taken once, at mount, to open the list at the right place; later changes are animated
    // instead.
    const [initialRow] = useState(() => rowOf(videos, currentVideoId));
    const shownVideoId = useRef(currentVideoId);
    useLayoutEffect(() => {
      // Equal on the first run, so opening the tab starts no animation. A new `videos` array with
      // the same current id doesn't scroll either.
      if (shownVideoId.current === currentVideoId) return;
      shownVideoId.current = currentVideoId;
      listScroller.animateTo(rowOf(videos, currentVideoId), PLAYLIST_SCROLL_MS);
    }, [currentVideoId, videos, listScroller]);
    // Cancels a pending frame when the list unmounts.
    useEffect(() => () => listScroller.stop(), [listScroller]);
    // Must keep its identity between renders: React calls a changed ref callback with null first,
    // and `attach(null)` would stop a running move.
    const attachList = useCallback(
      (list: FlatList<ChannelVideo> | null) => listScroller.attach(list),
      [listScroller],
    );

    // Rows are pressed by index, not by id, so rows without an id or with a repeated one can still
    // be told apart. The undefined check keeps rows without an id from being highlighted while no
    // current id is known.
    const renderItem = ({ item, index }: ListRenderItemInfo<ChannelVideo>) => (
      <PlaylistRow
        video={item}
        selected={item.videoId !== undefined && item.videoId === currentVideoId}
        onPress={() => onRowPressed(index)}
      />
    );
    // Known row offsets, such as 3 × 96 = 288 for row 3, let the list open at a row it has not
    // measured. An empty list gets no initial index.
    return (
      <FlatList
        ref={attachList}
        data={videos}
        extraData={currentVideoId}
        renderItem={renderItem}
        keyExtractor={(video, index) => `${index}:${video.videoId ?? ''}`}
        getItemLayout={(_, index) => ({
          length: PLAYLIST_ROW_HEIGHT,
          offset: PLAYLIST_ROW_HEIGHT * index,
          index,
        })}
        initialScrollIndex={initialRow < videos.length ? initialRow : undefined}
        onScroll={(event) => listScroller.onScrolled(event.nativeEvent.contentOffset.y)}
        scrollEventThrottle={16}
      />
    );
  },
  (before, after) => before.currentVideoId === after.currentVideoId && before.videos === after.videos,
);

function PlaylistRow({
  video,
  selected,
  onPress,
}: {
  video: ChannelVideo;
  selected: boolean;
  onPress: () => void;
}) {
  const look = useVideoLook();
  const title = video.title ?? ' ';
  return (
    <Pressable
      onPress={onPress}
      // one choice among the rows: the video being played
      role="radio"
      accessibilityLabel={video.channelTitle ? `${title}, ${video.channelTitle}` : title}
      aria-checked={selected}
      style={[styles.row, selected ? { backgroundColor: look.selectedRow } : null]}
    >
      {video.thumbnailUrl ? (
        <Image source={{ uri: video.thumbnailUrl }} style={styles.thumbnail} resizeMode="cover" />
      ) : (
        <View style={[styles.thumbnail, { backgroundColor: look.track }]} />
      )}
      <View style={styles.texts}>
        <Text style={[look.body, { color: look.onBackground }]} numberOfLines={2}>
          {title}
        </Text>
        {video.channelTitle !== undefined ? (
          <Text style={[look.caption, { color: look.onBackground }]} numberOfLines={2}>
            {video.channelTitle}
          </Text>
        ) : null}
      </View>
    </Pressable>
  );
}

/**
 * The fixed height and hidden overflow keep long texts from stretching a row beyond what the
 * scroller counts with.
 */
const styles = StyleSheet.create({
  row: {
    height: PLAYLIST_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    overflow: 'hidden',
  },
  thumbnail: { width: THUMBNAIL_WIDTH, height: THUMBNAIL_HEIGHT, borderRadius: 2 },
  texts: { flex: 1, marginLeft: 16 },
});
