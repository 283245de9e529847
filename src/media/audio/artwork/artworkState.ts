import { Equatable } from '@/state';

export abstract class ArtworkEvent {}

/** Added by the screen once the service has started with its tracks. */
export class ArtworkRequested extends ArtworkEvent {}

/** Added by the holder's ready listener when another item than the state's is ready. */
export class ArtworkTrackChanged extends ArtworkEvent {}

export abstract class ArtworkState extends Equatable {
  /** The media item the state was made for, or none. */
  abstract readonly itemId: string | null;
}

/** Nothing looked for yet. */
export class ArtworkInitial extends ArtworkState {
  readonly itemId = null;

  get props(): readonly unknown[] {
    return [];
  }
}

/** The item's picture is being read. */
export class ArtworkLoading extends ArtworkState {
  constructor(readonly itemId: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.itemId];
  }
}

/** The item has a picture. Two of these are equal when their pictures are, whatever their items. */
export class ArtworkLoaded extends ArtworkState {
  constructor(
    readonly itemId: string | null,
    /** The picture's encoded image bytes. */
    readonly imageBytes: Uint8Array,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.imageBytes];
  }
}

/** The item, or the whole streamed playlist (no item), has no picture to show. */
export class ArtworkNone extends ArtworkState {
  constructor(readonly itemId: string | null) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.itemId];
  }
}
