/*
 * Loads the media items of a playlist and publishes the outcome as one of four states, which
 * compare by their `props`. A load moves to loading, then to the list, or to an error whose title
 * and message are ready to show. An empty answer counts as an error as well. It can be called
 * again from any state, which is how a retry works.
 */
import type { MediaItem } from '@/platform/audio-service/types';
import { debugPrint } from '@/platform/diagnostics';
import { Cubit, Equatable } from '@/state';
import { isSocketError, isTimeoutError } from './loadErrors';

export abstract class TrackListState extends Equatable {}

export class TrackListInitial extends TrackListState {
  get props() {
    return [];
  }
}

/**
 * Without props, two instances are equal, so a load begun during another one brings subscribers no
 * second loading change.
 */
export class TrackListLoading extends TrackListState {
  get props() {
    return [];
  }
}

export class TrackListLoaded extends TrackListState {
  constructor(readonly mediaItems: readonly MediaItem[]) {
    super();
  }
  get props() {
    return [this.mediaItems];
  }
}

export class TrackListError extends TrackListState {
  constructor(
    readonly title: string,
    readonly message: string,
  ) {
    super();
  }
  get props() {
    return [this.title, this.message];
  }
}

/** What the cubit needs of the playlist repository. */
export interface MediaItemSource {
  loadMediaItems(): Promise<{ readonly data: readonly MediaItem[] }>;
}

export const NO_TRACKS_TITLE = 'No audio tracks found';
export const NO_TRACKS_MESSAGE = 'No audio tracks have been added yet. Please, contact the developer.';
export const NETWORK_ERROR_TITLE = 'Network error';
export const NETWORK_ERROR_MESSAGE =
  'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.';
export const LOAD_ERROR_TITLE = 'Error';
export const LOAD_ERROR_MESSAGE = 'There was an error while trying to open audio tracks.';

export class TrackListCubit extends Cubit<TrackListState> {
  constructor(readonly repository: MediaItemSource) {
    super(new TrackListInitial());
  }

  /** Never fails: every failure ends as a `TrackListError`. Overlapping loads are not guarded; the last to finish wins. */
  async loadTracks(): Promise<void> {
    this.emit(new TrackListLoading());
    try {
      // Inside the try, so a source that throws synchronously is handled like one whose promise
      // rejects.
      const response = await this.repository.loadMediaItems();
      if (response.data.length > 0) {
        // Copied so that later changes to the source's array do not reach a published state.
        this.emit(new TrackListLoaded([...response.data]));
      } else {
        this.emit(new TrackListError(NO_TRACKS_TITLE, NO_TRACKS_MESSAGE));
      }
    } catch (error) {
      if (isTimeoutError(error) || isSocketError(error)) {
        this.emit(new TrackListError(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
      } else {
        // `String` copes with thrown values that are not errors, and the line is written before
        // subscribers hear of the failure.
        debugPrint(String(error));
        this.emit(new TrackListError(LOAD_ERROR_TITLE, LOAD_ERROR_MESSAGE));
      }
    }
  }
}
