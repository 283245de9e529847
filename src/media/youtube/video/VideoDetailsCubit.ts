import { Cubit, Equatable } from '@/state';

import type { VideoDetailsClient } from './videoDetailsClient';

export abstract class VideoDetailsState extends Equatable {}

/** A fetch runs; also the state at creation. */
export class VideoDetailsLoading extends VideoDetailsState {
  get props(): readonly unknown[] {
    return [];
  }
}

export class VideoDetailsLoaded extends VideoDetailsState {
  constructor(readonly description: string) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.description];
  }
}

/** The last fetch failed. */
export class VideoDetailsError extends VideoDetailsState {
  get props(): readonly unknown[] {
    return [];
  }
}

/**
 * The full description of the video that plays, fetched each time another one starts. Fetches are neither
 * queued nor cancelled; only the reply to the latest one is shown, so a slow reply for an earlier video can
 * neither hold up nor overwrite the current one.
 */
export class VideoDetailsCubit extends Cubit<VideoDetailsState> {
  private latest = 0;

  constructor(private readonly detailsClient: VideoDetailsClient) {
    super(new VideoDetailsLoading());
  }

  async fetchDetails(videoId: string): Promise<void> {
    const request = ++this.latest;
    this.emit(new VideoDetailsLoading());
    let next: VideoDetailsState;
    try {
      const details = await this.detailsClient.fetchDetails(videoId);
      next = new VideoDetailsLoaded(details.description);
    } catch {
      next = new VideoDetailsError();
    }
    if (request === this.latest) this.emit(next);
  }
}
