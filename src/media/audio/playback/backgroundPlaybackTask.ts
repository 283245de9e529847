import type { Subscription } from 'rxjs';

import {
  ConcatenatingAudioSource,
  CachingAudioSource,
  PlaybackException,
  UriAudioSource,
  type AudioEngine,
  type AudioPlayer,
  type AudioSource,
} from '@/platform/audio-engine/types';
import { BackgroundAudioTask } from '@/platform/audio-service/background';
import { MediaControls } from '@/platform/audio-service/controls';
import { portNameServer } from '@/platform/audio-service/portNameServer';
import {
  MediaItem,
  type AudioProcessingState,
  type AudioServiceBackground,
  type Millis,
  type PortNameServer,
  type RepeatMode,
} from '@/platform/audio-service/types';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { consolePrint } from '@/platform/diagnostics';
import { sendTrackErrorEvent } from './trackErrorEvent';

export interface PlaybackTaskDeps {
  readonly engine: AudioEngine;
  readonly ports?: PortNameServer;
  readonly print?: (message: string) => void;
  /** A number in [0, 1), for shuffling. */
  readonly random?: () => number;
}

/** What the task publishes for each of the player's processing states. */
export function mapProcessingState(
  state: string,
  skipState: AudioProcessingState | null = null,
): AudioProcessingState {
  if (skipState !== null) return skipState;
  switch (state) {
    case 'idle':
      return 'stopped';
    case 'loading':
      return 'connecting';
    case 'buffering':
      return 'buffering';
    case 'ready':
      return 'ready';
    case 'completed':
      return 'completed';
    default:
      throw new Error(`Invalid state: ${state}`);
  }
}

/** The background audio service's task: owns the player, the playlist and the queue. */
export class BackgroundPlaybackTask extends BackgroundAudioTask {
  readonly player: AudioPlayer;
  skipState: AudioProcessingState | null = null;
  playlist: ConcatenatingAudioSource | null = null;
  queue: MediaItem[] = [];
  orderRecordPending = true;
  recordedOrder = new Map<number, MediaItem>();
  shuffledOrigins: number[] = [];

  private eventSubscription: Subscription | null = null;
  private durationSubscription: Subscription | null = null;
  private indexSubscription: Subscription | null = null;
  private processingSubscription: Subscription | null = null;
  /** While the playlist's children are being moved, their positions do not match the queue. */
  private reordering = false;
  /** Set once a stop has begun: from then on nothing uses the player. */
  private stopping: Promise<void> | null = null;
  /**
   * The queue position of the track that no answer came for, until a track is ready again; Play loads it
   * anew instead of playing the failed load.
   */
  private heldIndex: number | null = null;

  private readonly engine: AudioEngine;
  private readonly ports: PortNameServer;
  private readonly print: (message: string) => void;
  private readonly random: () => number;

  constructor(service: AudioServiceBackground, deps: PlaybackTaskDeps) {
    super(service);
    this.engine = deps.engine;
    this.ports = deps.ports ?? portNameServer;
    this.print = deps.print ?? consolePrint;
    this.random = deps.random ?? Math.random;
    this.player = this.engine.createPlayer();
  }

  get currentQueueIndex(): number | null {
    return this.player.currentIndex;
  }

  get currentQueueItem(): MediaItem | null {
    const index = this.currentQueueIndex;
    return index === null ? null : (this.queue[index] ?? null);
  }

