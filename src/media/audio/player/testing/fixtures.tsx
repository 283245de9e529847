/*
 * Supplies media items, playback states and a component tree for rendering player controls in
 * tests. The host nests the fake service outermost, then the track list if one is given, then the
 * snack-bar host around the control, so that a control can use all of them through context.
 */
import React from 'react';

import { FakeAudioService } from '@/platform/audio-service/fake';
import { MediaItem, NO_PLAYBACK_STATE, type PlaybackState } from '@/platform/audio-service/types';
import { AudioServiceProvider } from '@/media/audio/player/audioService';
import { TrackListCubitProvider } from '@/media/audio/player/holders';
import { SnackBarHost } from '@/media/audio/player/snackBar';
import type { TrackListCubit } from '@/media/audio/player/trackListCubit';

/**
 * `n` ties address, title and default artist together, so items with different numbers are told
 * apart by any of the three.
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

/**
 * No duration is passed here, unlike the streamed item, which sets null explicitly.
 */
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

/** The surroundings a player control finds on the screen: the service, a snack-bar host, the track list. */
export function PlayerTestHost({
  service,
  trackList,
  children,
}: {
  service: FakeAudioService;
  trackList?: TrackListCubit;
  children: React.ReactNode;
}) {
  // Built once for both branches, so a control has a snack-bar host whether or not a track list is
  // given.
  const content = <SnackBarHost>{children}</SnackBarHost>;
  return (
    <AudioServiceProvider service={service}>
      {trackList ? (
        <TrackListCubitProvider.Provider value={trackList}>{content}</TrackListCubitProvider.Provider>
      ) : (
        content
      )}
    </AudioServiceProvider>
  );
}
