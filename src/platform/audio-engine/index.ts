import type * as TrackPlayerModule from 'react-native-track-player';

import { assetModule } from '@/content/assetIndex';
import type { MediaItem } from '@/platform/audio-service/mediaItem';
import type { MediaSessionPort, RemoteCommand } from '@/platform/audio-service/session';
import type { AudioServiceSettings, MediaAction } from '@/platform/audio-service/types';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { PlayerCore } from './playerCore';
import { indexAfterChange } from './playlistIndex';
import {
  PlaybackException,
  type AudioEngine,
  type AudioPlayer,
  type AudioSource,
  type ConcatenatingAudioSource,
  type EngineProcessingState,
  type LoopMode,
  type Millis,
  type PlaybackErrorKind,
  type PlaylistChange,
} from './types';

export * from './types';

type Rntp = typeof TrackPlayerModule;
type Subscription = { remove(): void };

// Loaded on first use: the library looks its native module up when it is imported and throws where the module
// is missing, which would take down every importer of this port, the app's entry among them.
let rntp: Rntp | null = null;
function trackPlayer(): Rntp {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  rntp ??= require('react-native-track-player') as Rntp;
  return rntp;
}

const ASSET_PREFIX = 'asset:///';
/** Kilobytes of streamed audio the player keeps on the device. */
const CACHE_SIZE_KB = 512 * 1024;

// ---- What the native player holds, as far as this JS context knows it ----

interface NativeTrack {
  readonly uri: string;
  /** The notification metadata last handed over for this track. */
  sent: string;
}

/** The native queue, in order: one entry per child of the playlist the player plays. */
let nativeQueue: NativeTrack[] = [];
/** The queue the running task last published; it names the tracks in the notification. */
let publishedQueue: readonly MediaItem[] = [];

function metadataOf(item: MediaItem | undefined): TrackPlayerModule.TrackMetadataBase {
  return {
    title: item?.title ?? '',
    artist: item?.artist ?? undefined,
    album: item?.album ?? '',
    artwork: item?.artUri ?? undefined,
    duration: item?.duration == null ? undefined : item.duration / 1000,
  };
}

/** The published item that a child of the playlist plays: the one at its place, or else the first with its id. */
function publishedItemFor(uri: string, index: number): MediaItem | undefined {
  const atIndex = publishedQueue[index];
  return atIndex?.id === uri ? atIndex : publishedQueue.find((entry) => entry.id === uri);
}

function trackOf(source: AudioSource, index: number): TrackPlayerModule.AddTrack & NativeTrack {
  // The track player resolves a bundled asset from its module itself, in debug and release builds alike.
  const url = source.uri.startsWith(ASSET_PREFIX)
    ? (assetModule(source.uri.slice(ASSET_PREFIX.length)) ?? source.uri)
    : source.uri;
  const metadata = metadataOf(publishedItemFor(source.uri, index));
  // The library's type says text only, but `add` resolves a module number as well.
  return {
    id: `${index}:${source.uri}`,
    url: url as string,
    ...metadata,
    uri: source.uri,
    sent: JSON.stringify(metadata),
  };
}

function toNative({ uri: _uri, sent: _sent, ...track }: TrackPlayerModule.AddTrack & NativeTrack) {
  return track;
}

// ---- Set-up, remote commands ----

let setUp: Promise<void> | null = null;

function isAlreadySetUp(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return String(code ?? error).includes('already_initialized');
}

/** The player service with audio focus and content type set for music; once per JS context. */
function ensurePlayerSetUp(): Promise<void> {
  setUp ??= (async () => {
    const { default: TrackPlayer, AndroidAudioContentType } = trackPlayer();
    try {
      await TrackPlayer.setupPlayer({
        androidAudioContentType: AndroidAudioContentType.Music,
        // Media3 takes audio focus with gain, pauses for a call and ducks for a notification sound.
        autoHandleInterruptions: true,
        maxCacheSize: CACHE_SIZE_KB,
      });
    } catch (error) {
      // After a reload the module binds to the running service and resolves, keeping the player as it was made;
      // only a module already bound in this context (its code loaded again in place) answers this.
      if (!isAlreadySetUp(error)) {
        setUp = null;
        throw error;
      }
    }
    // The service's headless task does not run again after a JS reload: this context listens from here too.
    listenToRemoteCommands();
  })();
  return setUp;
}

let commandHandler: ((command: RemoteCommand) => void) | null = null;
let remoteSubscriptions: Subscription[] | null = null;

function dispatch(command: RemoteCommand): void {
  commandHandler?.(command);
}

/**
 * Turns the notification's, lock screen's and media buttons' events into commands for the running task. The
 * events reach every listener of the JS context, so the listeners are added once per context, however often
 * the service starts its headless task.
 */
