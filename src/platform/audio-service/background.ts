/*
 * Runs a background audio task behind a message endpoint. The service leaves an endpoint in a
 * module variable and calls the task entry; the entry's runner takes it and builds a runtime
 * around the task made by the factory. Incoming messages become task callbacks, each answered with
 * a reply, while the task publishes its queue, item and state through the runtime. The promise
 * given to the entry resolves when the task calls stop on the runtime.
 */
import type { Endpoint } from './boundary';
import { MediaItem } from './mediaItem';
import { CUSTOM_ACTION_PREFIX, errorText, type FromTask, type ToTask } from './protocol';
import {
  NO_PLAYBACK_STATE,
  type AudioServiceBackground,
  type BackgroundAudioTaskCallbacks,
  type Millis,
  type PlaybackState,
  type PlaybackStateUpdate,
  type RepeatMode,
} from './types';

/**
 * Base of a background audio task: the service's default handling of the callbacks a task does not
 * override (skip to next/previous through the published queue, close as stop).
 */
export abstract class BackgroundAudioTask implements BackgroundAudioTaskCallbacks {
  constructor(protected readonly service: AudioServiceBackground) {}

  get fastForwardInterval(): Millis {
    return this.service.fastForwardInterval;
  }

  get rewindInterval(): Millis {
    return this.service.rewindInterval;
  }

  abstract onStart(params: Readonly<Record<string, unknown>>): Promise<void>;

  /**
   * An override has to reach service.stop() itself or call this one, since nothing else resolves
   * the promise that the task entry waits for.
   */
  async onStop(): Promise<void> {
    await this.service.stop();
  }

  /**
   * These defaults resolve without doing anything, so a command the task does not support is still
   * answered as successful.
   */
  async onPlay(): Promise<void> {}
  async onPause(): Promise<void> {}
  async onSeekTo(_position: Millis): Promise<void> {}
  async onSetSpeed(_speed: number): Promise<void> {}
  async onSetRepeatMode(_mode: RepeatMode): Promise<void> {}
  async onRewind(): Promise<void> {}
  async onFastForward(): Promise<void> {}

  onSkipToNext(): Promise<void> {
    return this.skipBy(1);
  }

  onSkipToPrevious(): Promise<void> {
    return this.skipBy(-1);
  }

  async onSkipToQueueItem(_mediaId: string): Promise<void> {}
  async onUpdateQueue(_queue: MediaItem[]): Promise<void> {}
  async onAddQueueItem(_item: MediaItem): Promise<void> {}
  async onRemoveQueueItem(_item: MediaItem): Promise<void> {}
  async onCustomAction(_name: string, _args: unknown): Promise<unknown> {
    return undefined;
  }

  /**
   * Goes through this.onStop, so a task that overrides onStop gets its own clean-up on close as
   * well.
   */
  onClose(): Promise<void> {
    return this.onStop();
  }

  async onTaskRemoved(): Promise<void> {}

  /**
   * Moves relative to the first queue entry equal to the current item and does not wrap round. In
   * a queue of three with the last item current, offset 1 gives target 3, which is out of range,
   * so nothing happens. The same holds with no current item, no queue, or an item that is not in
   * the queue.
   */
  private async skipBy(offset: number): Promise<void> {
    const current = this.service.mediaItem;
    const queue = this.service.queue ?? [];
    if (!current) return;
    const i = queue.findIndex((item) => item.equals(current));
    if (i === -1) return;
    const target = i + offset;
    if (target >= 0 && target < queue.length) await this.onSkipToQueueItem(queue[target].id);
  }
}

export type TaskFactory = (service: AudioServiceBackground) => BackgroundAudioTaskCallbacks;

/**
 * Hand-over slot between runTaskEntry and runBackgroundAudioTask; it is filled only while the
 * entry runs synchronously.
 */
let pendingEndpoint: Endpoint<ToTask, FromTask> | null = null;

