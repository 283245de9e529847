/*
 * Makes numbered media items, streamed or bundled, and playback states for tests that need no
 * rendering.
 */
import { MediaItem, NO_PLAYBACK_STATE, type PlaybackState } from '@/platform/audio-service/types';

/**
 * Without a duration the item carries null, while a duration of 0 is kept, since `??` replaces
 * just null and undefined.
 */
export function streamItem(n: number, fields: { duration?: number; artist?: string } = {}): MediaItem {
  return new MediaItem({
    id: `https://audio.example/track${n}.mp3`,
    album: '',
    title: `Track ${n}`,
    artist: fields.artist ?? `Artist ${n}`,
    duration: fields.duration ?? null,
    playable: true,
  });
}

export function assetItem(n: number): MediaItem {
  return new MediaItem({
    id: `asset:///downloaded_assets/track${n}.mp3`,
    album: '',
    title: `Asset ${n}`,
    artist: `Artist ${n}`,
    playable: true,
  });
}

export function playbackState(state: Partial<PlaybackState>): PlaybackState {
  return { ...NO_PLAYBACK_STATE, ...state };
}
