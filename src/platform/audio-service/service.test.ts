/*
 * Exercises the service and a task together in one process, with a recording task on one side and
 * a recording media session on the other. `setup` builds a fresh service with its own name server
 * for each test; `start` then runs an entry that creates a `RecordingTask`, whose log shows what
 * crossed the boundary. Publications travel asynchronously, so tests call `flush` before they look
 * at what the service holds. Custom actions double as levers: their names make the task publish,
 * send events, make requests or fail.
 */
import { firstValueFrom } from 'rxjs';

import { BackgroundAudioTask, runBackgroundAudioTask } from './background';
import { MediaItem } from './mediaItem';
import { createPortNameServer } from './portNameServer';
import { BackgroundAudioService, NotConnectedError } from './service';
import type { MediaSessionPort, RemoteCommand } from './session';
import {
  CUSTOM_EVENT_PORT_NAME,
  type AudioServiceBackground,
  type AudioServiceSettings,
  type PlaybackStateUpdate,
  type PortNameServer,
} from './types';

/**
 * The two intervals differ on purpose for the checks: if they were swapped on the way to the task,
 * the test comparing both would fail.
 */
const SETTINGS: AudioServiceSettings = {
  androidNotificationChannelName: 'Channel',
  androidNotificationChannelDescription: null,
  androidNotificationColor: 0xff2196f3,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: false,
  androidResumeOnClick: true,
  androidStopForegroundOnPause: false,
  androidEnableQueue: true,
  androidArtDownscaleSize: null,
  fastForwardInterval: 10000,
  rewindInterval: 5000,
};

const item = (name: string) =>
  new MediaItem({ id: `https://audio.test/${name}.mp3`, album: '', title: name });
/**
 * A timer callback runs after the microtasks already queued and those they queue in turn, so a
 * message handed over by `queueMicrotask` has arrived once this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/** A task that records what reaches it and publishes what its start parameters say. */
class RecordingTask extends BackgroundAudioTask {
  /**
   * Calls in order of arrival. `onStart` is not logged here but kept in `startParams`, so a list
   * that holds just 'stop' can still belong to a task that was started.
   */
  readonly received: { name: string; args: unknown }[] = [];
  startParams: unknown = null;

  /**
   * `ports` is used by the 'event' action alone; without it that action sends nothing.
   */
  constructor(
    service: AudioServiceBackground,
    private readonly ports?: PortNameServer,
  ) {
    super(service);
  }

  get bg(): AudioServiceBackground {
    return this.service;
  }

  /**
   * With names a, b, c it publishes the three items, makes a the current one and reports ready.
   * With `fail` set it throws before publishing anything, and with no names the queue is empty and
   * the current item null.
   */
  async onStart(params: Readonly<Record<string, unknown>>): Promise<void> {
    this.startParams = params;
    if (params.fail) throw new Error('cannot start');
    const queue = ((params.names as string[]) ?? []).map(item);
    await this.service.setQueue(queue);
    await this.service.setMediaItem(queue[0] ?? null);
    await this.service.setState({ processingState: 'ready' });
  }

  private record(name: string, args: unknown = null) {
    this.received.push({ name, args });
  }

  async onPlay() {
    this.record('play');
    await this.service.setState({ playing: true });
  }
  async onPause() {
    this.record('pause');
    await this.service.setState({ playing: false });
  }
  /**
   * Logs first and then hands over to the base class, so the stop is on record even if the rest of
   * it fails.
   */
  async onStop() {
    this.record('stop');
    await super.onStop();
  }
  async onSeekTo(position: number) {
    this.record('seekTo', position);
  }
  async onSkipToQueueItem(mediaId: string) {
    this.record('skipToQueueItem', mediaId);
  }
  async onUpdateQueue(queue: MediaItem[]) {
    this.record(
      'updateQueue',
      queue.map((entry) => entry.title),
    );
  }
  /**
   * Each action is logged before it acts, so even one that throws leaves its trace. Names without
   * a branch of their own, such as 'seekToTrack', are only logged.
   */
  async onCustomAction(name: string, args: unknown) {
    this.record(name, args);
    if (name === 'requestPause') await this.service.requestPause();
    if (name === 'requestUpdate') await this.service.requestUpdateQueue([item('q')]);
    if (name === 'event') this.ports?.lookupPortByName(CUSTOM_EVENT_PORT_NAME)?.send(args);
    if (name === 'publish') await this.service.setState(args as PlaybackStateUpdate);
    if (name === 'publishQueue') await this.service.setQueue(forgedQueue(args as (string | object)[]));
    // Not an Error, and not even a value whose text can be made.
    if (name === 'rejectOddly') throw Object.create(null);
    return name === 'answer' ? { value: 42 } : undefined;
  }
}