  async onStart(params: Readonly<Record<string, unknown>>): Promise<void> {
    // Read everything first: a bad parameter fails the start without leaving a half-filled queue.
    this.queue = readQueueParameter(params);

    await this.engine.configureMusicSession();
    // A stop that came meanwhile has let go of the player.
    if (this.stopping) return;

    this.indexSubscription = this.player.currentIndex$.subscribe((index) => {
      if (index === null || this.reordering) return;
      const item = this.queue[index];
      if (item) fireAndForget(this.service.setMediaItem(item));
    });
    const events = this.player.playbackEvent$.subscribe(() => fireAndForget(this.broadcastStateSafely()));
    events.add(
      this.player.playbackError$.subscribe((error) => {
        this.handlePlaybackError(error).catch((failure) =>
          this.print(`Playback error handling failed: ${failure}`),
        );
      }),
    );
    this.eventSubscription = events;
    this.durationSubscription = this.player.duration$.subscribe((duration) => {
      // The length of an item, once known, is kept.
      if (duration === null || !Number.isFinite(duration)) return;
      const index = this.player.playbackEvent.currentIndex;
      const item = index === null ? undefined : this.queue[index];
      if (index === null || !item || item.id !== this.currentQueueItem?.id) return;
      const updated = item.copyWith({ duration });
      this.queue[index] = updated;
      fireAndForget(this.service.setMediaItem(updated));
      fireAndForget(this.service.setQueue(this.queue));
    });
    this.processingSubscription = this.player.processingState$.subscribe((state) => {
      if (state === 'completed') {
        fireAndForget(this.onStop());
      } else if (state === 'ready') {
        this.skipState = null;
        this.heldIndex = null;
      }
    });

    fireAndForget(this.service.setQueue(this.queue));

    try {
      const children = this.queue.map((item) => this.startSource(item.id));
      this.playlist = new ConcatenatingAudioSource(children);
      await this.player.setAudioSource(this.playlist, { initialIndex: 0, initialPosition: 0 });
    } catch (error) {
      if (this.stopping) return;
      this.print(`Playlist could not be set: ${error}`);
      fireAndForget(this.onStop());
    }
  }

  /** Ends the service once, however many ways ask for it (a stop, the end of the queue, a failed start). */
  onStop(): Promise<void> {
    this.stopping ??= this.stopOnce();
    return this.stopping;
  }

  private async stopOnce(): Promise<void> {
    this.player.stop().catch(() => {});
    try {
      await this.player.dispose();
    } catch (error) {
      // The service must end even when the engine cannot let go cleanly.
      this.print(`Player dispose failed: ${error}`);
    }
    this.eventSubscription?.unsubscribe();
    this.durationSubscription?.unsubscribe();
    this.indexSubscription?.unsubscribe();
    this.processingSubscription?.unsubscribe();
    await this.broadcastState();
    await super.onStop();
  }

  async onPlay(): Promise<void> {
    // Nothing is left to play.
    if (this.queue.length === 0) return;
    try {
      const held = this.heldIndex;
      if (held !== null && held === this.currentQueueIndex && this.playlist) {
        await this.player.setAudioSource(this.playlist, {
          initialIndex: held,
          initialPosition: this.player.position,
        });
      }
      await this.player.play();
    } catch (error) {
      this.print(`Play failed: ${error}`);
    }
  }

  async onPause(): Promise<void> {
    await this.player.pause();
  }

  async onSeekTo(position: Millis): Promise<void> {
    await this.player.seek(position);
  }

  async onSetSpeed(speed: number): Promise<void> {
    await this.player.setSpeed(speed);
  }

  async onSetRepeatMode(mode: RepeatMode): Promise<void> {
    await this.player.setLoopMode(mode === 'none' ? 'off' : 'one');
  }

  onRewind(): Promise<void> {
    return this.seekRelative(-this.rewindInterval);
  }

  onFastForward(): Promise<void> {
    return this.seekRelative(this.fastForwardInterval);
  }

  async seekRelative(offset: Millis): Promise<void> {
    const item = this.currentQueueItem;
    if (!item) throw new Error('No current item to seek in');
    if (item.duration === null) throw new Error('The current item has no known duration');
    const target = Math.min(Math.max(this.player.position + offset, 0), item.duration);
    await this.player.seek(target);
  }

  async onSkipToQueueItem(mediaId: string): Promise<void> {
    const i = this.queue.findIndex((item) => item.id === mediaId);
    if (i === -1) return;
    this.skipState = (this.currentQueueIndex ?? -1) < i ? 'skippingToNext' : 'skippingToPrevious';
    this.player.seek(0, i).catch((error) => this.print(`Skip failed: ${error}`));
  }

  async loadQueue(index: number | null, list: MediaItem[]): Promise<void> {
    this.queue = list;
    this.heldIndex = null;
    await this.service.setQueue(this.queue);
    this.playlist = new ConcatenatingAudioSource(list.map((item) => new UriAudioSource(item.id)));
    const initialIndex = index !== null && index < list.length ? index : 0;
    await this.player.setAudioSource(this.playlist, { initialIndex });
    this.publishCurrentItem();
  }

