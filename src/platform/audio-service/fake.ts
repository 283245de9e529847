/*
 * Stands in for the audio service in user-interface tests. Commands are only recorded, and never
 * change the playback state, item or queue by themselves; a test plays the task's part by calling
 * the emit methods, which set the plain field where there is one and then push to the matching
 * stream. Each command goes through one recorder, which also raises failures set up in advance.
 */
import { ReplaySubject, Subject, type Observable } from 'rxjs';

import type { MediaItem } from './mediaItem';
import {
  NO_PLAYBACK_STATE,
  type AudioServiceClient,
  type AudioServiceStartOptions,
  type Millis,
  type PlaybackState,
  type RepeatMode,
} from './types';

/**
 * Arguments are kept by reference, so an object changed after the call shows its changed content
 * here.
 */
export interface FakeAudioServiceCall {
  readonly method: string;
  readonly args: readonly unknown[];
}

/**
 * A user-interface-side double: records every call, and lets a test publish what a task would
 * (state, item, queue, position, running, custom events). A call can be made to fail with `failNext`.
 */
export class FakeAudioService implements AudioServiceClient {
  readonly calls: FakeAudioServiceCall[] = [];
  connected = false;
  running = false;
  playbackState: PlaybackState = NO_PLAYBACK_STATE;
  currentMediaItem: MediaItem | null = null;
  queue: MediaItem[] | null = null;
  /** What the next `start` answers. */
  startAnswer = true;

  /**
   * Replays the latest value to late subscribers but starts empty: before the first emit a
   * subscriber receives nothing, although the plain fields already have defaults.
   */
  private readonly runningSubject = new ReplaySubject<boolean>(1);
  private readonly stateSubject = new ReplaySubject<PlaybackState>(1);
  private readonly itemSubject = new ReplaySubject<MediaItem | null>(1);
  private readonly queueSubject = new ReplaySubject<MediaItem[] | null>(1);
  private readonly positionSubject = new ReplaySubject<Millis>(1);
  /**
   * Events are not replayed; a subscriber sees those emitted after it subscribed.
   */
  private readonly eventSubject = new Subject<unknown>();
  /**
   * Holds one failure per method, so a second failNext before the call replaces the first.
   */
  private readonly failures = new Map<string, Error>();

  readonly running$: Observable<boolean> = this.runningSubject.asObservable();
  readonly playbackState$: Observable<PlaybackState> = this.stateSubject.asObservable();
  readonly currentMediaItem$: Observable<MediaItem | null> = this.itemSubject.asObservable();
  readonly queue$: Observable<MediaItem[] | null> = this.queueSubject.asObservable();
  readonly position$: Observable<Millis> = this.positionSubject.asObservable();
  readonly customEvent$: Observable<unknown> = this.eventSubject.asObservable();

  callsOf(method: string): FakeAudioServiceCall[] {
    return this.calls.filter((call) => call.method === method);
  }

  /** Makes the next call of `method` fail with `error`. */
  failNext(method: string, error: Error = new Error(`${method} failed`)): void {
    this.failures.set(method, error);
  }

  emitRunning(running: boolean): void {
    // The field changes before the stream fires, so a subscriber that reads it sees the new value.
    this.running = running;
    this.runningSubject.next(running);
  }

  emitPlaybackState(state: Partial<PlaybackState>): void {
    // Merges into the last state: emitting { playing: true } and then { position: 5000 } leaves
    // playing true.
    this.playbackState = { ...this.playbackState, ...state };
    this.stateSubject.next(this.playbackState);
  }

  emitMediaItem(item: MediaItem | null): void {
    this.currentMediaItem = item;
    this.itemSubject.next(item);
  }

  emitQueue(queue: MediaItem[] | null): void {
    this.queue = queue;
    this.queueSubject.next(queue);
  }

  emitPosition(position: Millis): void {
    this.positionSubject.next(position);
  }

  emitCustomEvent(event: unknown): void {
    this.eventSubject.next(event);
  }

  /**
   * A failure set for start rejects before startAnswer is used. Starting does not set running; the
   * test does that with emitRunning.
   */
  async start(options: AudioServiceStartOptions): Promise<boolean> {
    await this.record('start', options);
    return this.startAnswer;
  }

  stop = () => this.record('stop');
  /**
   * The flag changes before the call is recorded, so connected is true even when the call is made
   * to fail.
   */
  connect = async () => {
    this.connected = true;
    await this.record('connect');
  };
  disconnect = async () => {
    this.connected = false;
    await this.record('disconnect');
  };
  play = () => this.record('play');
  pause = () => this.record('pause');
  seekTo = (position: Millis) => this.record('seekTo', position);
  skipToNext = () => this.record('skipToNext');
  skipToPrevious = () => this.record('skipToPrevious');
  skipToQueueItem = (mediaId: string) => this.record('skipToQueueItem', mediaId);
  setSpeed = (speed: number) => this.record('setSpeed', speed);
  setRepeatMode = (mode: RepeatMode) => this.record('setRepeatMode', mode);
  fastForward = () => this.record('fastForward');
  rewind = () => this.record('rewind');
  updateQueue = (queue: readonly MediaItem[]) => this.record('updateQueue', queue);
  addQueueItem = (item: MediaItem) => this.record('addQueueItem', item);
  removeQueueItem = (item: MediaItem) => this.record('removeQueueItem', item);

  async customAction(name: string, args?: unknown): Promise<unknown> {
    // The argument list has two entries even when args was left out; the second is then undefined.
    await this.record(`customAction`, name, args);
    return undefined;
  }

  private async record(method: string, ...args: unknown[]): Promise<void> {
    // Recorded before any failure is raised, so failed calls are listed too. This runs
    // synchronously, and a test can look at calls without awaiting the command.
    this.calls.push({ method, args });
    const failure = this.failures.get(method);
    if (failure) {
      // Removed before throwing, so only one call fails and the next succeeds.
      this.failures.delete(method);
      throw failure;
    }
  }
}
