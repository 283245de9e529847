import type { EmbeddedPlayerParams, EmbeddedPlayerSettings } from '@/platform/embedded-player/types';

import type { ChannelVideo } from '@/media/youtube/channelVideo';

/** How the video page's player is set up. */
export const VIDEO_PLAYER_SETTINGS: EmbeddedPlayerSettings = Object.freeze({
  autoPlay: true,
  mute: false,
  showControls: true,
  playsInline: true,
  enableJavaScript: true,
  showFullscreenButton: true,
  strictRelatedVideos: false,
  showVideoAnnotations: true,
  enableCaption: false,
  captionLanguage: 'en',
  startAt: 0,
  enableKeyboard: false,
  color: 'white',
  interfaceLanguage: 'en',
  loop: true,
});

/** The tapped video first; the whole list, in order, as the playlist. */
export function videoPlayerParams(
  embedBaseUrl: string,
  videos: readonly ChannelVideo[],
  startIndex: number,
): EmbeddedPlayerParams {
  return {
    embedBaseUrl,
    initialVideoId: videos[startIndex]?.videoId ?? '',
    playlist: videos.map((video) => video.videoId ?? ''),
    settings: VIDEO_PLAYER_SETTINGS,
  };
}
