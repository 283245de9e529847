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

/** The full description of the video that plays, fetched each time another one starts. */
export class VideoDetailsCubit extends Cubit<VideoDetailsState> {
  // One fetch at a time, in the order asked for, so the last video asked for is the one shown.
  private queue: Promise<void> = Promise.resolve();

  constructor(private readonly detailsClient: VideoDetailsClient) {
    super(new VideoDetailsLoading());
  }

  fetchDetails(videoId: string): Promise<void> {
    const run = async () => {
      this.emit(new VideoDetailsLoading());
      try {
        const details = await this.detailsClient.fetchDetails(videoId);
        this.emit(new VideoDetailsLoaded(details.description));
      } catch {
        this.emit(new VideoDetailsError());
      }
    };
    const done = this.queue.then(run);
    this.queue = done;
    return done;
  }
}
