/*
 * Supplies sample videos and a real `VideoPlayerCubit` over a fake controller, so that views can
 * be rendered and driven without a page.
 */
import React from 'react';

import { FakeEmbeddedPlayerController } from '@/platform/embedded-player/fake';

import type { ChannelVideo } from '@/media/youtube/channelVideo';
import { VideoPlayerCubitProvider } from '@/media/youtube/video/holders';
import { VIDEO_PLAYER_SETTINGS } from '@/media/youtube/video/playerParams';
import { VideoPlayerCubit } from '@/media/youtube/video/VideoPlayerCubit';

/** A channel list of `count` videos, "v1" … numbered from one. */
export function channelVideos(count: number): ChannelVideo[] {
  return Array.from({ length: count }, (_, i) => ({
    videoId: `v${i + 1}`,
    title: `Video ${i + 1}`,
    thumbnailUrl: `http://localhost:8088/thumbs/v${i + 1}.jpg`,
    description: `Short ${i + 1}`,
    channelTitle: 'Calm Waters',
  }));
}

/**
 * The playlist here is fixed at two videos, whatever count `channelVideos` is asked for.
 */
export function fakeController(): FakeEmbeddedPlayerController {
  return new FakeEmbeddedPlayerController({
    embedBaseUrl: 'http://localhost:8088',
    initialVideoId: 'v1',
    playlist: ['v1', 'v2'],
    settings: VIDEO_PLAYER_SETTINGS,
  });
}

/** A player holder over a fake controller, provided to `children`. */
export function withPlayer(children: React.ReactNode) {
  const controller = fakeController();
  const cubit = new VideoPlayerCubit(controller);
  const element = (
    <VideoPlayerCubitProvider.Provider value={cubit}>{children}</VideoPlayerCubitProvider.Provider>
  );
  // The controller is returned to report player values and read calls, the cubit to inspect or
  // close; nothing here closes it.
  return { controller, cubit, element };
}
