/*
 * Runs at most one audio task at a time and gives the user interface its state as fields and as
 * replaying streams. `start` opens a message channel, keeps the near end in a worker record and
 * runs the task's entry on the far end. Calls go out under an id and wait in the worker's pending
 * map until a reply with that id settles them; publications update a field, its stream and the
 * media session. Each way of ending passes through `endWorker`, which settles open calls and
 * resets the published values. A caller has to connect before starting.
 */
import {
  ReplaySubject,
  Subject,
  defer,
  distinctUntilChanged,
  interval,
  map,
  merge,
  startWith,
  type Observable,
} from 'rxjs';

import { crashReporter } from '@/platform/crash-reporter';
import { stackOf } from '@/platform/error-guard/types';
import { runTaskEntry } from './background';
import { createMessageChannel, type Endpoint } from './boundary';
import { MediaItem } from './mediaItem';
import { portNameServer as defaultPortNameServer, createSendPort } from './portNameServer';
import { CUSTOM_ACTION_PREFIX, type FromTask, type ToTask } from './protocol';
import { noMediaSession, type MediaSessionPort, type RemoteCommand } from './session';
import {
  CUSTOM_EVENT_PORT_NAME,
  NO_PLAYBACK_STATE,
  type AudioServiceClient,
  type AudioServiceStartOptions,
  type Millis,
  type PlaybackState,
  type PortNameServer,
  type RepeatMode,
  type SendPort,
} from './types';

export interface AudioServiceDeps {
  readonly session?: MediaSessionPort;
  /** Where a failure nobody else sees goes (an item of the task's that cannot be read). */
  readonly report?: (error: unknown) => void;
  readonly ports?: PortNameServer;
  /**
   * Must count milliseconds on the same clock as `updateTime` in the playback state, since the
   * position is worked out from their difference.
   */
  readonly now?: () => number;
  /** How often the position stream ticks while it has listeners. */
  readonly positionTick?: Millis;
}

/**
 * Settles the promise of one posted message: by its reply, by a failed post, or by the end of the
 * worker.
 */
interface Pending {
  resolve(value: unknown): void;
  reject(error: Error): void;
}

/**
 * All that belongs to one run of the task. Handlers compare the record with `this.worker`, so
 * whatever arrives from an earlier run is ignored. `ended` resolves and never rejects, even after
 * a failure.
 */
interface Worker {
  readonly endpoint: Endpoint<FromTask, ToTask>;
  readonly pending: Map<number, Pending>;
  readonly ended: Promise<void>;
  end(): void;
}

export class NotConnectedError extends Error {
  constructor() {
    super('The user interface is not connected to the audio service');
    this.name = 'NotConnectedError';
  }
}

/**
 * The background audio service as the user interface sees it. The task runs behind a message boundary:
 * start parameters, calls, publications and requests cross it as copies of plain data.
 */
export class BackgroundAudioService implements AudioServiceClient {
  private readonly session: MediaSessionPort;
  private readonly report: (error: unknown) => void;
  private readonly ports: PortNameServer;
  private readonly now: () => number;
  private readonly positionTick: Millis;

  private worker: Worker | null = null;
  /**
   * True from the call of `stop` until `endWorker`; it makes a start wait instead of answering
   * false.
   */
  private stopping = false;
  /**
   * Counts on across workers, so an id is not used again by a later task.
   */
  private nextId = 1;
  private eventPort: (SendPort & { close(): void }) | null = null;

  /**
   * Each replays its latest value to a new listener but stays silent until the first `connect` or
   * start publishes something.
   */
  private readonly runningSubject = new ReplaySubject<boolean>(1);
  private readonly stateSubject = new ReplaySubject<PlaybackState>(1);
  private readonly itemSubject = new ReplaySubject<MediaItem | null>(1);
  private readonly queueSubject = new ReplaySubject<MediaItem[] | null>(1);
  /**
   * Not replayed: an event sent while nobody listens is gone.
   */
  private readonly eventSubject = new Subject<unknown>();

