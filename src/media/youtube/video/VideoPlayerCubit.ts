import type { EmbeddedPlayerController } from '@/platform/embedded-player/types';
import { Cubit } from '@/state';

import { mapPlayerState } from './mapPlayerState';
import { VideoPlayerInitial, VideoPlaying, type VideoPlayerState } from './videoPlayerState';

/** How far the seek buttons jump. */
export const SEEK_STEP_MS = 10_000;

/** Mirrors the page's player for the views and hands the controls' commands to it. */
export class VideoPlayerCubit extends Cubit<VideoPlayerState> {
  constructor(private readonly controller: EmbeddedPlayerController) {
    super(new VideoPlayerInitial());
    const subscription = controller.values$.subscribe((value) => this.emit(mapPlayerState(value)));
    this.addCleanup(() => subscription.unsubscribe());
  }

  nextVideo(): void {
    this.controller.nextVideo();
  }

  previousVideo(): void {
    this.controller.previousVideo();
  }

  togglePlayPause(): void {
    if (this.state instanceof VideoPlaying) this.controller.pause();
    else this.controller.play();
  }

  playVideoAt(index: number): void {
    this.controller.playVideoAt(index);
  }

  /** Ten seconds back from where the player is, below zero if need be; a failure changes nothing. */
  seekBack(): void {
    this.seekBy(-SEEK_STEP_MS);
  }

  /** Ten seconds on, past the end if need be; a failure changes nothing. */
  seekForward(): void {
    this.seekBy(SEEK_STEP_MS);
  }

  setPlaybackRate(rate: number): void {
    this.controller.setPlaybackRate(rate);
  }

  seekVideoTo(position: number): void {
    this.controller.seekTo(position);
  }

  private seekBy(step: number): void {
    try {
      this.controller.seekTo(this.controller.value.position + step);
    } catch {
      // the seek buttons ignore every failure
    }
  }
}