/** Called by the service right before it runs a task entry: the entry's runner picks this endpoint up. */
export function runTaskEntry(
  entry: () => Promise<void>,
  endpoint: Endpoint<ToTask, FromTask>,
): Promise<void> {
  pendingEndpoint = endpoint;
  try {
    // The promise is returned without awaiting it, so the slot is cleared as soon as the entry
    // first yields. An entry must therefore call runBackgroundAudioTask before its first await.
    return entry();
  } finally {
    pendingEndpoint = null;
  }
}

/**
 * The background side of the service: call it from the task entry with a factory of the task. It answers
 * once the task has ended the service.
 */
export function runBackgroundAudioTask(factory: TaskFactory): Promise<void> {
  const endpoint = pendingEndpoint;
  // Taking the endpoint empties the slot, so a second call within the same entry is rejected
  // instead of sharing the channel.
  pendingEndpoint = null;
  if (!endpoint) {
    return Promise.reject(
      new Error('runBackgroundAudioTask must be called by the audio service on task start'),
    );
  }
  return new TaskRuntime(endpoint, factory).ended;
}

/**
 * Both the service object handed to the task and the receiver of the service's messages. Its
 * fields are the task's local view, readable at once, while the other side gets copies through the
 * endpoint.
 */
class TaskRuntime implements AudioServiceBackground {
  fastForwardInterval: Millis = 0;
  rewindInterval: Millis = 0;
  queue: readonly MediaItem[] | null = null;
  mediaItem: MediaItem | null = null;
  private state: PlaybackState = NO_PLAYBACK_STATE;
  private readonly task: BackgroundAudioTaskCallbacks;
  private finish!: () => void;
  /**
   * The executor runs during field initialisation, so finish is already set when the constructor
   * body calls the factory.
   */
  readonly ended = new Promise<void>((resolve) => (this.finish = resolve));

  constructor(
    private readonly endpoint: Endpoint<ToTask, FromTask>,
    factory: TaskFactory,
  ) {
    // The factory runs before the start message is handled: it sees intervals of 0 and no queue or
    // item. Listening begins only afterwards, so a message always finds the task in place.
    this.task = factory(this);
    // Messages are not queued behind one another: a callback still awaiting something does not
    // hold up the next, so callbacks may overlap.
    endpoint.onMessage((message) => void this.handle(message));
  }

  async setQueue(queue: readonly MediaItem[]): Promise<void> {
    // A copy, so later changes to the caller's array do not alter the queue that skipping
    // searches.
    this.queue = [...queue];
    this.endpoint.post({ kind: 'queue', queue: queue.map((item) => item.toMap()) });
  }

  async setMediaItem(item: MediaItem | null): Promise<void> {
    this.mediaItem = item;
    this.endpoint.post({ kind: 'mediaItem', item: item ? item.toMap() : null });
  }

  async setState(update: PlaybackStateUpdate): Promise<void> {
    // Fields missing from the update keep their last value: { playing: true } leaves the position
    // as it was. The time stamp comes last so that it wins over the merged values.
    this.state = { ...this.state, ...update, updateTime: Date.now() };
    this.endpoint.post({ kind: 'state', state: this.state });
  }

  async stop(): Promise<void> {
    // Once the endpoint is closed, a further stop does nothing.
    if (this.endpoint.closed) return;
    this.endpoint.post({ kind: 'ended' });
    // Let the last publications go out before the channel closes.
    await new Promise<void>((resolve) => queueMicrotask(resolve));
    // Closing comes after the 'ended' message has been delivered, because a channel end drops
    // whatever arrives once it is closed. For the same reason, the reply to a callback that
    // awaited this stop is not sent.
    this.endpoint.close();
    this.finish();
  }

  async requestUpdateQueue(queue: readonly MediaItem[]): Promise<void> {
    this.endpoint.post({ kind: 'request', method: 'updateQueue', args: [queue.map((item) => item.toMap())] });
  }

