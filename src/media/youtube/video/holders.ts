/*
 * Hands the page's cubits down the React tree and lets a view subscribe to a single value of a
 * cubit's state.
 */
import { useSyncExternalStore } from 'react';

import { createProvider, type Cubit } from '@/state';

import type { VideoDetailsCubit } from './VideoDetailsCubit';
import type { VideoPlayerCubit } from './VideoPlayerCubit';

export const VideoPlayerCubitProvider = createProvider<VideoPlayerCubit>('VideoPlayerCubit');
export const VideoDetailsCubitProvider = createProvider<VideoDetailsCubit>('VideoDetailsCubit');

/** One value picked from the holder's state; the view re-renders only when that value changes. */
export function useCubitSelector<S, T extends string | number | boolean | undefined | null>(
  cubit: Cubit<S>,
  select: (state: S) => T,
): T {
  // React compares successive snapshots with `Object.is`, so `T` allows primitives only; a freshly
  // built object would count as a change every time.
  return useSyncExternalStore(
    (onChange) => {
      const subscription = cubit.subscribe(onChange);
      return () => subscription.unsubscribe();
    },
    () => select(cubit.state),
    () => select(cubit.state),
  );
}
