import { Equatable } from '@/state/equality';

export enum AudioSourceType {
  /** A file among the app's assets; its location is the asset path. */
  assets = 0,
  /** Streamed; its location is a URL. */
  network = 1,
}

/** Only `channel` occurs in this build; it keeps the index it has in the builder's numbering. */
export enum YoutubeActivityType {
  channel = 1,
}

/** A field-less marker that only the dashboard carries; nothing reads it. */
export class ReservedMarker extends Equatable {
  get props(): readonly unknown[] {
    return [];
  }
}

export interface TrackInfoFields {
  readonly title?: string | null;
  readonly artist?: string | null;
  /** Bytes of a picture embedded in the file. */
  readonly artwork?: Uint8Array | null;
}

/** What is shown of a track. Generated tracks set title and artist; a picture read later sets only artwork. */
export class TrackInfo extends Equatable {
  readonly title: string | null;
  readonly artist: string | null;
  readonly artwork: Uint8Array | null;

  constructor({ title = null, artist = null, artwork = null }: TrackInfoFields = {}) {
    super();
    this.title = title;
    this.artist = artist;
    this.artwork = artwork;
    Object.freeze(this);
  }

  /** The info of a generated track: title and artist text, no picture. */
  static named(title: string, artist: string): NamedTrackInfo {
    return new TrackInfo({ title, artist }) as NamedTrackInfo;
  }

  get props(): readonly unknown[] {
    return [this.title, this.artist, this.artwork];
  }
}

/** Track info that is sure to have its title and artist text. */
export type NamedTrackInfo = TrackInfo & { readonly title: string; readonly artist: string };

/** One playable track of a player. */
export class Track extends Equatable {
  constructor(
    readonly sourceType: AudioSourceType,
    /** An asset path under "downloaded_assets/" for `assets`, a URL for `network`. */
    readonly location: string,
    readonly info: NamedTrackInfo,
  ) {
    super();
    Object.freeze(this);
  }

  /** The track construction of the generated content. */
  static of(title: string, artist: string, sourceType: AudioSourceType, location: string): Track {
    return new Track(sourceType, location, TrackInfo.named(title, artist));
  }

  get props(): readonly unknown[] {
    return [this.sourceType, this.location, this.info];
  }
}

/** A player's tracks in playlist order. */
export class TrackList extends Equatable {
  readonly tracks: readonly Track[];

  constructor(tracks: readonly Track[]) {
    super();
    this.tracks = Object.freeze([...tracks]);
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.tracks];
  }
}
