import { PlayerCore } from './playerCore';
import { indexAfterChange } from './playlistIndex';
import {
  PlaybackException,
  type AudioEngine,
  type AudioPlayer,
  type AudioSource,
  type ConcatenatingAudioSource,
  type LoopMode,
  type Millis,
  type PlaybackErrorKind,
} from './types';

/**
 * A player a test steps by hand: loading, ready, durations, the end of a child, failures. Nothing happens
 * on its own except what the calls do (a seek to another child starts loading it).
 */
export class FakeAudioPlayer extends PlayerCore implements AudioPlayer {
  source: ConcatenatingAudioSource | null = null;
  /** Every playlist set, with the child chosen, in order. */
  readonly loads: { children: readonly AudioSource[]; initialIndex: number; initialPosition: Millis }[] = [];
  readonly seeks: { position: Millis; index: number | undefined }[] = [];
  disposed = false;
  /** Operations called on the player after its dispose, in order (a task must not use it any more). */
  readonly usedAfterDispose: string[] = [];
  /** Makes the next call of the named operation fail. */
  readonly failNext = new Map<'setAudioSource' | 'play' | 'seek' | 'move', Error>();
  private unlisten: (() => void) | null = null;

  /** True while something listens to the player's streams. */
  get subscribed(): boolean {
    return this.observed;
  }

  /** The children of the playlist now set, as URIs. */
  get childUris(): string[] {
    return this.source ? this.source.children.map((child) => child.uri) : [];
  }

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: Millis } = {},
  ): Promise<Millis | null> {
    this.throwIfFailing('setAudioSource');
    if (this.disposed) {
      this.usedAfterDispose.push('setAudioSource');
      throw new Error('The player has been disposed');
    }
    const initialIndex = options.initialIndex ?? 0;
    const initialPosition = options.initialPosition ?? 0;
    if (source.length > 0 && (initialIndex < 0 || initialIndex >= source.length)) {
      throw new RangeError(`No child ${initialIndex} in a playlist of ${source.length}`);
    }
    this.unlisten?.();
    this.source = source;
    this.unlisten = source.listen(async (change) => {
      this.throwIfFailing('move');
      this.update({ currentIndex: indexAfterChange(this.currentIndex, change) }, { event: true });
    });
    this.loads.push({ children: [...source.children], initialIndex, initialPosition });
    const empty = source.length === 0;
    this.update({
      currentIndex: empty ? null : initialIndex,
      position: initialPosition,
      duration: null,
      bufferedPosition: 0,
      processingState: empty ? 'idle' : 'loading',
    });
    return null;
  }

  async play(): Promise<void> {
    this.throwIfFailing('play');
    this.update({ playing: true });
  }

  async pause(): Promise<void> {
    this.update({ playing: false });
  }

  async stop(): Promise<void> {
    this.update({ playing: false, processingState: 'idle' });
  }

  async seek(position: Millis, index?: number): Promise<void> {
    this.seeks.push({ position, index });
    this.throwIfFailing('seek');
    if (index === undefined || index === this.currentIndex) {
      this.update(
        { position, processingState: index === undefined ? this.processingState : 'buffering' },
        { event: true },
      );
      return;
    }
    const length = this.source?.length ?? 0;
    if (!Number.isInteger(index) || index < 0 || index >= length) {
      throw new RangeError(`No child ${index} in a playlist of ${length}`);
    }
    this.update({ currentIndex: index, position, duration: null, processingState: 'loading' });
  }

  async setSpeed(speed: number): Promise<void> {
    this.update({ speed });
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.update({ loopMode: mode });
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.unlisten?.();
    this.unlisten = null;
    this.source = null;
    this.resetValues();
  }

  // Steps a test takes.

  loading(): void {
    this.update({ processingState: 'loading' });
  }

  buffering(): void {
    this.update({ processingState: 'buffering' });
  }

  /** The current child is ready; with a duration, the engine reports its length too. */
  ready(duration?: Millis): void {
    this.update({ processingState: 'ready', ...(duration === undefined ? {} : { duration }) });
  }

  reportDuration(duration: Millis | null): void {
    this.update({ duration });
  }

  advanceTo(position: Millis, bufferedPosition?: Millis): void {
    this.update(
      { position, ...(bufferedPosition === undefined ? {} : { bufferedPosition }) },
      { event: false },
    );
  }

  /** The current child played to its end: repeat it, go on with the next, or complete. */
  finishCurrent(): void {
    const index = this.currentIndex;
    if (index === null) return;
    if (this.loopMode === 'one') {
      this.update({ position: 0 }, { event: true });
    } else if (index + 1 < (this.source?.length ?? 0)) {
      this.update({ currentIndex: index + 1, position: 0, duration: null, processingState: 'loading' });
    } else {
      this.update({ processingState: 'completed', position: this.duration ?? this.position });
    }
  }

  /** The current child cannot be loaded or played; the player goes idle, as the platforms' players do. */
  failCurrent(message = 'Source error', kind: PlaybackErrorKind = 'source'): PlaybackException {
    const error = new PlaybackException(0, message, this.currentIndex, kind);
    this.update({ processingState: 'idle' });
    this.reportError(error);
    return error;
  }

  /** Reports a failure that is not a platform exception. */
  reportOtherError(error: unknown): void {
    this.reportError(error);
  }

  private throwIfFailing(operation: 'setAudioSource' | 'play' | 'seek' | 'move'): void {
    const error = this.failNext.get(operation);
    if (error) {
      this.failNext.delete(operation);
      throw error;
    }
  }
}

export class FakeAudioEngine implements AudioEngine {
  readonly players: FakeAudioPlayer[] = [];
  musicSessionConfigured = 0;

  constructor(readonly cachingSources = false) {}

  createPlayer(): FakeAudioPlayer {
    const player = new FakeAudioPlayer();
    this.players.push(player);
    return player;
  }

  async configureMusicSession(): Promise<void> {
    this.musicSessionConfigured += 1;
  }

  /** The player last made. */
  get player(): FakeAudioPlayer {
    const player = this.players[this.players.length - 1];
    if (!player) throw new Error('No player has been made');
    return player;
  }
}
