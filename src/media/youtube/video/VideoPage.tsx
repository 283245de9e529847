/*
 * Builds the video page and owns everything that lives as long as it does: the player controller,
 * the player cubit and the details cubit. Each is created once per mount, handed to the tabs and
 * controls through providers, and shut down in one cleanup. Player reports reach the controls
 * through the player cubit; when a report brings a different video id, the page asks the details
 * cubit for that video's description. The controls send their commands back through the same
 * player cubit.
 */
import React, { useLayoutEffect, useRef, useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { TabBar, TabView, type SceneRendererProps } from 'react-native-tab-view';

import { buildSettings } from '@/config/buildSettings';
import type { YoutubeChannelDefinition } from '@/config/definitions';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { createEmbeddedPlayerController, EmbeddedPlayerView } from '@/platform/embedded-player';
import { useCubitListener, useCubitState } from '@/state';
import { ScreenFrame } from '@/ui/frame';

import type { ChannelVideo } from '@/media/youtube/channelVideo';
import { VideoDetailsCubitProvider, VideoPlayerCubitProvider } from './holders';
import { useVideoLook } from './look';
import { PlaybackSpeedMenu } from './PlaybackSpeedMenu';
import { videoPlayerParams } from './playerParams';
import { VideoDescriptionTab } from './VideoDescriptionTab';
import { VideoDetailsCubit } from './VideoDetailsCubit';
import { YoutubeVideoDetailsClient } from './videoDetailsClient';
import { VideoPlayerCubit } from './VideoPlayerCubit';
import { VideoPlaylistTab } from './VideoPlaylistTab';
import { VideoSeekBar } from './VideoSeekBar';
import { VideoTransportRow } from './VideoTransportRow';

export interface VideoPageProps {
  /** The channel screen the video was opened from. */
  readonly definition: YoutubeChannelDefinition;
  /** The channel list's videos; the player's playlist. */
  readonly videos: readonly ChannelVideo[];
  /** The tapped video's place in `videos`. */
  readonly startIndex: number;
}

type TabRoute = { key: 'description' | 'playlist'; title: string };
/**
 * Kept outside the component so the tab view receives the same array on every render. The `key`
 * decides which scene `renderScene` returns.
 */
const TAB_ROUTES: TabRoute[] = [
  { key: 'description', title: 'Description' },
  { key: 'playlist', title: 'Playlist' },
];
const TAB_COLOR = '#000000';
const UNSELECTED_TAB_COLOR = 'rgba(0, 0, 0, 0.7)';

/**
 * One video of a channel list, played in the embedded player with the whole list as its playlist, looping.
 * The player is paused when the page goes away.
 */
export function VideoPage({ definition, videos, startIndex }: VideoPageProps) {
  // The initializer runs once per mount, so a later change of `videos` or `startIndex` doesn't
  // rebuild the player. Showing another start video needs a new mount.
  const [controller] = useState(() =>
    createEmbeddedPlayerController(videoPlayerParams(buildSettings.youtubeEmbedBaseUrl, videos, startIndex)),
  );
  const [playerCubit] = useState(() => new VideoPlayerCubit(controller));
  const [detailsCubit] = useState(
    () =>
      new VideoDetailsCubit(
        new YoutubeVideoDetailsClient({
          apiKey: definition.apiKey,
          baseUrl: buildSettings.youtubeApiBaseUrl,
        }),
      ),
  );

  // Before the player's view lets go of its page, so that the pause still reaches the player.
  useLayoutEffect(
    () => () => {
      // The order matters: the pause goes out while the controller is still open, and the
      // controller is closed last, after both cubits have been told to close. An effect's cleanup
      // can't wait for promises, so the cubits' closing is handed to `fireAndForget`.
      controller.pause();
      fireAndForget(playerCubit.close());
      fireAndForget(detailsCubit.close());
      controller.close();
    },
    [controller, playerCubit, detailsCubit],
  );

  // The id that was last acted on. It is a ref because changing it needs no render, and the
  // listener must see the newest value at once.
  const shownVideoId = useRef(playerCubit.state.videoId);
  useCubitListener(playerCubit, (state) => {
    // Reports that only move the position stop here. Going from undefined to '' counts as a
    // change, so a first report without video data does start a fetch, which fails and shows the
    // error icon until a real id arrives.
    if (state.videoId === shownVideoId.current) return;
    shownVideoId.current = state.videoId;
    // The details cubit queues its fetches, so a quick change from v3 to v4 still ends with the
    // description of v4. A missing id is sent as ''.
    fireAndForget(detailsCubit.fetchDetails(state.videoId ?? ''));
  });

  // Undefined when the list is empty or the index lies outside it, hence the optional access
  // below; the description tab then falls back to a space.
  const tapped = videos[startIndex];
  return (
    <ScreenFrame
      definition={definition}
      body={
        <VideoPlayerCubitProvider.Provider value={playerCubit}>
          <VideoDetailsCubitProvider.Provider value={detailsCubit}>
            <View style={styles.page}>
              <EmbeddedPlayerView controller={controller} style={styles.player} testID="video-player" />
              <VideoTabs videos={videos} title={tapped?.title} author={tapped?.channelTitle} />
              <Divider />
              <VideoSeekBarSection />
              <VideoTransportRow />
              <View style={styles.gap} />
              <PlaybackSpeedMenu />
            </View>
          </VideoDetailsCubitProvider.Provider>
        </VideoPlayerCubitProvider.Provider>
      }
    />
  );
}

function VideoTabs({
  videos,
  title,
  author,
}: {
  videos: readonly ChannelVideo[];
  title?: string;
  author?: string;
}) {
  // Gives the tab view a width for its first render, before it has measured itself.
  const window = useWindowDimensions();
  const [index, setIndex] = useState(0);
  // Created on each render, so the scenes close over the current title, author and videos.
  const renderScene = ({ route }: SceneRendererProps & { route: TabRoute }) =>
    route.key === 'description' ? (
      <VideoDescriptionTab title={title} author={author} />
    ) : (
      <VideoPlaylistTab videos={videos} />
    );
  return (
    <TabView
      navigationState={{ index, routes: TAB_ROUTES }}
      onIndexChange={setIndex}
      renderScene={renderScene}
      initialLayout={{ width: window.width }}
      style={styles.tabs}
      renderTabBar={(props) => (
        <TabBar
          {...props}
          activeColor={TAB_COLOR}
          inactiveColor={UNSELECTED_TAB_COLOR}
          indicatorStyle={styles.indicator}
          style={styles.tabBar}
        />
      )}
    />
  );
}

function Divider() {
  const look = useVideoLook();
  return <View style={[styles.divider, { backgroundColor: look.divider }]} />;
}

/**
 * Subscribes to the player state in a component of its own, so that frequent position reports
 * render this section again and not the whole page, which merely listens.
 */
function VideoSeekBarSection() {
  const cubit = VideoPlayerCubitProvider.useValue();
  // Before the first report there may be no fields; position, duration and buffered are then all
  // 0, so the seek bar must cope with a duration of 0.
  const fields = useCubitState(cubit).fields;
  return (
    <VideoSeekBar
      position={fields?.position ?? 0}
      duration={fields?.duration ?? 0}
      buffered={fields?.buffered ?? 0}
      onSeek={(position) => cubit.seekVideoTo(position)}
    />
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  player: { width: '100%', aspectRatio: 16 / 9 },
  tabs: { flex: 1 },
  tabBar: { backgroundColor: 'transparent', elevation: 0, shadowOpacity: 0 },
  indicator: { backgroundColor: TAB_COLOR },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  gap: { height: 16 },
});
