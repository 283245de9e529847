import type * as TrackPlayerModule from 'react-native-track-player';

import { assetModule } from '@/content/assetIndex';
import type { MediaSessionPort, RemoteCommand } from '@/platform/audio-service/session';
import type { AudioServiceSettings, MediaAction } from '@/platform/audio-service/types';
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
} from './types';

export * from './types';

type Rntp = typeof TrackPlayerModule;

// Loaded on first use: the native module is only there in the app, and importing it eagerly would break
// every test that imports this port.
let rntp: Rntp | null = null;
function trackPlayer(): Rntp {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  rntp ??= require('react-native-track-player') as Rntp;
  return rntp;
}

const ASSET_PREFIX = 'asset:///';
/** Kilobytes of streamed audio the player keeps on the device. */
const CACHE_SIZE_KB = 512 * 1024;

let setUp: Promise<void> | null = null;

/** The player service with audio focus and content type set for music; once per process. */
function ensurePlayerSetUp(): Promise<void> {
  setUp ??= (async () => {
    const { default: TrackPlayer, AndroidAudioContentType } = trackPlayer();
    try {
      await TrackPlayer.setupPlayer({
        androidAudioContentType: AndroidAudioContentType.Music,
        autoHandleInterruptions: true,
        autoUpdateMetadata: true,
        maxCacheSize: CACHE_SIZE_KB,
      });
    } catch (error) {
      // Set up already by an earlier run of the JS context.
      if (!String((error as { code?: string })?.code ?? error).includes('already_initialized')) {
        setUp = null;
        throw error;
      }
    }
  })();
  return setUp;
}

