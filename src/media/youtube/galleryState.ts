/*
 * Models what a channel screen can show as one class per situation. GalleryCubit emits these
 * objects, and readers tell them apart with instanceof, since many of them have the same fields
 * and TypeScript's structural typing would treat them as interchangeable. Three abstract bases
 * decide what is carried: videos, a failure text, or both. The list is passed by reference and the
 * cubit changes it in place, so an earlier state's list also shows videos added later.
 */
import { Equatable } from '@/state';

import type { ChannelVideo } from './channelVideo';

/** The states of a channel screen's holder. The lists they carry are the holder's one shared list. */
export abstract class GalleryState extends Equatable {}

export class GalleryInitial extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class GalleryLoading extends GalleryState {
  get props(): readonly unknown[] {
    return [];
  }
}

abstract class WithVideos extends GalleryState {
  constructor(readonly videos: readonly ChannelVideo[]) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.videos];
  }
}

/**
 * Used when the first load fails: there is no earlier list to keep on screen, so only the texts
 * are carried.
 */
abstract class WithFailure extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.message];
  }
}

abstract class WithFailureAndVideos extends GalleryState {
  constructor(
    readonly title: string,
    readonly message: string,
    readonly videos: readonly ChannelVideo[],
  ) {
    super();
  }
  get props(): readonly unknown[] {
    return [this.title, this.message, this.videos];
  }
}

export class GalleryLoaded extends WithVideos {}
export class GalleryLoadFailed extends WithFailure {}
export class GalleryRefreshing extends WithVideos {}
export class GalleryRefreshFailed extends WithFailureAndVideos {}
export class GalleryLoadingMore extends WithVideos {}
export class GalleryLoadedMore extends WithVideos {}
export class GalleryLoadMoreFailed extends WithFailureAndVideos {}
export class GalleryReconnected extends WithVideos {}

/** The states whose body is the video list. */
export type GalleryListState =
  | GalleryLoaded
  | GalleryRefreshing
  | GalleryRefreshFailed
  | GalleryLoadingMore
  | GalleryLoadedMore
  | GalleryLoadMoreFailed
  | GalleryReconnected;

/**
 * Tests the two bases, not the seven classes. A new subclass of either base passes at run time, so
 * it has to be added to GalleryListState as well to keep the narrowing true.
 */
export function isListState(state: GalleryState): state is GalleryListState {
  return state instanceof WithVideos || state instanceof WithFailureAndVideos;
}

/** The videos a state carries; a new empty list for the states that carry none. */
export function videosOf(state: GalleryState): readonly ChannelVideo[] {
  // After GalleryLoadFailed this yields a fresh array, so the GalleryReconnected built from it
  // does not hold the cubit's shared list.
  return isListState(state) ? state.videos : [];
}