  // Each connected view counts once: a player screen under another one stays connected when the top one closes.
  private connections = 0;
  /**
   * These fields are set before their stream emits, so a listener that reads the field sees the
   * new value.
   */
  running = false;
  playbackState: PlaybackState = NO_PLAYBACK_STATE;
  currentMediaItem: MediaItem | null = null;
  queue: MediaItem[] | null = null;

  readonly running$: Observable<boolean> = this.runningSubject.asObservable();
  readonly playbackState$: Observable<PlaybackState> = this.stateSubject.asObservable();
  readonly currentMediaItem$: Observable<MediaItem | null> = this.itemSubject.asObservable();
  readonly queue$: Observable<MediaItem[] | null> = this.queueSubject.asObservable();
  readonly customEvent$: Observable<unknown> = this.eventSubject.asObservable();
  readonly position$: Observable<Millis>;

  constructor(deps: AudioServiceDeps = {}) {
    this.session = deps.session ?? noMediaSession;
    this.report = deps.report ?? reportToCrashReporter;
    this.ports = deps.ports ?? defaultPortNameServer;
    this.now = deps.now ?? Date.now;
    this.positionTick = deps.positionTick ?? 200;
    // `defer` works out the first position when someone subscribes; without it each listener would
    // begin with the position at construction. Ticks and new states both trigger a recalculation,
    // and `distinctUntilChanged` keeps a paused player from repeating the same number.
    this.position$ = defer(() =>
      merge(this.stateSubject, interval(this.positionTick)).pipe(
        map(() => this.currentPosition()),
        startWith(this.currentPosition()),
        distinctUntilChanged(),
      ),
    );
  }

  get connected(): boolean {
    return this.connections > 0;
  }

  async connect(): Promise<void> {
    this.connections += 1;
    if (this.connections === 1) {
      this.eventPort?.close();
      const port = createSendPort((event) => this.eventSubject.next(event));
      this.eventPort = port;
      // Registering refuses a name that is taken, so an older mapping has to go first or events
      // would keep flowing to the old port.
      this.ports.removePortNameMapping(CUSTOM_EVENT_PORT_NAME);
      this.ports.registerPortWithName(port, CUSTOM_EVENT_PORT_NAME);
    }
    // Runs on each connect, not just the first, so listeners already subscribed get the current
    // values again.
    this.publishAll();
  }

  async disconnect(): Promise<void> {
    // A surplus disconnect is ignored; a negative count would make the next connect skip opening
    // the event port.
    if (this.connections === 0) return;
    this.connections -= 1;
    if (this.connections > 0) return;
    // Another service sharing this name server may have put its own port under the name; that
    // mapping is left in place.
    if (this.eventPort && this.ports.lookupPortByName(CUSTOM_EVENT_PORT_NAME) === this.eventPort) {
      this.ports.removePortNameMapping(CUSTOM_EVENT_PORT_NAME);
    }
    this.eventPort?.close();
    this.eventPort = null;
  }

  async start(options: AudioServiceStartOptions): Promise<boolean> {
    if (!this.connected) throw new NotConnectedError();
    // A stop still under way finishes before a new task may start.
    while (this.worker && this.stopping) await this.worker.ended;
    if (this.worker) return false;

    const [serviceEnd, taskEnd] = createMessageChannel<ToTask, FromTask>();
    // Nothing is awaited between the check above and this line, so two starts in the same turn
    // cannot both open a worker.
    const worker = this.openWorker(serviceEnd);
    this.session.open(options.settings, (command) => this.onRemoteCommand(command));
    this.setRunning(true);

    let entry: Promise<void>;
    try {
      entry = runTaskEntry(options.backgroundTaskEntrypoint, taskEnd);
    } catch (error) {
      // An entry that throws at once takes the same path as one that rejects later.
      entry = Promise.reject(error);
    }
    // The entry settles once its task has ended the service; if it settles (or fails) earlier, nothing
    // is left to answer.
    entry.then(
      () => this.endWorker(worker),
      (error) => this.endWorker(worker, error instanceof Error ? error : new Error(String(error))),
    );

    try {
      await this.send(worker, (id) => ({
        kind: 'start',
        id,
        params: { ...options.params },
        fastForwardInterval: options.settings.fastForwardInterval,
        rewindInterval: options.settings.rewindInterval,
      }));
    } catch (error) {
      // A task that failed to start still gets its stop, so it lets go of the player before the service ends.
      if (this.worker === worker) {
        // A failing stop is swallowed here so that the caller gets the reason the start failed.
        await this.send(worker, (id) => ({ kind: 'call', id, method: 'stop', args: [] })).catch(() => {});
      }
      this.endWorker(worker);
      throw error;
    }
    // The task may have ended the service while starting.
    return this.worker === worker;
  }