/** A queue as a task could publish it, with map forms overridden where a name is an object of changes. */
function forgedQueue(entries: (string | object)[]): MediaItem[] {
  // The `MediaItem` constructor would throw on a duration of 'long', so a bad map can reach the
  // service only from an object that imitates `toMap`. Plain names give genuine items.
  return entries.map((entry, i) =>
    typeof entry === 'string'
      ? item(entry)
      : ({ toMap: () => ({ ...item(`forged${i}`).toMap(), ...entry }) } as unknown as MediaItem),
  );
}

/**
 * Keeps the handler given to `open` so a test can play the notification's part through `command`;
 * before `open` a command does nothing. An update without a current item is logged as 'update -'.
 */
function recordingSession() {
  const log: string[] = [];
  let onCommand: ((command: RemoteCommand) => void) | null = null;
  const session: MediaSessionPort = {
    open: (settings, handler) => {
      log.push(`open ${settings.androidNotificationChannelName}`);
      onCommand = handler;
    },
    update: ({ item: current }) => log.push(`update ${current?.title ?? '-'}`),
    close: () => log.push('close'),
  };
  return { session, log, command: (command: RemoteCommand) => onCommand?.(command) };
}

/**
 * A name server per call keeps the event port of one test out of the next, which the process-wide
 * one would not.
 */
async function setup({ connect = true, now }: { connect?: boolean; now?: () => number } = {}) {
  const ports = createPortNameServer();
  const remote = recordingSession();
  const reported: unknown[] = [];
  const service = new BackgroundAudioService({
    ports,
    session: remote.session,
    now,
    report: (error) => reported.push(error),
  });
  const tasks: RecordingTask[] = [];
  // `push` returns the new length, so length minus one is the index of the task just added: the
  // first push returns 1 and the entry uses `tasks[0]`.
  const entry = () => runBackgroundAudioTask((bg) => tasks[tasks.push(new RecordingTask(bg, ports)) - 1]);
  if (connect) await service.connect();
  const start = (params: Record<string, unknown> = { names: ['a', 'b', 'c'] }) =>
    service.start({ backgroundTaskEntrypoint: entry, settings: SETTINGS, params });
  // `task` is a function because tasks come into being at each start; it gives the latest one, or
  // undefined before the first.
  return { service, ports, remote, reported, tasks, start, task: () => tasks[tasks.length - 1] };
}