  async requestPause(): Promise<void> {
    this.endpoint.post({ kind: 'request', method: 'pause', args: [] });
  }

  /**
   * Answers with the id of the message, so the caller can match replies that arrive out of order.
   * A failure crosses as text in a reply and does not escape as a rejection.
   */
  private async handle(message: ToTask): Promise<void> {
    try {
      let value: unknown;
      if (message.kind === 'start') {
        // Set before onStart, so the task can already read its intervals there.
        this.fastForwardInterval = message.fastForwardInterval;
        this.rewindInterval = message.rewindInterval;
        value = await this.task.onStart(message.params);
      } else {
        value = await this.dispatch(message.method, message.args);
      }
      // A callback without a result gives undefined, which is sent as null.
      this.endpoint.post({ kind: 'reply', id: message.id, ok: true, value: value ?? null });
    } catch (error) {
      this.endpoint.post({ kind: 'reply', id: message.id, ok: false, error: errorText(error) });
    }
  }

  /**
   * Arguments arrive untyped, so they are checked before the task sees them. A failed check throws
   * synchronously inside handle's try block and becomes an error reply.
   */
  private dispatch(method: string, args: unknown[]): Promise<unknown> {
    const task = this.task;
    // Custom actions carry their name behind the prefix, which is cut off here; a missing argument
    // reaches the task as null.
    if (method.startsWith(CUSTOM_ACTION_PREFIX)) {
      return task.onCustomAction(method.slice(CUSTOM_ACTION_PREFIX.length), args[0] ?? null);
    }
    switch (method) {
      case 'stop':
        return task.onStop();
      case 'play':
        return task.onPlay();
      case 'pause':
        return task.onPause();
      case 'seekTo':
        return task.onSeekTo(requireNumber(args[0], 'position'));
      case 'setSpeed':
        return task.onSetSpeed(requireNumber(args[0], 'speed'));
      case 'setRepeatMode':
        return task.onSetRepeatMode(requireRepeatMode(args[0]));
      case 'rewind':
        return task.onRewind();
      case 'fastForward':
        return task.onFastForward();
      case 'skipToNext':
        return task.onSkipToNext();
      case 'skipToPrevious':
        return task.onSkipToPrevious();
      case 'skipToQueueItem':
        return task.onSkipToQueueItem(requireText(args[0], 'media id'));
      case 'updateQueue':
        // One malformed item fails the whole call before the task is given any of the queue.
        return task.onUpdateQueue(requireList(args[0]).map((map) => MediaItem.fromMap(map)));
      case 'addQueueItem':
        return task.onAddQueueItem(MediaItem.fromMap(args[0]));
      case 'removeQueueItem':
        return task.onRemoveQueueItem(MediaItem.fromMap(args[0]));
      case 'close':
        return task.onClose();
      case 'taskRemoved':
        return task.onTaskRemoved();
      default:
        return Promise.reject(new Error(`Unknown audio service call: ${method}`));
    }
  }
}

function requireNumber(value: unknown, what: string): number {
  // NaN and the infinities have type number too, so they are excluded separately.
  if (typeof value !== 'number' || !Number.isFinite(value)) throw new Error(`The ${what} must be a number`);
  return value;
}

function requireText(value: unknown, what: string): string {
  if (typeof value !== 'string') throw new Error(`The ${what} must be a text`);
  return value;
}

function requireList(value: unknown): unknown[] {
  if (!Array.isArray(value)) throw new Error('The queue must be a list');
  return value;
}

const REPEAT_MODES: readonly RepeatMode[] = ['none', 'one', 'all', 'group'];

function requireRepeatMode(value: unknown): RepeatMode {
  if (!REPEAT_MODES.includes(value as RepeatMode)) throw new Error(`Unknown repeat mode: ${String(value)}`);
  return value as RepeatMode;
}