function listenToRemoteCommands(): void {
  if (remoteSubscriptions) return;
  const { default: TrackPlayer, Event } = trackPlayer();
  remoteSubscriptions = [
    TrackPlayer.addEventListener(Event.RemotePlay, () => dispatch({ type: 'play' })),
    TrackPlayer.addEventListener(Event.RemotePause, () => dispatch({ type: 'pause' })),
    TrackPlayer.addEventListener(Event.RemotePlayPause, () => dispatch({ type: 'playPause' })),
    // The notification's stop button, and dismissing the notification: Media3 sends a stop for both.
    TrackPlayer.addEventListener(Event.RemoteStop, () => dispatch({ type: 'stop' })),
    TrackPlayer.addEventListener(Event.RemoteNext, () => dispatch({ type: 'skipToNext' })),
    TrackPlayer.addEventListener(Event.RemotePrevious, () => dispatch({ type: 'skipToPrevious' })),
    TrackPlayer.addEventListener(Event.RemoteJumpForward, () => dispatch({ type: 'fastForward' })),
    TrackPlayer.addEventListener(Event.RemoteJumpBackward, () => dispatch({ type: 'rewind' })),
    TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }) =>
      dispatch({ type: 'seekTo', position: position * 1000 }),
    ),
    // No queue-item skip: the library's Android side never emits remote-skip.
  ];
}

/**
 * Registers the track player's playback service, which the native service runs as a headless task. Called
 * once from the app entry; where the native module is missing the failure is reported and the app starts
 * without background playback.
 */
export function registerPlaybackService(): void {
  let module: Rntp;
  try {
    module = trackPlayer();
  } catch (error) {
    fireAndForget(Promise.reject(error));
    return;
  }
  module.default.registerPlaybackService(() => async () => listenToRemoteCommands());
}

// Native resets run one after another: the library's reset clears its queue a moment after it answers stop,
// so an overlapping load would be cleared with it. Each takes a third of a second, so an empty player is left
// alone; what an earlier JS context left in it is not known.
let resets: Promise<void> = Promise.resolve();
let nativeEmpty = false;
function resetNativePlayer(): Promise<void> {
  if (nativeEmpty) return resets;
  const { default: TrackPlayer } = trackPlayer();
  const reset = resets.then(() => TrackPlayer.reset());
  resets = reset.catch(() => {});
  nativeQueue = [];
  nativeEmpty = true;
  return reset;
}

// ---- The player ----

// Media3's error codes for a request that got no answer; every other error (an error status, a missing file,
// undecodable data) is the track's own.
const NO_ANSWER_CODES = new Set([
  'android-io-network-connection-failed',
  'android-io-network-connection-timeout',
]);

/** Whether a failed load is the track's fault or the network's (the track is kept for a retry). */
export function errorKindOf(code: unknown): PlaybackErrorKind {
  return typeof code === 'string' && NO_ANSWER_CODES.has(code) ? 'network' : 'source';
}

function engineState(state: TrackPlayerModule.State): EngineProcessingState | null {
  const { State } = trackPlayer();
  switch (state) {
    case State.None:
    case State.Stopped:
      return 'idle';
    case State.Loading:
      return 'loading';
    case State.Buffering:
      return 'buffering';
    case State.Ready:
    case State.Playing:
    case State.Paused:
      return 'ready';
    case State.Ended:
      return 'completed';
    default:
      return null;
  }
}

/** The player on react-native-track-player: its queue is the playlist. */
class TrackPlayerAudioPlayer extends PlayerCore implements AudioPlayer {
  private source: ConcatenatingAudioSource | null = null;
  private unlistenPlaylist: (() => void) | null = null;
  private readonly subscriptions: Subscription[] = [];
  /** Loads under way: what the native player passes through on the way is not ours to report. */
  private loading = 0;
  private disposed = false;