describe('BackgroundAudioService', () => {
  // The refusal comes before any worker is opened, hence no task and no running flag.
  it('accepts a start only from a connected user interface', async () => {
    const { service, start, tasks } = await setup({ connect: false });
    await expect(start()).rejects.toThrow(NotConnectedError);
    expect(tasks).toHaveLength(0);
    expect(service.running).toBe(false);
  });

  // Two connects and one disconnect leave a count of 1, so the port stays registered and a start
  // is accepted. The last disconnect brings it to 0 and removes the name.
  it('stays connected until every connection has been given up', async () => {
    const { service, start, ports } = await setup({ connect: false });
    await service.connect();
    await service.connect();
    await service.disconnect();
    expect(service.connected).toBe(true);
    expect(ports.lookupPortByName('customEventPort')).not.toBeNull();
    await expect(start()).resolves.toBe(true);
    await service.disconnect();
    await service.disconnect();
    expect(service.connected).toBe(false);
    expect(ports.lookupPortByName('customEventPort')).toBeNull();
  });

  // The queue still reads a, b, c afterwards, which shows that the parameters of the refused start
  // were dropped.
  it('answers false, without starting, while a task runs', async () => {
    const { service, start, tasks } = await setup();
    await expect(start()).resolves.toBe(true);
    await expect(start({ names: ['x'] })).resolves.toBe(false);
    expect(tasks).toHaveLength(1);
    await flush();
    expect(service.queue!.map((entry) => entry.title)).toEqual(['a', 'b', 'c']);
  });

  it('lets a stop under way finish before the next start', async () => {
    const { service, start, tasks } = await setup();
    await start();
    // Deliberately not awaited: `stop` marks the service as stopping before its first await, so
    // the start on the next line finds a stop under way and waits for it instead of answering
    // false.
    void service.stop();
    await expect(start({ names: ['x'] })).resolves.toBe(true);
    expect(tasks).toHaveLength(2);
    expect(tasks[0].received.map((r) => r.name)).toEqual(['stop']);
    await flush();
    expect(service.queue!.map((entry) => entry.title)).toEqual(['x']);
  });

  it('hands the task a copy of the start parameters and the intervals of the settings', async () => {
    const { start, task } = await setup();
    const params = { names: ['a'], nested: { value: 1 } };
    const starting = start(params);
    // Changed after the call but before the start completes. The service's own spread copies just
    // the top level, so `nested.value` stays 1 only because the boundary copies deeply when the
    // message is posted.
    params.nested.value = 2;
    await starting;
    expect(task().startParams).toEqual({ names: ['a'], nested: { value: 1 } });
    expect(task().startParams).not.toBe(params);
    expect(task().rewindInterval).toBe(5000);
    expect(task().fastForwardInterval).toBe(10000);
  });

  it('refuses arguments that are not plain data', async () => {
    const { service, start, task } = await setup();
    await start();
    // A function cannot be copied, so posting throws and the call rejects without the task seeing
    // anything.
    await expect(service.customAction('x', () => 1)).rejects.toThrow();
    expect(task().received).toEqual([]);
  });

  it('hands the task bare custom-action names and answers with its result', async () => {
    const { service, start, task } = await setup();
    await start();
    await expect(service.customAction('answer', 3)).resolves.toEqual({ value: 42 });
    await service.customAction('seekToTrack', 2);
    expect(task().received).toEqual([
      { name: 'answer', args: 3 },
      { name: 'seekToTrack', args: 2 },
    ]);
  });

  // The task throws an object without a prototype, whose conversion to text throws as well. The
  // second call shows that the failure was answered under its own id and left the channel working.
  it('answers a call whose failure has no text with a fixed one, and stays usable', async () => {
    const { service, start } = await setup();
    await start();
    await expect(service.customAction('rejectOddly')).rejects.toThrow('The audio task failed');
    await expect(service.customAction('answer')).resolves.toEqual({ value: 42 });
  });

  it('reports a queue entry it cannot read to the crash reporter, and reads the rest', async () => {
    const { service, start, reported } = await setup();
    await start();
    // The middle entry has a text as its duration. It is dropped and reported once, while its
    // neighbours keep their order.
    await service.customAction('publishQueue', ['a', { duration: 'long' }, 'c']);
    await flush();
    expect(service.queue?.map((entry) => entry.title)).toEqual(['a', 'c']);
    expect(reported).toEqual([expect.objectContaining({ message: expect.stringContaining('"duration"') })]);
  });

  it('fails the start and ends the service when the task cannot start', async () => {
    const { service, start, task } = await setup();
    await expect(start({ fail: true })).rejects.toThrow('cannot start');
    expect(service.running).toBe(false);
    // A failed start is followed by a stop, so the task can release what it took. The default
    // start afterwards shows that nothing of the failed run blocks the next one.
    expect(task().received.map((r) => r.name)).toEqual(['stop']);
    await expect(start()).resolves.toBe(true);
  });

  // `firstValueFrom` subscribes after the publications, so it gets a value at once only because
  // the streams replay their latest. After the stop the same streams give the reset values, and
  // `play` without a task resolves quietly.
  it('hands the latest values to a listener that comes later, and resets them when the task ends', async () => {
    const { service, start } = await setup();
    await start();
    await service.play();
    await flush();
    expect((await firstValueFrom(service.currentMediaItem$))?.title).toBe('a');
    expect((await firstValueFrom(service.queue$))?.map((entry) => entry.title)).toEqual(['a', 'b', 'c']);
    expect(await firstValueFrom(service.playbackState$)).toMatchObject({
      processingState: 'ready',
      playing: true,
    });
    expect(await firstValueFrom(service.running$)).toBe(true);

    await service.stop();
    expect(await firstValueFrom(service.running$)).toBe(false);
    expect(await firstValueFrom(service.playbackState$)).toMatchObject({
      processingState: 'none',
      playing: false,
    });
    expect(await firstValueFrom(service.currentMediaItem$)).toBeNull();
    await expect(service.play()).resolves.toBeUndefined();
  });

  it('delivers the running flag on connect, before any start', async () => {
    const { service } = await setup({ connect: false });
    const seen: boolean[] = [];
    service.running$.subscribe((running) => seen.push(running));
    // Nothing has been emitted yet: the streams hold no initial value, and `connect` is what
    // publishes the first one.
    expect(seen).toEqual([]);
    await service.connect();
    expect(seen).toEqual([false]);
  });

  it('handles client-side requests of the task as requests of the user interface', async () => {
    const { service, start, task } = await setup();
    await start();
    await service.play();
    await service.customAction('requestPause');
    await service.customAction('requestUpdate');
    // Two turns: the request has to reach the service first, and the call it causes then has to
    // travel back to the task.
    await flush();
    await flush();
    expect(task().received.map((r) => r.name)).toEqual([
      'play',
      'requestPause',
      'pause',
      'requestUpdate',
      'updateQueue',
    ]);
    // Index 4 is the 'updateQueue' entry; its args are titles, so the map form was turned back
    // into items on the task side.
    expect(task().received[4].args).toEqual(['q']);
    expect(service.playbackState.playing).toBe(false);
  });

  it('carries custom events over the port registered on connect and drops them without one', async () => {
    const { service, start, ports } = await setup();
    const events: unknown[] = [];
    service.customEvent$.subscribe((event) => events.push(event));
    await start();
    await service.customAction('event', 'TrackErrorEvent');
    await flush();
    expect(events).toEqual(['TrackErrorEvent']);

    await service.disconnect();
    expect(ports.lookupPortByName(CUSTOM_EVENT_PORT_NAME)).toBeNull();
    // The action itself still succeeds: with the name gone the lookup gives null, the optional
    // call sends nothing, and the listener's list stays at one event.
    await expect(service.customAction('event', 'TrackErrorEvent')).resolves.toBeNull();
    await flush();
    expect(events).toEqual(['TrackErrorEvent']);
  });

  it('turns notification commands into task calls, skipping through the published queue', async () => {
    const { start, remote, task, service } = await setup();
    await start();
    await flush();
    // The current item is a, so next means b. The recording task does not override skipping to the
    // next item; the base class turns it into a skip to a queue item.
    remote.command({ type: 'skipToNext' });
    remote.command({ type: 'playPause' });
    remote.command({ type: 'seekTo', position: 1234 });
    // Indexes count from zero in the published queue, so 2 is c.
    remote.command({ type: 'skipToQueueIndex', index: 2 });
    await flush();
    await flush();
    expect(task().received).toEqual([
      { name: 'skipToQueueItem', args: 'https://audio.test/b.mp3' },
      { name: 'play', args: null },
      { name: 'seekTo', args: 1234 },
      { name: 'skipToQueueItem', args: 'https://audio.test/c.mp3' },
    ]);
    expect(remote.log[0]).toBe('open Channel');
    expect(remote.log).toContain('update a');
    await service.stop();
    expect(remote.log[remote.log.length - 1]).toBe('close');
  });

  it('moves the position on from the published one while playing, at the published speed', async () => {
    let now = 10_000;
    const { service, start } = await setup({ now: () => now });
    await start();
    await service.customAction('publish', {
      position: 1000,
      playing: true,
      speed: 2,
      processingState: 'ready',
    });
    await flush();
    // The update carries no time of its own, so the test reads the one in the published state and
    // sets its clock from there.
    const publishedAt = service.playbackState.updateTime;
    now = publishedAt + 500;
    // 1000 + 500 ms × speed 2 = 2000.
    expect(await firstValueFrom(service.position$)).toBe(2000);
    await service.customAction('publish', { playing: false, position: 1500 });
    await flush();
    // Ten more seconds change nothing, because a paused state gives its published position as it
    // is.
    now += 10_000;
    expect(await firstValueFrom(service.position$)).toBe(1500);
  });
});
