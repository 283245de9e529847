import type { Observable } from 'rxjs';

import type { MediaItem } from './mediaItem';

export { MediaItem, MediaItemFormatError, MEDIA_ITEM_MAP_KEYS, indexOfItem } from './mediaItem';
export type { MediaItemFields, MediaItemMap, Rating } from './mediaItem';

/** Times (positions, durations, intervals) are milliseconds throughout the service. */
export type Millis = number;

/** What the service reports as its processing state. 'none' until a task has published anything. */
export type AudioProcessingState =
  | 'none'
  | 'connecting'
  | 'ready'
  | 'buffering'
  | 'fastForwarding'
  | 'rewinding'
  | 'skippingToPrevious'
  | 'skippingToNext'
  | 'skippingToQueueItem'
  | 'completed'
  | 'stopped'
  | 'error';

export type RepeatMode = 'none' | 'one' | 'all' | 'group';
export type ShuffleMode = 'none' | 'all' | 'group';

export type MediaAction =
  | 'stop'
  | 'pause'
  | 'play'
  | 'rewind'
  | 'skipToPrevious'
  | 'skipToNext'
  | 'fastForward'
  | 'setRating'
  | 'seekTo'
  | 'playPause'
  | 'playFromMediaId'
  | 'playFromSearch'
  | 'skipToQueueItem'
  | 'playFromUri'
  | 'prepare'
  | 'prepareFromMediaId'
  | 'prepareFromSearch'
  | 'prepareFromUri'
  | 'setRepeatMode'
  | 'unused_1'
  | 'unused_2'
  | 'setShuffleMode'
  | 'seekBackward'
  | 'seekForward';

/** A button of the media notification / lock screen. */
export interface MediaControl {
  readonly action: MediaAction;
  readonly label: string;
  /** Android drawable resource name. */
  readonly androidIcon: string;
}

/** The playback state as the task last published it. */
export interface PlaybackState {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly controls: readonly MediaControl[];
  readonly systemActions: readonly MediaAction[];
  /** Positions in `controls` shown in the compact notification. */
  readonly androidCompactActions: readonly number[];
  /** Position at `updateTime`. */
  readonly position: Millis;
  readonly bufferedPosition: Millis;
  readonly speed: number;
  /** Wall-clock time (Date.now()) at which `position` was current. */
  readonly updateTime: number;
  readonly repeatMode: RepeatMode;
  readonly shuffleMode: ShuffleMode;
}

/** The state before any task has published one. */
export const NO_PLAYBACK_STATE: PlaybackState = Object.freeze({
  processingState: 'none',
  playing: false,
  controls: [],
  systemActions: [],
  androidCompactActions: [],
  position: 0,
  bufferedPosition: 0,
  speed: 1.0,
  updateTime: 0,
  repeatMode: 'none',
  shuffleMode: 'none',
}) as PlaybackState;

/** Settings of the media notification and the task's seek intervals, sent with every start. */
export interface AudioServiceSettings {
  readonly androidNotificationChannelName: string;
  readonly androidNotificationChannelDescription: string | null;
  /** 0xAARRGGBB */
  readonly androidNotificationColor: number;
  readonly androidNotificationIcon: string;
  readonly androidShowNotificationBadge: boolean;
  readonly androidNotificationClickStartsActivity: boolean;
  readonly androidNotificationOngoing: boolean;
  readonly androidResumeOnClick: boolean;
  readonly androidStopForegroundOnPause: boolean;
  readonly androidEnableQueue: boolean;
  readonly androidArtDownscaleSize: { readonly width: number; readonly height: number } | null;
  readonly fastForwardInterval: Millis;
  readonly rewindInterval: Millis;
}

/**
 * The task entry the service runs on its background side. It must call `runBackgroundAudioTask`
 * (src/platform/audio-service) with a factory of the task.
 */
export type BackgroundTaskEntrypoint = () => Promise<void>;

export interface AudioServiceStartOptions {
  readonly backgroundTaskEntrypoint: BackgroundTaskEntrypoint;
  readonly settings: AudioServiceSettings;
  /** Plain data only: it crosses to the task as a copy. */
  readonly params: Readonly<Record<string, unknown>>;
}

/** The user-interface side of the background audio service. */
export interface AudioServiceClient {
  /**
   * Starts the task. True when it started; false, without starting, when a task already runs.
   * Fails when the user interface is not connected.
   */
  start(options: AudioServiceStartOptions): Promise<boolean>;
  /** Asks the running task to stop; does nothing when none runs. */
  stop(): Promise<void>;

  /**
   * The connection of the user interface (a player screen in the foreground). Connections are counted: the
   * service stays connected until every `connect` has been matched by a `disconnect`.
   */
  connect(): Promise<void>;
  disconnect(): Promise<void>;
  readonly connected: boolean;