function trackOf(source: AudioSource, index: number): TrackPlayerModule.AddTrack {
  // The track player resolves a bundled asset from its module itself, in debug and release builds alike.
  const url = source.uri.startsWith(ASSET_PREFIX)
    ? (assetModule(source.uri.slice(ASSET_PREFIX.length)) ?? source.uri)
    : source.uri;
  // The library's type says text only, but `add` resolves a module number as well.
  return { id: `${index}:${source.uri}`, url: url as string, title: '' };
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
  private readonly subscriptions: { remove(): void }[] = [];

  constructor() {
    super();
    const { default: TrackPlayer, Event } = trackPlayer();
    this.subscriptions.push(
      TrackPlayer.addEventListener(Event.PlaybackState, ({ state }) => {
        const mapped = engineState(state);
        if (mapped === 'completed' && this.loopMode === 'one') return;
        if (mapped) this.update({ processingState: mapped });
      }),
      TrackPlayer.addEventListener(Event.PlaybackActiveTrackChanged, ({ index }) => {
        if (this.source && index !== undefined)
          this.update({ currentIndex: index, duration: null, position: 0 });
      }),
      TrackPlayer.addEventListener(Event.PlaybackError, ({ code, message }) => {
        this.reportError(new PlaybackException(code, message, this.currentIndex));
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
    await ensurePlayerSetUp();
    const initialIndex = options.initialIndex ?? 0;
    this.unlistenPlaylist?.();
    this.source = source;
    this.unlistenPlaylist = source.listen((change) => this.applyChange(change));
    await TrackPlayer.reset();
    if (source.length === 0) {
      this.update({ currentIndex: null, position: 0, duration: null, processingState: 'idle' });
      return null;
    }
    await TrackPlayer.add(source.children.map(trackOf));
    await TrackPlayer.setRepeatMode(this.repeatMode());
    await TrackPlayer.setRate(this.speed);
    if (initialIndex > 0 || options.initialPosition) {
      await TrackPlayer.skip(initialIndex, (options.initialPosition ?? 0) / 1000);
    }
    if (this.playing) await TrackPlayer.play();
    this.update({
      currentIndex: initialIndex,
      position: options.initialPosition ?? 0,
      duration: null,
      processingState: 'loading',
    });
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
      await TrackPlayer.skip(index, position / 1000);
      this.update({ currentIndex: index, position, duration: null, processingState: 'loading' });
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
    this.unlistenPlaylist?.();
    this.unlistenPlaylist = null;
    this.source = null;
    for (const subscription of this.subscriptions.splice(0)) subscription.remove();
    await trackPlayer().default.reset();
    this.resetValues();
  }

  private repeatMode(): TrackPlayerModule.RepeatMode {
    const { RepeatMode } = trackPlayer();
    return this.loopMode === 'one' ? RepeatMode.Track : RepeatMode.Off;
  }

  private async applyChange(change: Parameters<Parameters<ConcatenatingAudioSource['listen']>[0]>[0]) {
    const { default: TrackPlayer } = trackPlayer();
    if (change.type === 'add') await TrackPlayer.add(trackOf(change.source, change.index));
    else await TrackPlayer.move(change.from, change.to);
    this.update({ currentIndex: indexAfterChange(this.currentIndex, change) }, { event: true });
  }
}

let commandHandler: ((command: RemoteCommand) => void) | null = null;
let sessionSettings: AudioServiceSettings | null = null;
let lastCapabilities = '';
let lastMetadata = '';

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

/** The track player's media notification and lock-screen controls, fed from what the task publishes. */
export const mediaSession: MediaSessionPort = {
  open(settings, onCommand) {
    commandHandler = onCommand;
    sessionSettings = settings;
    lastCapabilities = '';
    lastMetadata = '';
  },
  update({ state, item, queue }) {
    const settings = sessionSettings;
    if (!settings) return;
    const { default: TrackPlayer, AppKilledPlaybackBehavior } = trackPlayer();
    const controls = state.controls.map((control) => control.action);
    const capabilities = capabilitiesOf([...controls, ...state.systemActions]);
    const key = JSON.stringify(capabilities);
    if (key !== lastCapabilities && capabilities.length > 0) {
      lastCapabilities = key;
      void ensurePlayerSetUp()
        .then(() =>
          TrackPlayer.updateOptions({
            capabilities,
            notificationCapabilities: capabilities,
            // The bridge hands numbers over as doubles, which Android narrows to a signed int: an ARGB
            // value above 0x7FFFFFFF would end up clamped, so it goes over in its signed form.
            color: settings.androidNotificationColor | 0,
            forwardJumpInterval: settings.fastForwardInterval / 1000,
            backwardJumpInterval: settings.rewindInterval / 1000,
            progressUpdateEventInterval: 1,
            android: {
              appKilledPlaybackBehavior: AppKilledPlaybackBehavior.ContinuePlayback,
              // Stays in the foreground while paused.
              stopForegroundGracePeriod: settings.androidStopForegroundOnPause ? 5 : 24 * 60 * 60,
            },
          }),
        )
        .catch(() => {});
    }
    const index = item && queue ? queue.findIndex((entry) => entry.id === item.id) : -1;
    if (!item || index < 0) return;
    const metadataKey = JSON.stringify([index, item.title, item.artist, item.artUri, item.duration]);
    if (metadataKey === lastMetadata) return;
    lastMetadata = metadataKey;
    TrackPlayer.updateMetadataForTrack(index, {
      title: item.title,
      artist: item.artist ?? undefined,
      album: item.album,
      artwork: item.artUri ?? undefined,
      duration: item.duration === null ? undefined : item.duration / 1000,
    }).catch(() => {});
  },
  close() {
    commandHandler = null;
    sessionSettings = null;
  },
};

function dispatch(command: RemoteCommand): void {
  commandHandler?.(command);
}

/**
 * Registers the track player's playback service, which turns the notification's, lock screen's and media
 * buttons' events into commands for the running task. Called once from the app entry.
 */
export function registerPlaybackService(): void {
  const { default: TrackPlayer, Event } = trackPlayer();
  TrackPlayer.registerPlaybackService(() => async () => {
    TrackPlayer.addEventListener(Event.RemotePlay, () => dispatch({ type: 'play' }));
    TrackPlayer.addEventListener(Event.RemotePause, () => dispatch({ type: 'pause' }));
    TrackPlayer.addEventListener(Event.RemoteStop, () => dispatch({ type: 'stop' }));
    TrackPlayer.addEventListener(Event.RemoteNext, () => dispatch({ type: 'skipToNext' }));
    TrackPlayer.addEventListener(Event.RemotePrevious, () => dispatch({ type: 'skipToPrevious' }));
    TrackPlayer.addEventListener(Event.RemoteJumpForward, () => dispatch({ type: 'fastForward' }));
    TrackPlayer.addEventListener(Event.RemoteJumpBackward, () => dispatch({ type: 'rewind' }));
    TrackPlayer.addEventListener(Event.RemoteSeek, ({ position }) =>
      dispatch({ type: 'seekTo', position: position * 1000 }),
    );
    TrackPlayer.addEventListener(Event.RemoteSkip, ({ index }) =>
      dispatch({ type: 'skipToQueueIndex', index }),
    );
  });
}

export const audioEngine: AudioEngine = {
  cachingSources: true,
  createPlayer: () => new TrackPlayerAudioPlayer(),
  configureMusicSession: ensurePlayerSetUp,
};
