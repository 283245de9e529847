// A stand-in for react-native-track-player 5's JS module over its native side, for Jest: it keeps the native
// player's queue, active track, play-when-ready flag and set-up state, records calls, and lets a test raise the
// events the native service sends. A JS reload is `reloadJsContext()`: the listeners and the module's binding to
// the service go, the service and its player stay. Its enums and the events it lets a test raise come from the
// library's own sources (./trackPlayerLibrary); nativeTrackPlayer.test.ts holds the rest of it to the library.
// Use it with:
//   jest.mock('react-native-track-player', () =>
//     jest.requireActual('@/platform/audio-engine/testing/nativeTrackPlayer').sharedNativeTrackPlayer().module());
import type * as TrackPlayerModule from 'react-native-track-player';

import { capabilityEntries, emittedEvents, eventPayloadKeys, jsEnum } from './trackPlayerLibrary';

type Listener = (payload: unknown) => void;

export interface FakeTrack {
  url: string | number;
  title?: string;
  artist?: string;
  album?: string;
  artwork?: string;
  duration?: number;
  id?: string;
}

type Library = typeof TrackPlayerModule;

// The library's enums as they stand on Android: the native constants are the module's own.
export const State = jsEnum('State') as unknown as Library['State'];
export const Event = jsEnum('Event') as unknown as Library['Event'];
export const Capability = jsEnum('Capability') as unknown as Library['Capability'];
export const RepeatMode = jsEnum('RepeatMode') as unknown as Library['RepeatMode'];
export const AndroidAudioContentType = jsEnum(
  'AndroidAudioContentType',
) as unknown as Library['AndroidAudioContentType'];
export const AppKilledPlaybackBehavior = jsEnum(
  'AppKilledPlaybackBehavior',
) as unknown as Library['AppKilledPlaybackBehavior'];

/** The events the library's Android code emits; no other reaches a listener on a phone. */
const EMITTED = emittedEvents();
/** What each of them carries. */
const PAYLOADS = eventPayloadKeys();
const CAPABILITY_COUNT = capabilityEntries().length;
const REPEAT_MODE_COUNT = Object.keys(RepeatMode).length;

/** A number the service reads as an ordinal it does not have throws on its main thread: the app crashes. */
function decodable(what: string, ordinal: unknown, count: number): void {
  if (!Number.isInteger(ordinal) || (ordinal as number) < 0 || (ordinal as number) >= count) {
    throw new Error(`The service cannot decode ${what} ${String(ordinal)}: the app would crash`);
  }
}

class NativeError extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
  }
}

export class FakeNativeTrackPlayer {
  /** The service's player exists: set up by this JS context or an earlier one. */
  setUp = false;
  /** This JS context's module is bound to the service (its `setupPlayer` went through). */
  bound = false;
  /** The options the service's player was made with; a later set-up's options are ignored, as natively. */
  setupOptions: unknown[] = [];
  queue: FakeTrack[] = [];
  activeIndex: number | undefined = undefined;
  playWhenReady = false;
  state: string = State.None;
  position = 0;
  buffered = 0;
  rate = 1;
  repeatMode: number = RepeatMode.Off;
  options: Record<string, unknown>[] = [];
  /** Seconds of each track's audio, by URL; unknown until the test says. */
  readonly durations = new Map<string | number, number>();
  readonly calls: [string, ...unknown[]][] = [];
  private readonly listeners = new Map<string, Set<Listener>>();
  private readonly hooks = new Map<string, () => void>();
  private headlessTask: (() => () => Promise<void>) | null = null;

  /** Runs `hook` inside the next call of the named method, as a native event sent while it is under way. */
  during(method: string, hook: () => void): void {
    this.hooks.set(method, hook);
  }