  // Streams hand their latest value to a new listener once the first value is known
  // (running$, playbackState$, currentMediaItem$ and queue$ deliver on connect).
  readonly running$: Observable<boolean>;
  readonly playbackState$: Observable<PlaybackState>;
  readonly currentMediaItem$: Observable<MediaItem | null>;
  readonly queue$: Observable<MediaItem[] | null>;
  /** The live position, ticking while playing; delivers at once to a new listener. */
  readonly position$: Observable<Millis>;
  /** Values the task sends as custom events; no replay. */
  readonly customEvent$: Observable<unknown>;

  /** Latest values, for one-off reads. */
  readonly running: boolean;
  readonly playbackState: PlaybackState;
  readonly currentMediaItem: MediaItem | null;
  readonly queue: MediaItem[] | null;

  // Transport calls: each resolves when the task has handled it (or at once when no task runs),
  // and rejects with the task's failure.
  play(): Promise<void>;
  pause(): Promise<void>;
  seekTo(position: Millis): Promise<void>;
  skipToNext(): Promise<void>;
  skipToPrevious(): Promise<void>;
  skipToQueueItem(mediaId: string): Promise<void>;
  setSpeed(speed: number): Promise<void>;
  setRepeatMode(mode: RepeatMode): Promise<void>;
  fastForward(): Promise<void>;
  rewind(): Promise<void>;
  updateQueue(queue: readonly MediaItem[]): Promise<void>;
  addQueueItem(item: MediaItem): Promise<void>;
  removeQueueItem(item: MediaItem): Promise<void>;
  /** Carried to the task's custom-action handler; `args` must be plain data. */
  customAction(name: string, args?: unknown): Promise<unknown>;
}

/** What the task publishes through `setState`; omitted fields keep their last published value. */
export interface PlaybackStateUpdate {
  readonly processingState?: AudioProcessingState;
  readonly playing?: boolean;
  readonly controls?: readonly MediaControl[];
  readonly systemActions?: readonly MediaAction[];
  readonly androidCompactActions?: readonly number[];
  readonly position?: Millis;
  readonly bufferedPosition?: Millis;
  readonly speed?: number;
  readonly repeatMode?: RepeatMode;
  readonly shuffleMode?: ShuffleMode;
}

/** The service operations a task may call from its background side. */
export interface AudioServiceBackground {
  readonly fastForwardInterval: Millis;
  readonly rewindInterval: Millis;
  /** What the task last published. */
  readonly queue: readonly MediaItem[] | null;
  readonly mediaItem: MediaItem | null;
  setQueue(queue: readonly MediaItem[]): Promise<void>;
  setMediaItem(item: MediaItem | null): Promise<void>;
  setState(update: PlaybackStateUpdate): Promise<void>;
  /** Ends the service. */
  stop(): Promise<void>;
  /** Client-side requests: handled by the service exactly as if the user interface had sent them. */
  requestUpdateQueue(queue: readonly MediaItem[]): Promise<void>;
  requestPause(): Promise<void>;
}

/** The callbacks the service delivers to its task. */
export interface BackgroundAudioTaskCallbacks {
  onStart(params: Readonly<Record<string, unknown>>): Promise<void>;
  onStop(): Promise<void>;
  onPlay(): Promise<void>;
  onPause(): Promise<void>;
  onSeekTo(position: Millis): Promise<void>;
  onSetSpeed(speed: number): Promise<void>;
  onSetRepeatMode(mode: RepeatMode): Promise<void>;
  onRewind(): Promise<void>;
  onFastForward(): Promise<void>;
  onSkipToNext(): Promise<void>;
  onSkipToPrevious(): Promise<void>;
  onSkipToQueueItem(mediaId: string): Promise<void>;
  onUpdateQueue(queue: MediaItem[]): Promise<void>;
  onAddQueueItem(item: MediaItem): Promise<void>;
  onRemoveQueueItem(item: MediaItem): Promise<void>;
  onCustomAction(name: string, args: unknown): Promise<unknown>;
  onClose(): Promise<void>;
  onTaskRemoved(): Promise<void>;
}

/** A receiving end registered under a name, as the task's custom-event sender finds it. */
export interface SendPort {
  send(message: unknown): void;
}

/** Process-wide registry of named message ports. */
export interface PortNameServer {
  registerPortWithName(port: SendPort, name: string): boolean;
  lookupPortByName(name: string): SendPort | null;
  removePortNameMapping(name: string): boolean;
}

/** Name under which the user-interface side registers the port for the task's custom events. */
export const CUSTOM_EVENT_PORT_NAME = 'customEventPort';