  async onUpdateQueue(list: MediaItem[]): Promise<void> {
    this.queue = list;
    this.heldIndex = null;
    await this.service.setQueue(this.queue);
    this.playlist = new ConcatenatingAudioSource(list.map((item) => new UriAudioSource(item.id)));
    await this.player.setAudioSource(this.playlist);
    this.publishCurrentItem();
  }

  // The player's index may stay the same across a reload (so its stream stays silent) while the item at
  // that position has changed, or the queue may have emptied, leaving no current item at all.
  private publishCurrentItem(): void {
    const current = this.currentQueueItem;
    if (current || this.service.mediaItem) fireAndForget(this.service.setMediaItem(current));
  }

  async onAddQueueItem(item: MediaItem): Promise<void> {
    if (!this.playlist) throw new Error('No playlist to add to');
    await this.playlist.add(new UriAudioSource(item.id));
    this.queue.push(item);
    await this.service.setQueue(this.queue);
  }

  async onRemoveQueueItem(item: MediaItem): Promise<void> {
    const i = this.queue.findIndex((entry) => entry.equals(item));
    if (i !== -1) this.queue.splice(i, 1);
    await this.service.requestUpdateQueue(this.queue);
  }

  async handlePlaybackError(error: unknown): Promise<void> {
    if (!(error instanceof PlaybackException) || this.stopping) return;
    this.print(`Playback error: ${error.message}`);
    // A skip under way ended in the failure.
    this.skipState = null;
    if (error.kind === 'network') {
      this.holdAfterNetworkError();
      return;
    }
    const index = this.currentQueueIndex;
    const failed = this.currentQueueItem;
    const remaining = [...this.queue];
    if (failed) {
      const i = remaining.findIndex((entry) => entry.equals(failed));
      if (i !== -1) remaining.splice(i, 1);
    }
    await this.loadQueue(index, remaining);
    sendTrackErrorEvent(this.ports);
    this.service.requestPause().catch(() => {});
  }

  /**
   * No answer came for the current track, so the track is not at fault: it keeps its place, and no other
   * track is loaded, for it would fail the same way. Playback pauses on it; the user hears of the outage
   * once, and Play loads the track again.
   */
  private holdAfterNetworkError(): void {
    const index = this.currentQueueIndex;
    const outageBegins = this.heldIndex === null;
    if (index !== null) this.heldIndex = index;
    fireAndForget(this.broadcastStateSafely());
    if (outageBegins) sendTrackErrorEvent(this.ports);
    this.service.requestPause().catch(() => {});
  }

  onCustomAction(name: string, args: unknown): Promise<unknown> {
    return this.handleCustomAction(name, args);
  }

  async handleCustomAction(name: string, args: unknown): Promise<unknown> {
    switch (name) {
      case 'seekToTrack':
        return this.seekToTrack(args);
      case 'setBackgroundImageToNull':
        return undefined;
      case 'loadBackgroundImage':
        return this.loadBackgroundImage(args);
      case 'shuffle':
        return this.shuffle(args);
      default:
        return undefined;
    }
  }

  async broadcastState(): Promise<void> {
    const playing = this.player.playing;
    await this.service.setState({
      controls: [
        MediaControls.skipToPrevious,
        playing ? MediaControls.pause : MediaControls.play,
        MediaControls.stop,
        MediaControls.skipToNext,
      ],
      systemActions: ['seekTo', 'seekForward', 'seekBackward'],
      androidCompactActions: [0, 1, 3],
      processingState: mapProcessingState(this.player.processingState, this.skipState),
      playing,
      position: this.player.position,
      bufferedPosition: this.player.bufferedPosition ?? 0,
      speed: this.player.speed,
    });
  }

  private async broadcastStateSafely(): Promise<void> {
    try {
      await this.broadcastState();
    } catch (error) {
      this.print(`Playback state not published: ${error}`);
    }
  }

  private startSource(id: string): AudioSource {
    // Streamed tracks go through the engine's cache where it has one, so a second run plays offline.
    return this.engine.cachingSources && !id.startsWith('asset')
      ? new CachingAudioSource(id)
      : new UriAudioSource(id);
  }