  /** Raises a native event in the JS context; a playback-state event is the player's new state. */
  emit(event: string, payload?: unknown): void {
    if (!EMITTED.has(event)) throw new Error(`The library's Android code never emits "${event}"`);
    const unsent = Object.keys(payload ?? {}).filter((key) => !PAYLOADS.get(event)?.has(key));
    if (unsent.length > 0) throw new Error(`The library's "${event}" carries no ${unsent.join(', ')}`);
    if (event === Event.PlaybackState) this.state = (payload as { state: string }).state;
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(payload);
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  /** The service starts its headless task, as it does on each start of the service. */
  async runHeadlessTask(): Promise<void> {
    if (!this.headlessTask) throw new Error('No playback service registered');
    await this.headlessTask()();
  }

  /** The JS context is thrown away and started again; the native service and its player live on. */
  reloadJsContext(): void {
    this.listeners.clear();
    this.bound = false;
    this.headlessTask = null;
  }

  callsOf(name: string): unknown[][] {
    return this.calls.filter(([called]) => called === name).map(([, ...args]) => args);
  }

  private record(name: string, ...args: unknown[]): void {
    this.calls.push([name, ...args]);
    const hook = this.hooks.get(name);
    this.hooks.delete(name);
    hook?.();
  }

  private requireSetUp(): void {
    if (!this.bound) {
      throw new NativeError(
        'player_not_initialized',
        'The player is not initialized. Call setupPlayer first.',
      );
    }
  }

  private setPlayWhenReady(value: boolean): void {
    if (this.playWhenReady === value) return;
    this.playWhenReady = value;
    // The native side reports the change on a later turn, as Media3's listener does.
    queueMicrotask(() => this.emit(Event.PlaybackPlayWhenReadyChanged, { playWhenReady: value }));
  }

  // Each method answers as the native module does: the calls that only act resolve null.
  readonly api = {
    setupPlayer: async (options: unknown = {}) => {
      this.record('setupPlayer', options);
      if (this.bound) {
        throw new NativeError(
          'player_already_initialized',
          'The player has already been initialized via setupPlayer.',
        );
      }
      // A new JS context binds to the running service, whose player keeps the options it was made with.
      this.bound = true;
      if (!this.setUp) this.setupOptions.push(options);
      this.setUp = true;
      return null;
    },
    registerPlaybackService: (factory: () => () => Promise<void>) => {
      this.headlessTask = factory;
    },
    addEventListener: (event: string, listener: Listener) => {
      const set = this.listeners.get(event) ?? new Set<Listener>();
      this.listeners.set(event, set);
      set.add(listener);
      return { remove: () => set.delete(listener) };
    },
    updateOptions: async (options: Record<string, unknown>) => {
      this.record('updateOptions', options);
      this.requireSetUp();
      for (const key of ['capabilities', 'notificationCapabilities']) {
        for (const ordinal of (options[key] as unknown[] | undefined) ?? []) {
          decodable('the capability', ordinal, CAPABILITY_COUNT);
        }
      }
      this.options.push(options);
      return null;
    },
    add: async (tracks: FakeTrack | FakeTrack[], insertBeforeIndex = -1) => {
      this.record('add', tracks, insertBeforeIndex);
      this.requireSetUp();
      const list = Array.isArray(tracks) ? tracks : [tracks];
      const at = insertBeforeIndex === -1 ? this.queue.length : insertBeforeIndex;
      this.queue.splice(at, 0, ...list.map((track) => ({ ...track })));
      if (this.activeIndex === undefined && this.queue.length > 0) this.activeIndex = 0;
      return at;
    },
    move: async (from: number, to: number) => {
      this.record('move', from, to);
      this.requireSetUp();
      const [moved] = this.queue.splice(from, 1);
      this.queue.splice(to, 0, moved);
      if (this.activeIndex === from) this.activeIndex = to;
      else if (this.activeIndex !== undefined) {
        if (from < this.activeIndex && to >= this.activeIndex) this.activeIndex -= 1;
        else if (from > this.activeIndex && to <= this.activeIndex) this.activeIndex += 1;
      }
      return null;
    },
    skip: async (index: number, initialPosition?: number) => {
      this.record('skip', index, initialPosition);
      this.requireSetUp();
      this.activeIndex = index;
      this.position = initialPosition ?? 0;
      this.state = State.Loading;
      return null;
    },
    reset: async () => {
      this.record('reset');
      this.requireSetUp();
      this.setPlayWhenReady(false);
      this.queue = [];
      this.activeIndex = undefined;
      this.position = 0;
      this.state = State.None;
      return null;
    },
    play: async () => {
      this.record('play');
      this.requireSetUp();
      this.setPlayWhenReady(true);
      return null;
    },
    pause: async () => {
      this.record('pause');
      this.requireSetUp();
      this.setPlayWhenReady(false);
      return null;
    },
    stop: async () => {
      this.record('stop');
      this.requireSetUp();
      this.setPlayWhenReady(false);
      this.state = State.Stopped;
      return null;
    },
    seekTo: async (seconds: number) => {
      this.record('seekTo', seconds);
      this.requireSetUp();
      this.position = seconds;
      return null;
    },
    setRate: async (rate: number) => {
      this.record('setRate', rate);
      this.requireSetUp();
      this.rate = rate;
      return null;
    },
    setRepeatMode: async (mode: number) => {
      this.record('setRepeatMode', mode);
      this.requireSetUp();
      decodable('the repeat mode', mode, REPEAT_MODE_COUNT);
      this.repeatMode = mode;
      return null;
    },
    updateMetadataForTrack: async (index: number, metadata: Partial<FakeTrack>) => {
      this.record('updateMetadataForTrack', index, metadata);
      this.requireSetUp();
      if (index < 0 || index >= this.queue.length) {
        throw new NativeError('index_out_of_bounds', 'The index is out of bounds');
      }
      this.queue[index] = { ...this.queue[index], ...metadata };
      return null;
    },
    getPlayWhenReady: async () => {
      this.requireSetUp();
      return this.playWhenReady;
    },
    getActiveTrackIndex: async () => {
      this.requireSetUp();
      return this.queue.length === 0 ? null : (this.activeIndex ?? null);
    },
    getProgress: async () => {
      this.requireSetUp();
      const track = this.activeIndex === undefined ? undefined : this.queue[this.activeIndex];
      // Media3 knows an item's duration once it has prepared it.
      const prepared = ([State.Ready, State.Paused, State.Playing] as string[]).includes(this.state);
      return {
        position: this.position,
        duration: (prepared && track && this.durations.get(track.url)) || 0,
        buffered: this.buffered,
      };
    },
    getPlaybackState: async () => {
      this.requireSetUp();
      return { state: this.state };
    },
  };

  /** The module as `require('react-native-track-player')` answers it. */
  module(): Record<string, unknown> {
    return {
      __esModule: true,
      default: this.api,
      State,
      Event,
      Capability,
      RepeatMode,
      AndroidAudioContentType,
      AppKilledPlaybackBehavior,
    };
  }
}

/**
 * The one native player of a test file, kept on the global object so that a JS context loaded again with
 * `jest.isolateModules` finds the same native side, as a reloaded app does.
 */
export function sharedNativeTrackPlayer(): FakeNativeTrackPlayer {
  const holder = globalThis as { nativeTrackPlayer?: FakeNativeTrackPlayer };
  holder.nativeTrackPlayer ??= new FakeNativeTrackPlayer();
  return holder.nativeTrackPlayer;
}
