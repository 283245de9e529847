import type { Observable, Subscription } from 'rxjs';

import { Cubit, Equatable } from '@/state';

export const TRACK_ERROR_EVENT = 'TrackErrorEvent';

export abstract class AudioErrorState extends Equatable {}

export class AudioErrorIdle extends AudioErrorState {
  get props() {
    return [];
  }
}

export class AudioErrorRaised extends AudioErrorState {
  readonly title = 'Audio Source Error';
  readonly message = 'An error has occurred while trying to load audio.';
  get props() {
    return [this.title, this.message];
  }
}

/**
 * Turns the task's "TrackErrorEvent" into an error state. All raised states are equal and the holder
 * never goes back to idle, so only the first failed track of a screen's life is reported.
 */
export class AudioErrorCubit extends Cubit<AudioErrorState> {
  private eventSubscription: Subscription | null;

  constructor(customEvents: Observable<unknown>) {
    super(new AudioErrorIdle());
    this.eventSubscription = customEvents.subscribe((event) => {
      if (event === TRACK_ERROR_EVENT) this.emit(new AudioErrorRaised());
    });
  }

  override async close(): Promise<void> {
    this.eventSubscription?.unsubscribe();
    this.eventSubscription = null;
    await super.close();
  }
}