  async stop(): Promise<void> {
    const worker = this.worker;
    if (!worker) return;
    // Set before the message goes out, so a start called right after sees it.
    this.stopping = true;
    try {
      await this.send(worker, (id) => ({ kind: 'call', id, method: 'stop', args: [] }));
    } finally {
      // A task that failed to end itself is ended here, so a stop always leaves no task running.
      this.endWorker(worker);
    }
  }

  /**
   * Arrow properties keep `this` when passed on their own as handlers. Without a running task they
   * resolve and do nothing.
   */
  play = () => this.call('play');
  pause = () => this.call('pause');
  seekTo = (position: Millis) => this.call('seekTo', position);
  skipToNext = () => this.call('skipToNext');
  skipToPrevious = () => this.call('skipToPrevious');
  skipToQueueItem = (mediaId: string) => this.call('skipToQueueItem', mediaId);
  setSpeed = (speed: number) => this.call('setSpeed', speed);
  setRepeatMode = (mode: RepeatMode) => this.call('setRepeatMode', mode);
  fastForward = () => this.call('fastForward');
  rewind = () => this.call('rewind');
  updateQueue = (queue: readonly MediaItem[]) =>
    this.call(
      'updateQueue',
      queue.map((item) => item.toMap()),
    );
  addQueueItem = (item: MediaItem) => this.call('addQueueItem', item.toMap());
  removeQueueItem = (item: MediaItem) => this.call('removeQueueItem', item.toMap());

  /**
   * An omitted or undefined `args` sends an empty argument list, while null is sent as an
   * argument.
   */
  customAction(name: string, args?: unknown): Promise<unknown> {
    return this.request(CUSTOM_ACTION_PREFIX + name, args === undefined ? [] : [args]);
  }

  private async call(method: string, ...args: unknown[]): Promise<void> {
    await this.request(method, args);
  }

  private request(method: string, args: unknown[]): Promise<unknown> {
    const worker = this.worker;
    if (!worker) return Promise.resolve(undefined);
    return this.send(worker, (id) => ({ kind: 'call', id, method, args }));
  }

  private send(worker: Worker, build: (id: number) => ToTask): Promise<unknown> {
    const id = this.nextId++;
    return new Promise((resolve, reject) => {
      // Entered before posting, so a reply always finds its entry; a post that throws takes it out
      // again.
      worker.pending.set(id, { resolve, reject });
      try {
        worker.endpoint.post(build(id));
      } catch (error) {
        // Not plain data: it cannot cross the boundary.
        worker.pending.delete(id);
        reject(error instanceof Error ? error : new Error(String(error)));
      }
    });
  }

  private openWorker(endpoint: Endpoint<FromTask, ToTask>): Worker {
    // The promise executor runs at once, so `end` is assigned before the next line reads it.
    let end!: () => void;
    const ended = new Promise<void>((resolve) => (end = resolve));
    const worker: Worker = { endpoint, pending: new Map(), ended, end };
    endpoint.onMessage((message) => this.onTaskMessage(worker, message));
    this.worker = worker;
    return worker;
  }

  private onTaskMessage(worker: Worker, message: FromTask): void {
    // Messages of a worker that has ended could overwrite the reset values or those of its
    // successor.
    if (this.worker !== worker) return;
    switch (message.kind) {
      case 'reply': {
        const pending = worker.pending.get(message.id);
        worker.pending.delete(message.id);
        if (message.ok) pending?.resolve(message.value);
        else pending?.reject(new Error(message.error));
        return;
      }
      case 'queue':
        this.queue = this.readItems(message.queue);
        this.queueSubject.next(this.queue);
        this.updateSession();
        return;
      case 'mediaItem':
        this.currentMediaItem = message.item === null ? null : this.readItem(message.item);
        this.itemSubject.next(this.currentMediaItem);
        this.updateSession();
        return;
      case 'state':
        this.playbackState = message.state;
        this.stateSubject.next(this.playbackState);
        this.updateSession();
        return;
      case 'request':
        // Handled exactly as the same request from the user interface.
        this.request(message.method, message.args).catch(() => {});
        return;
      case 'ended':
        this.endWorker(worker);
        return;
    }
  }

