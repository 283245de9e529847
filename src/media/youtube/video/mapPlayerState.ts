import type { EmbeddedPlayerValue } from '@/platform/embedded-player/types';

import {
  VideoBuffering,
  VideoEnded,
  VideoPaused,
  VideoPlayerInitial,
  VideoPlaying,
  type VideoPlayerFields,
  type VideoPlayerState,
} from './videoPlayerState';

/** The loaded part of a video: the fraction of its length in whole milliseconds, floored. */
export function bufferedMillis(loadedFraction: number, duration: number): number {
  return Math.floor(loadedFraction * Math.trunc(duration));
}

/** The state that one report of the player gives. */
export function mapPlayerState(value: EmbeddedPlayerValue): VideoPlayerState {
  const { videoData } = value;
  const fields: VideoPlayerFields = {
    videoId: videoData.videoId,
    title: videoData.title,
    author: videoData.author,
    duration: videoData.duration,
    position: value.position,
    buffered: bufferedMillis(value.loadedFraction, videoData.duration),
  };
  switch (value.playerState) {
    case 'unknown':
      return new VideoPlayerInitial();
    case 'unStarted':
    case 'paused':
    case 'cued':
      return new VideoPaused(fields);
    case 'buffering':
      return new VideoBuffering(fields);
    case 'playing':
      return new VideoPlaying(fields);
    case 'ended':
      return new VideoEnded(fields);
  }
}