  constructor() {
    super();
    const { default: TrackPlayer, Event } = trackPlayer();
    this.subscriptions.push(
      TrackPlayer.addEventListener(Event.PlaybackState, ({ state }) => {
        const mapped = engineState(state);
        if (!mapped || (mapped === 'idle' && this.loading > 0)) return;
        if (mapped === 'completed' && this.loopMode === 'one') return;
        this.update({ processingState: mapped });
        if (mapped === 'ready') this.refreshDuration();
      }),
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, ({ index }) => {
        // While a playlist loads, the native player passes its first track on the way to the chosen one.
        if (!this.source || this.loading > 0 || index === undefined || index === this.currentIndex) return;
        this.update({ currentIndex: index, duration: null, position: 0 });
        this.refreshDuration();
      }),
      // The player's own pauses and resumptions: focus lost to a call, headphones pulled, a media button.
      TrackPlayer.addEventListener(Event.PlaybackPlayWhenReadyChanged, ({ playWhenReady }) => {
        this.update({ playing: playWhenReady });
      }),
      TrackPlayer.addEventListener(Event.RemoteDuck, () => this.syncPlaying()),
      TrackPlayer.addEventListener(Event.PlaybackError, ({ code, message }) => {
        this.reportError(new PlaybackException(code, message, this.currentIndex, errorKindOf(code)));
      }),
      TrackPlayer.addEventListener(
        Event.PlaybackProgressUpdated,
        ({ position, duration, buffered, track }) => {
          if (track !== this.currentIndex) return;
          this.update(
            {
              position: position * 1000,
              bufferedPosition: buffered * 1000,
              ...(duration > 0 ? { duration: duration * 1000 } : {}),
            },
            { event: false },
          );
        },
      ),
      TrackPlayer.addEventListener(Event.PlaybackQueueEnded, () => {
        if (this.loopMode !== 'one') this.update({ processingState: 'completed' });
      }),
    );
  }

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: Millis } = {},
  ): Promise<Millis | null> {
    const { default: TrackPlayer } = trackPlayer();
    const initialIndex = options.initialIndex ?? 0;
    const initialPosition = options.initialPosition ?? 0;
    const wasPlaying = this.playing;
    this.unlistenPlaylist?.();
    this.source = source;
    this.unlistenPlaylist = source.listen((change) => this.applyChange(change));
    // Loading from here on: the native calls below may answer "ready" before they return.
    this.update(
      source.length === 0
        ? { currentIndex: null, position: 0, duration: null, processingState: 'idle' }
        : {
            currentIndex: initialIndex,
            position: initialPosition,
            duration: null,
            processingState: 'loading',
          },
    );
    this.loading += 1;
    try {
      await ensurePlayerSetUp();
      await resetNativePlayer();
      if (source.length === 0) return null;
      const tracks = source.children.map(trackOf);
      nativeQueue = tracks.map(({ uri, sent }) => ({ uri, sent }));
      nativeEmpty = false;
      await TrackPlayer.add(tracks.map(toNative));
      await TrackPlayer.setRepeatMode(this.repeatMode());
      await TrackPlayer.setRate(this.speed);
      if (initialIndex > 0 || initialPosition > 0)
        await TrackPlayer.skip(initialIndex, initialPosition / 1000);
      if (wasPlaying) await TrackPlayer.play();
    } finally {
      this.loading -= 1;
    }
    this.refreshDuration();
    return null;
  }

  async play(): Promise<void> {
    this.update({ playing: true });
    try {
      await trackPlayer().default.play();
    } catch (error) {
      this.update({ playing: false });
      throw error;
    }
  }

  async pause(): Promise<void> {
    await trackPlayer().default.pause();
    this.update({ playing: false });
  }

  async stop(): Promise<void> {
    await trackPlayer().default.stop();
    this.update({ playing: false, processingState: 'idle' });
  }

  async seek(position: Millis, index?: number): Promise<void> {
    const { default: TrackPlayer } = trackPlayer();
    if (index !== undefined && index !== this.currentIndex) {
      const before = { currentIndex: this.currentIndex, position: this.position, duration: this.duration };
      const beforeState = this.processingState;
      this.update({ currentIndex: index, position, duration: null, processingState: 'loading' });
      try {
        await TrackPlayer.skip(index, position / 1000);
      } catch (error) {
        this.update({ ...before, processingState: beforeState });
        throw error;
      }
      this.refreshDuration();
    } else {
      await TrackPlayer.seekTo(position / 1000);
      this.update({ position }, { event: true });
    }
  }

  async setSpeed(speed: number): Promise<void> {
    await trackPlayer().default.setRate(speed);
    this.update({ speed });
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    this.update({ loopMode: mode });
    await trackPlayer().default.setRepeatMode(this.repeatMode());
  }

  async dispose(): Promise<void> {
    this.disposed = true;
    this.unlistenPlaylist?.();
    this.unlistenPlaylist = null;
    this.source = null;
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    // An empty queue also takes the notification away.
    await resetNativePlayer();
    this.resetValues();
  }

  /**
   * The current track's duration from the player itself: progress events come only while playing, and a
   * paused player that loaded or skipped must still show how long the track is.
   */
  private refreshDuration(): void {
    const index = this.currentIndex;
    if (index === null || this.disposed) return;
    trackPlayer()
      .default.getProgress()
      .then(({ duration, buffered }) => {
        if (this.disposed || this.currentIndex !== index || this.loading > 0) return;
        this.update({
          bufferedPosition: buffered * 1000,
          ...(duration > 0 ? { duration: duration * 1000 } : {}),
        });
      })
      .catch(() => {});
  }

  /** After a focus change the player may have paused or resumed on its own: take its word for it. */
  private syncPlaying(): void {
    trackPlayer()
      .default.getPlayWhenReady()
      .then((playWhenReady) => {
        if (!this.disposed) this.update({ playing: playWhenReady });
      })
      .catch(() => {});
  }

  private repeatMode(): TrackPlayerModule.RepeatMode {
    const { RepeatMode } = trackPlayer();
    return this.loopMode === 'one' ? RepeatMode.Track : RepeatMode.Off;
  }

  private async applyChange(change: PlaylistChange): Promise<void> {
    const { default: TrackPlayer } = trackPlayer();
    if (change.type === 'add') {
      const track = trackOf(change.source, change.index);
      nativeEmpty = false;
      await TrackPlayer.add(toNative(track));
      nativeQueue.push({ uri: track.uri, sent: track.sent });
    } else {
      await TrackPlayer.move(change.from, change.to);
      const [moved] = nativeQueue.splice(change.from, 1);
      if (moved) nativeQueue.splice(change.to, 0, moved);
    }
    this.update({ currentIndex: indexAfterChange(this.currentIndex, change) }, { event: true });
  }
}

