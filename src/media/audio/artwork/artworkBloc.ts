import { distinctUntilChanged, map, type Subscription } from 'rxjs';

import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import type { AudioServiceClient } from '@/platform/audio-service/types';
import { Bloc } from '@/state';
import type { ArtworkRepository } from './artworkRepository';
import {
  ArtworkInitial,
  ArtworkLoaded,
  ArtworkLoading,
  ArtworkNone,
  ArtworkRequested,
  ArtworkTrackChanged,
  type ArtworkEvent,
  type ArtworkState,
} from './artworkState';
import { isStreamedId } from './streamed';

/**
 * Decides when the current track's picture is looked for: at every change of the item the service is ready
 * with, never for a streamed playlist.
 */
export class ArtworkBloc extends Bloc<ArtworkEvent, ArtworkState> {
  private readySubscription: Subscription | null = null;

  constructor(
    readonly repository: ArtworkRepository,
    private readonly service: AudioServiceClient,
    /** Where a failed load goes; the user sees nothing of it. */
    private readonly reportError: (work: Promise<unknown>) => void = fireAndForget,
  ) {
    super(new ArtworkInitial());
    this.on(ArtworkRequested, () => this.onRequested());
    this.on(ArtworkTrackChanged, (_event, emit) => this.onTrackChanged(emit));
  }

  /** Adds an event whose failure goes to the error report. */
  request(event: ArtworkEvent): void {
    this.reportError(this.add(event));
  }

  private onRequested(): void {
    const item = this.service.currentMediaItem;
    if (!item) return;
    if (isStreamedId(item.id)) {
      // No listener: a streamed playlist shows no picture for as long as this service runs.
      this.emit(new ArtworkNone(null));
      return;
    }
    this.readySubscription?.unsubscribe();
    this.readySubscription = this.service.playbackState$
      .pipe(
        map((state) => state.processingState),
        distinctUntilChanged(),
      )
      .subscribe((processingState) => {
        if (processingState !== 'ready') return;
        const current = this.service.currentMediaItem;
        // The same item ready again (after buffering or a seek) keeps its picture.
        if (current && current.id !== this.state.itemId) this.request(new ArtworkTrackChanged());
      });
  }

  private async onTrackChanged(emit: (state: ArtworkState) => void): Promise<void> {
    // The current item is read anew at every step: it may change while the picture is read.
    const currentId = () => this.service.currentMediaItem?.id ?? null;
    emit(new ArtworkLoading(currentId()));
    const bytes = await this.repository.loadEmbeddedArtwork();
    if (!bytes) {
      emit(new ArtworkNone(currentId()));
      return;
    }
    await this.repository.saveArtworkImage(bytes, this.service.currentMediaItem?.title ?? '');
    emit(new ArtworkLoaded(currentId(), bytes));
  }

  override async close(): Promise<void> {
    this.readySubscription?.unsubscribe();
    this.readySubscription = null;
    await super.close();
  }
}
