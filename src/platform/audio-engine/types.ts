import type { Observable } from 'rxjs';

export type Millis = number;

export type EngineProcessingState = 'idle' | 'loading' | 'buffering' | 'ready' | 'completed';
export type LoopMode = 'off' | 'one';

/** A snapshot of the player at the moment something changed. */
export interface PlaybackEvent {
  readonly processingState: EngineProcessingState;
  readonly updatePosition: Millis;
  readonly updateTime: number;
  readonly bufferedPosition: Millis;
  readonly duration: Millis | null;
  readonly currentIndex: number | null;
}

/**
 * Why a source failed. "source": its server answered with an error status, or the data it sent cannot be
 * decoded; the track itself is at fault. "network": no answer came (offline, connection refused or lost,
 * time-out); the same track may well play once the network is back.
 */
export type PlaybackErrorKind = 'source' | 'network';

/** The platform's failure to load or play a source. */
export class PlaybackException extends Error {
  constructor(
    readonly code: number | string,
    message: string,
    readonly index: number | null = null,
    readonly kind: PlaybackErrorKind = 'source',
  ) {
    super(message);
    this.name = 'PlaybackException';
  }
}

export class UriAudioSource {
  readonly kind = 'uri';
  constructor(readonly uri: string) {}
}

/** A streamed URL whose audio the engine keeps in its cache (Android). */
export class CachingAudioSource {
  readonly kind = 'caching';
  constructor(readonly uri: string) {}
}

export type AudioSource = UriAudioSource | CachingAudioSource;

export type PlaylistChange =
  | { readonly type: 'add'; readonly index: number; readonly source: AudioSource }
  | { readonly type: 'move'; readonly from: number; readonly to: number };

type PlaylistListener = (change: PlaylistChange) => Promise<void> | void;

/** Children played one after the other; the player it is set on follows its changes. */
export class ConcatenatingAudioSource {
  private readonly items: AudioSource[];
  private readonly listeners = new Set<PlaylistListener>();

  constructor(children: readonly AudioSource[]) {
    this.items = [...children];
  }

  get children(): readonly AudioSource[] {
    return this.items;
  }

  get length(): number {
    return this.items.length;
  }

  // The players apply a change first; the children change only once every player has taken it.
  async add(source: AudioSource): Promise<void> {
    await this.notify({ type: 'add', index: this.items.length, source });
    this.items.push(source);
  }

  async move(from: number, to: number): Promise<void> {
    if (!inRange(from, this.items.length) || !inRange(to, this.items.length)) {
      throw new RangeError(`Cannot move child ${from} to ${to} of ${this.items.length}`);
    }
    if (from === to) return;
    await this.notify({ type: 'move', from, to });
    const [moved] = this.items.splice(from, 1);
    this.items.splice(to, 0, moved);
  }

  /** For the player adapters. */
  listen(listener: PlaylistListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private async notify(change: PlaylistChange): Promise<void> {
    await Promise.all([...this.listeners].map((listener) => listener(change)));
  }
}

function inRange(i: number, length: number): boolean {
  return Number.isInteger(i) && i >= 0 && i < length;
}

/** The player: plays one concatenated playlist. */
export interface AudioPlayer {
  readonly currentIndex: number | null;
  readonly playbackEvent: PlaybackEvent;
  readonly processingState: EngineProcessingState;
  readonly playing: boolean;
  readonly position: Millis;
  readonly bufferedPosition: Millis;
  readonly duration: Millis | null;
  readonly speed: number;
  readonly loopMode: LoopMode;

  readonly currentIndex$: Observable<number | null>;
  readonly playbackEvent$: Observable<PlaybackEvent>;
  /** Load and playback failures, as `PlaybackException`s; they do not end the other streams. */
  readonly playbackError$: Observable<unknown>;
  readonly duration$: Observable<Millis | null>;
  readonly processingState$: Observable<EngineProcessingState>;
  readonly position$: Observable<Millis>;
  readonly bufferedPosition$: Observable<Millis>;
  readonly playing$: Observable<boolean>;

  /** Loads the playlist paused at the given child and position; answers the child's duration when known. */
  setAudioSource(
    source: ConcatenatingAudioSource,
    options?: { initialIndex?: number; initialPosition?: Millis },
  ): Promise<Millis | null>;
  /** Answers once playback has started. */
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  /** Seeks within the current child, or to `position` of child `index`. */
  seek(position: Millis, index?: number): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setLoopMode(mode: LoopMode): Promise<void>;
  dispose(): Promise<void>;
}

/** What a platform's engine offers the playback task. */
export interface AudioEngine {
  /** True where streamed URLs should be given as caching sources. */
  readonly cachingSources: boolean;
  createPlayer(): AudioPlayer;
  /** Audio focus and category set up for music playback. */
  configureMusicSession(): Promise<void>;
}
