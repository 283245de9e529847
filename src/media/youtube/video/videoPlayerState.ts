import { Equatable } from '@/state';

/** What the player reports about the video it plays; times in milliseconds. */
export interface VideoPlayerFields {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  readonly duration: number;
  readonly position: number;
  /** How much of the video is loaded. */
  readonly buffered: number;
}

export abstract class VideoPlayerState extends Equatable {
  /** The player's report; none before it has reported anything. */
  abstract get fields(): VideoPlayerFields | undefined;

  get videoId(): string | undefined {
    return this.fields?.videoId;
  }
}

/** Before the player has reported anything. */
export class VideoPlayerInitial extends VideoPlayerState {
  get fields(): undefined {
    return undefined;
  }

  get props(): readonly unknown[] {
    return [];
  }
}

abstract class ReportedVideoState extends VideoPlayerState {
  readonly fields: VideoPlayerFields;

  constructor(fields: VideoPlayerFields) {
    super();
    this.fields = Object.freeze({ ...fields });
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    const f = this.fields;
    return [f.videoId, f.title, f.author, f.duration, f.position, f.buffered];
  }
}

/** Not started, paused or cued. */
export class VideoPaused extends ReportedVideoState {}
export class VideoBuffering extends ReportedVideoState {}
export class VideoPlaying extends ReportedVideoState {}
export class VideoEnded extends ReportedVideoState {}