// ---- The media notification ----

let sessionSettings: AudioServiceSettings | null = null;
let lastCapabilities = '';

function capabilitiesOf(actions: readonly MediaAction[]): TrackPlayerModule.Capability[] {
  const { Capability } = trackPlayer();
  const list: TrackPlayerModule.Capability[] = [];
  for (const action of actions) {
    if (action === 'skipToPrevious') list.push(Capability.SkipToPrevious);
    else if (action === 'play' || action === 'pause') list.push(Capability.Play, Capability.Pause);
    else if (action === 'stop') list.push(Capability.Stop);
    else if (action === 'skipToNext') list.push(Capability.SkipToNext);
    else if (action === 'seekTo') list.push(Capability.SeekTo);
    else if (action === 'fastForward') list.push(Capability.JumpForward);
    else if (action === 'rewind') list.push(Capability.JumpBackward);
  }
  return [...new Set(list)];
}

/**
 * The track player's media notification and lock-screen controls, fed from what the task publishes. Its
 * channel name and small icon are app resources (plugins/mediaNotification.ts); the service keeps the
 * notification in the foreground while paused, and it goes with the queue when the task stops.
 */
export const mediaSession: MediaSessionPort = {
  open(settings, onCommand) {
    commandHandler = onCommand;
    sessionSettings = settings;
    lastCapabilities = '';
  },
  update({ state, queue }) {
    const settings = sessionSettings;
    if (!settings) return;
    const { default: TrackPlayer, AppKilledPlaybackBehavior } = trackPlayer();
    if (queue) publishedQueue = queue;
    const controls = state.controls.map((control) => control.action);
    const capabilities = capabilitiesOf([...controls, ...state.systemActions]);
    const key = JSON.stringify(capabilities);
    if (key !== lastCapabilities && capabilities.length > 0) {
      lastCapabilities = key;
      fireAndForget(
        ensurePlayerSetUp().then(() =>
          TrackPlayer.updateOptions({
            capabilities,
            notificationCapabilities: capabilities,
            // No colour: the library reads none, and Media3's notification takes Android's media colours.
            forwardJumpInterval: settings.fastForwardInterval / 1000,
            backwardJumpInterval: settings.rewindInterval / 1000,
            progressUpdateEventInterval: 1,
            android: { appKilledPlaybackBehavior: AppKilledPlaybackBehavior.ContinuePlayback },
          }),
        ),
      );
    }
    // Each track that the queue names otherwise than the notification does (a picture, a duration, a title).
    publishedQueue.forEach((item, index) => {
      const track = nativeQueue[index];
      if (!track || track.uri !== item.id) return;
      const metadata = metadataOf(item);
      const sent = JSON.stringify(metadata);
      if (sent === track.sent) return;
      track.sent = sent;
      TrackPlayer.updateMetadataForTrack(index, metadata).catch(() => {
        if (nativeQueue[index] === track) track.sent = '';
      });
    });
  },
  close() {
    commandHandler = null;
    sessionSettings = null;
    publishedQueue = [];
    // However the task ended, no notification outlives it.
    if (setUp) fireAndForget(setUp.then(resetNativePlayer).catch(() => {}));
  },
};

export const audioEngine: AudioEngine = {
  cachingSources: true,
  createPlayer: () => new TrackPlayerAudioPlayer(),
  configureMusicSession: ensurePlayerSetUp,
};
