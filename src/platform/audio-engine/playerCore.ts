/*
 * Holds a player's current values and turns each change into stream emissions, for subclasses that
 * drive a real player. A subclass passes partial changes to `update`, which merges them, emits the
 * fields that differ and then, when called for, a fresh playback event. Getters read the merged
 * values directly, while the playback event is a stored snapshot that can lag behind them. Errors
 * take a separate path and leave the values as they are.
 */
import { BehaviorSubject, Subject, distinctUntilChanged, type Observable } from 'rxjs';

import type { EngineProcessingState, LoopMode, Millis, PlaybackEvent } from './types';

export interface PlayerValues {
  currentIndex: number | null;
  processingState: EngineProcessingState;
  playing: boolean;
  position: Millis;
  bufferedPosition: Millis;
  duration: Millis | null;
  speed: number;
  loopMode: LoopMode;
}

/**
 * The starting values of the subjects below must agree with these: `update` emits only differences
 * from the stored values, so a mismatch would show subscribers a wrong value until that field next
 * changed.
 */
const INITIAL: PlayerValues = {
  currentIndex: null,
  processingState: 'idle',
  playing: false,
  position: 0,
  bufferedPosition: 0,
  duration: null,
  speed: 1.0,
  loopMode: 'off',
};

/**
 * The streams every player adapter reports through. `update` emits the changed values, processing state
 * before the playback event, so a listener of both sees the new state first.
 */
export class PlayerCore {
  /**
   * Change this through `update` only. A direct write emits nothing, and the next `update` would
   * compare against the altered value and miss the change as well.
   */
  protected values: PlayerValues = { ...INITIAL };
  private event: PlaybackEvent;
  private readonly now: () => number;

  private readonly indexSubject = new BehaviorSubject<number | null>(null);
  private readonly eventSubject: BehaviorSubject<PlaybackEvent>;
  /**
   * A plain Subject replays nothing: an error reported before anyone subscribes is lost, whereas
   * the other streams hand a new subscriber their latest value.
   */
  private readonly errorSubject = new Subject<unknown>();
  private readonly durationSubject = new BehaviorSubject<Millis | null>(null);
  private readonly stateSubject = new BehaviorSubject<EngineProcessingState>('idle');
  private readonly positionSubject = new BehaviorSubject<Millis>(0);
  private readonly bufferedSubject = new BehaviorSubject<Millis>(0);
  private readonly playingSubject = new BehaviorSubject<boolean>(false);

  readonly currentIndex$: Observable<number | null>;
  readonly playbackEvent$: Observable<PlaybackEvent>;
  readonly playbackError$: Observable<unknown> = this.errorSubject.asObservable();
  readonly duration$: Observable<Millis | null>;
  readonly processingState$: Observable<EngineProcessingState>;
  readonly position$: Observable<Millis>;
  readonly bufferedPosition$: Observable<Millis>;
  readonly playing$: Observable<boolean>;

  constructor(now: () => number = Date.now) {
    // Must be set before the first snapshot, which calls it for its time stamp.
    this.now = now;
    this.event = this.snapshot();
    this.eventSubject = new BehaviorSubject(this.event);
    this.currentIndex$ = this.indexSubject.pipe(distinctUntilChanged());
    this.playbackEvent$ = this.eventSubject.asObservable();
    this.duration$ = this.durationSubject.pipe(distinctUntilChanged());
    this.processingState$ = this.stateSubject.pipe(distinctUntilChanged());
    this.position$ = this.positionSubject.asObservable();
    this.bufferedPosition$ = this.bufferedSubject.pipe(distinctUntilChanged());
    this.playing$ = this.playingSubject.pipe(distinctUntilChanged());
  }

  get currentIndex(): number | null {
    return this.values.currentIndex;
  }
  get processingState(): EngineProcessingState {
    return this.values.processingState;
  }
  get playing(): boolean {
    return this.values.playing;
  }
  get position(): Millis {
    return this.values.position;
  }
  get bufferedPosition(): Millis {
    return this.values.bufferedPosition;
  }
  get duration(): Millis | null {
    return this.values.duration;
  }
  get speed(): number {
    return this.values.speed;
  }
  get loopMode(): LoopMode {
    return this.values.loopMode;
  }
  get playbackEvent(): PlaybackEvent {
    return this.event;
  }

  protected update(changes: Partial<PlayerValues>, options: { event?: boolean } = {}): void {
    const before = this.values;
    // Replaced before anything is emitted, so a listener that reads the getters sees the whole
    // change. A key present with the value undefined overwrites the old value; leave the key out
    // to keep it.
    this.values = { ...before, ...changes };
    const after = this.values;
    if (after.currentIndex !== before.currentIndex) this.indexSubject.next(after.currentIndex);
    if (after.duration !== before.duration) this.durationSubject.next(after.duration);
    if (after.processingState !== before.processingState) this.stateSubject.next(after.processingState);
    if (after.playing !== before.playing) this.playingSubject.next(after.playing);
    if (after.bufferedPosition !== before.bufferedPosition) this.bufferedSubject.next(after.bufferedPosition);
    if (after.position !== before.position) this.positionSubject.next(after.position);
    // An explicit `event` option wins either way. Without it, a move from 5000 to 6000 in position
    // alone emits on `position$` but creates no event, while a speed change creates one although
    // speed has no stream of its own.
    const eventWorthy =
      options.event ??
      (after.currentIndex !== before.currentIndex ||
        after.duration !== before.duration ||
        after.processingState !== before.processingState ||
        after.playing !== before.playing ||
        after.speed !== before.speed ||
        after.bufferedPosition !== before.bufferedPosition);
    if (eventWorthy) {
      this.event = this.snapshot();
      this.eventSubject.next(this.event);
    }
  }

  /** True while anyone listens to one of the player's streams. */
  protected get observed(): boolean {
    // The piped streams subscribe to their subject only while they have a subscriber themselves,
    // so checking the subjects covers them too.
    return [
      this.indexSubject,
      this.eventSubject,
      this.errorSubject,
      this.durationSubject,
      this.stateSubject,
      this.positionSubject,
      this.bufferedSubject,
      this.playingSubject,
    ].some((subject) => subject.observed);
  }

  protected reportError(error: unknown): void {
    this.errorSubject.next(error);
  }

  protected resetValues(): void {
    // Speed and loop mode survive the reset. The subjects are not completed, so existing
    // subscribers stay attached and receive the initial values that differ.
    this.update({ ...INITIAL, speed: this.values.speed, loopMode: this.values.loopMode });
  }

  /**
   * Pairs the position with the moment it was read: with 10000 stored and playback at speed 1.0, a
   * reader two seconds later can work out 12000 without a new event.
   */
  private snapshot(): PlaybackEvent {
    const v = this.values;
    return {
      processingState: v.processingState,
      updatePosition: v.position,
      updateTime: this.now(),
      bufferedPosition: v.bufferedPosition,
      duration: v.duration,
      currentIndex: v.currentIndex,
    };
  }
}