  /**
   * Does nothing for a worker that is no longer current, so `stop`, the settled entry and the
   * 'ended' message may all call it in any order.
   */
  private endWorker(worker: Worker, failure?: Error): void {
    if (this.worker !== worker) return;
    this.worker = null;
    this.stopping = false;
    worker.endpoint.close();
    // Open calls resolve with undefined on an ordinary end and reject only when the entry failed,
    // so a `play` overtaken by a stop is no error.
    for (const pending of worker.pending.values()) {
      if (failure) pending.reject(failure);
      else pending.resolve(undefined);
    }
    worker.pending.clear();
    this.session.close();
    this.playbackState = NO_PLAYBACK_STATE;
    this.currentMediaItem = null;
    this.queue = null;
    this.stateSubject.next(this.playbackState);
    this.itemSubject.next(null);
    this.queueSubject.next(null);
    this.setRunning(false);
    // Wakes a start that waits for this worker; by now the worker is cleared and the values are
    // reset.
    worker.end();
  }

  private onRemoteCommand(command: RemoteCommand): void {
    const run = (): Promise<unknown> => {
      switch (command.type) {
        case 'playPause':
          return this.playbackState.playing ? this.pause() : this.play();
        case 'skipToQueueIndex': {
          // An index outside the queue, or no queue at all, gives undefined and the command is
          // dropped.
          const item = this.queue?.[command.index];
          return item ? this.skipToQueueItem(item.id) : Promise.resolve();
        }
        case 'seekTo':
          return this.seekTo(command.position);
        case 'setRepeatMode':
          return this.setRepeatMode(command.mode);
        // The remaining command types double as method names of the task and take no arguments.
        default:
          return this.request(command.type, []);
      }
    };
    // A notification has no caller to tell, so a failed command is swallowed instead of surfacing
    // as an unhandled rejection.
    run().catch(() => {});
  }

  private setRunning(running: boolean): void {
    this.running = running;
    this.runningSubject.next(running);
  }

  private publishAll(): void {
    this.runningSubject.next(this.running);
    this.stateSubject.next(this.playbackState);
    this.itemSubject.next(this.currentMediaItem);
    this.queueSubject.next(this.queue);
  }

  /**
   * Sends the full snapshot whichever part changed, so the session need not merge anything.
   */
  private updateSession(): void {
    this.session.update({ state: this.playbackState, item: this.currentMediaItem, queue: this.queue });
  }

  // Items are checked where they are made, so one that cannot be read here is a fault worth knowing of.
  private readItem(map: unknown): MediaItem | null {
    try {
      return MediaItem.fromMap(map);
    } catch (error) {
      this.report(error);
      return null;
    }
  }

  /**
   * Dropped entries close up: from a, unreadable, c the queue becomes a, c, and c is then at index
   * 1 for `skipToQueueIndex`.
   */
  private readItems(maps: unknown[]): MediaItem[] {
    return maps.map((map) => this.readItem(map)).filter((item): item is MediaItem => item !== null);
  }

  private currentPosition(): Millis {
    const state = this.playbackState;
    if (!state.playing || state.processingState !== 'ready') return state.position;
    // Published 1000 at time 5000 with speed 2, read at 5500: 1000 + 500 × 2 = 2000. A clock
    // behind `updateTime`, say 4800, counts as no time passed and gives 1000.
    return state.position + Math.max(0, this.now() - state.updateTime) * state.speed;
  }
}

function reportToCrashReporter(error: unknown): void {
  // If the reporter itself fails, that is dropped, so reporting an unreadable item cannot cause a
  // second failure.
  crashReporter.captureException(error, stackOf(error)).catch(() => undefined);
}