  private async seekToTrack(args: unknown): Promise<void> {
    if (typeof args !== 'number' || !Number.isInteger(args)) {
      throw new TypeError('"seekToTrack" needs a whole-number queue position');
    }
    // A position outside the queue fails in the player, like any other failed seek.
    try {
      await this.player.seek(0, args);
    } catch (error) {
      await this.handlePlaybackError(error);
    }
  }

  private async loadBackgroundImage(args: unknown): Promise<void> {
    if (typeof args !== 'string')
      throw new TypeError('"loadBackgroundImage" needs the picture URI as a text');
    const c = this.player.playbackEvent.currentIndex;
    const item = c === null ? undefined : this.queue[c];
    if (c === null || !item) throw new Error('No current item to set the artwork on');
    const updated = item.copyWith({ artUri: args });
    this.queue[c] = updated;
    fireAndForget(this.service.setMediaItem(updated));
    fireAndForget(this.service.setQueue(this.queue));
  }

  private async shuffle(args: unknown): Promise<void> {
    if (this.orderRecordPending) {
      this.recordedOrder = new Map(this.queue.map((item, position) => [position, item]));
      this.orderRecordPending = false;
    }
    const c = this.player.playbackEvent.currentIndex;
    if (c === null || !this.queue[c]) throw new Error('No current item to shuffle around');
    const n = this.queue.length;

    if (args === false) {
      const others = [...Array(n).keys()].filter((position) => position !== c);
      for (let i = others.length - 1; i > 0; i--) {
        const j = Math.floor(this.random() * (i + 1));
        [others[i], others[j]] = [others[j], others[i]];
      }
      const order = [c, ...others];
      const applied = await this.reorder(order);
      this.shuffledOrigins = applied.map((item) => this.recordedPositionOf(item));
      return;
    }

    const g = this.shuffledOrigins[c];
    if (g === undefined || g < 0)
      throw new Error('The queue has not been shuffled, so there is no order to restore');
    const wanted: MediaItem[] = [];
    for (let position = 0; position < n; position++) {
      const item = position === g ? this.queue[c] : this.recordedOrder.get(position);
      if (!item) throw new Error('The recorded order no longer matches the queue');
      wanted.push(item);
    }
    // Each wanted item takes a distinct queue position with the same id; the current one keeps its own.
    const free = new Set([...Array(n).keys()].filter((position) => position !== c));
    const order: number[] = [];
    for (let position = 0; position < n; position++) {
      if (position === g) {
        order.push(c);
        continue;
      }
      const match = [...free].find((candidate) => this.queue[candidate].id === wanted[position].id);
      if (match === undefined) throw new Error('The recorded order no longer matches the queue');
      free.delete(match);
      order.push(match);
    }
    await this.reorder(order);
  }

  /**
   * Puts the queue into `order` (old positions, in their new order) and moves the playlist's children the
   * same way, so the current item keeps playing and child positions keep matching queue positions. When a
   * move fails, the queue takes the order the children actually reached.
   */
  private async reorder(order: number[]): Promise<MediaItem[]> {
    const before = [...this.queue];
    const playlist = this.playlist;
    const actual = [...before.keys()];
    let failure: unknown = null;
    this.reordering = true;
    try {
      for (let target = 0; target < order.length; target++) {
        const from = actual.indexOf(order[target]);
        if (from === target) continue;
        if (playlist) await playlist.move(from, target);
        actual.splice(target, 0, ...actual.splice(from, 1));
      }
    } catch (error) {
      failure = error;
    } finally {
      this.reordering = false;
    }
    this.queue = actual.map((position) => before[position]);
    this.publishCurrentItem();
    fireAndForget(this.service.setQueue(this.queue));
    if (failure !== null) throw failure;
    return this.queue;
  }

  private recordedPositionOf(item: MediaItem): number {
    for (const [position, recorded] of this.recordedOrder) {
      if (recorded.equals(item)) return position;
    }
    return -1;
  }
}

function readQueueParameter(params: Readonly<Record<string, unknown>>): MediaItem[] {
  const data = params?.data;
  if (!Array.isArray(data))
    throw new TypeError('The start parameter "data" must be a list of media-item maps');
  return data.map((map) => MediaItem.fromMap(map));
}
