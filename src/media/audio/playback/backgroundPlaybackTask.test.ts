/*
 * Exercises the playback task end to end: a service client starts it in the background, a fake
 * engine supplies the player, and the tests read what comes back through the published queue,
 * current item, playback state and custom events. Commands go in through the service, while player
 * events such as ready, finished or failed are triggered on the fake directly. Most effects are
 * published without being awaited, so tests flush pending work before they look. The recurring
 * rule is that the player's children and the published queue hold the same tracks in the same
 * positions. The last block checks the state mapping by itself.
 */
import { FakeAudioEngine, type FakeAudioPlayer } from '@/platform/audio-engine/fake';
import { PlaybackException } from '@/platform/audio-engine/types';
import { runBackgroundAudioTask } from '@/platform/audio-service/background';
import { MediaItem } from '@/platform/audio-service/mediaItem';
import { createPortNameServer } from '@/platform/audio-service/portNameServer';
import { BackgroundAudioService } from '@/platform/audio-service/service';
import type { PlaybackState, RepeatMode } from '@/platform/audio-service/types';
import { BackgroundPlaybackTask, mapProcessingState } from './backgroundPlaybackTask';
import { PLAYBACK_SERVICE_SETTINGS } from './settings';

/**
 * The id doubles as the address the player loads, and its prefix decides whether a track can be
 * cached. The title is the bare name, which the queue assertions compare.
 */
const item = (name: string, asset = false) =>
  new MediaItem({
    id: asset ? `asset:///downloaded_assets/p/${name}.mp3` : `https://audio.test/${name}.mp3`,
    album: '',
    title: name,
    artist: 'Velmora',
    playable: true,
  });

/**
 * Starts send these items as maps and the task builds its own from them, so updates to its queue
 * do not reach this shared list.
 */
const FIVE = ['a', 'b', 'c', 'd', 'e'].map((name) => item(name));

/**
 * A zero timer fires after the promise callbacks already queued, and those they queue in turn,
 * have run. Work that passes through further timers or messages needs another turn, hence the
 * double flushes after failures and stops.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * Both ends of one running task: the client's view in `service`, `events` and `states`, and the
 * player underneath. `print` takes the place of the console, so swallowed errors can be checked.
 */
interface Harness {
  service: BackgroundAudioService;
  engine: FakeAudioEngine;
  player: FakeAudioPlayer;
  task: BackgroundPlaybackTask;
  events: unknown[];
  states: PlaybackState[];
  print: jest.Mock;
}

/**
 * Returns with the start possibly still pending or already failed, and hands its promise to the
 * caller. Tests of bad parameters or of a stop during the start need that; the others go through
 * `start`.
 */
async function startWith(
  params: Record<string, unknown>,
  {
    caching = false,
    random = Math.random,
    engine = new FakeAudioEngine(caching),
  }: { caching?: boolean; random?: () => number; engine?: FakeAudioEngine } = {},
): Promise<Harness & { started: Promise<boolean> }> {
  const ports = createPortNameServer();
  const service = new BackgroundAudioService({ ports });
  const print = jest.fn();
  // The task is constructed inside the entry point that the service calls, so this object carries
  // it out to the harness.
  const holder: { task?: BackgroundPlaybackTask } = {};
  const events: unknown[] = [];
  const states: PlaybackState[] = [];
  // Subscribing before connecting and starting means the lists also hold what is published during
  // the start.
  service.customEvent$.subscribe((event) => events.push(event));
  service.playbackState$.subscribe((state) => states.push(state));
  await service.connect();
  const started = service.start({
    backgroundTaskEntrypoint: () =>
      runBackgroundAudioTask(
        (bg) => (holder.task = new BackgroundPlaybackTask(bg, { engine, ports, print, random })),
      ),
    settings: PLAYBACK_SERVICE_SETTINGS,
    params,
  });
  // A start that rejects during the flush below would count as an unhandled rejection before the
  // test attaches its expectation. This empty handler prevents that, and `started` itself still
  // rejects for whoever awaits it.
  started.catch(() => {});
  await flush();
  return { service, engine, player: engine.player, task: holder.task!, events, states, print, started };
}

/**
 * For starts that must succeed: waits for the result, then flushes once more so that the queue and
 * current item, which the task publishes without awaiting, have arrived.
 */
async function start(items: MediaItem[] = FIVE, options?: { caching?: boolean; random?: () => number }) {
  const harness = await startWith({ data: items.map((entry) => entry.toMap()) }, options);
  await expect(harness.started).resolves.toBe(true);
  await flush();
  return harness;
}

/**
 * Gives titles, not media ids, and treats a queue that is not yet published as empty.
 */
const ids = (list: readonly MediaItem[] | null) => (list ?? []).map((entry) => entry.title);

describe('BackgroundPlaybackTask', () => {
  it('gives the player one child per item, caching streamed ones where the engine caches', async () => {
    const items = [item('a', true), item('b'), item('c')];
    const { player, service, engine } = await start(items, { caching: true });
    expect(player.childUris).toEqual(items.map((entry) => entry.id));
    // The engine caches here, but "a" has an asset id and stays a plain URI source; the two web
    // addresses become caching sources.
    expect(player.source!.children.map((child) => child.kind)).toEqual(['uri', 'caching', 'caching']);
    expect(player.loads[0]).toMatchObject({ initialIndex: 0, initialPosition: 0 });
    expect(player.playing).toBe(false);
    expect(engine.musicSessionConfigured).toBe(1);
    expect(ids(service.queue)).toEqual(['a', 'b', 'c']);
  });

  it('plays only URI sources where the engine has no cache', async () => {
    const { player } = await start(FIVE);
    expect(player.source!.children.every((child) => child.kind === 'uri')).toBe(true);
    expect(player.childUris).toHaveLength(5);
  });

  it('publishes the item at the player index as current, with its duration once known, through the queue', async () => {
    const { player, service } = await start(FIVE);
    for (let i = 0; i < FIVE.length; i++) {
      // Each track gets its own length, 60000 to 60004, so a duration written to the wrong queue
      // position would show up.
      player.ready(60_000 + i);
      await flush();
      expect(service.currentMediaItem?.title).toBe(FIVE[i].title);
      expect(service.currentMediaItem?.duration).toBe(60_000 + i);
      expect(service.queue![i].duration).toBe(60_000 + i);
      // The last track is not finished, because completing it would stop the service in the middle
      // of the checks.
      if (i < FIVE.length - 1) player.finishCurrent();
      await flush();
    }
  });

  it('stops the service when the last item completes', async () => {
    const { player, service } = await start([item('a'), item('b')]);
    // With two tracks the first finish moves on to "b"; the second one completes the playlist, and
    // the task answers the completed state by stopping itself.
    player.finishCurrent();
    player.ready();
    player.finishCurrent();
    await flush();
    await flush();
    expect(service.running).toBe(false);
    // The task's mapping has no player state that gives "none", so this value shows that the
    // service has ended rather than repeating the task's last broadcast.
    expect(service.playbackState.processingState).toBe('none');
    expect(player.disposed).toBe(true);
  });

  it('drops a failed middle item, goes on with the next at its position, paused, and reports it once', async () => {
    const { player, service, events } = await start(FIVE);
    await service.customAction('seekToTrack', 2);
    await player.play();
    // A failure that is not of the network kind blames the track: it is taken out and the rest is
    // loaded at the same index. With "c" gone from index 2, four tracks remain, 2 is still in
    // range, and "d" now sits there.
    player.failCurrent();
    await flush();
    await flush();
    expect(ids(service.queue)).toEqual(['a', 'b', 'd', 'e']);
    expect(player.childUris).toEqual(service.queue!.map((entry) => entry.id));
    expect(player.currentIndex).toBe(2);
    // The index is 2 before and after the reload, so the index stream may stay silent. The new
    // title arrives because the task publishes the current item itself after loading.
    expect(service.currentMediaItem?.title).toBe('d');
    expect(player.playing).toBe(false);
    expect(events).toEqual(['TrackErrorEvent']);
  });

  it('wraps to the first item when the last one fails, pauses and sends the event once', async () => {
    const { player, service, events } = await start(FIVE);
    await service.customAction('seekToTrack', 4);
    await service.play();
    expect(player.playing).toBe(true);
    // Index 4 no longer exists once four tracks are left, so the reload falls back to index 0.
    player.failCurrent();
    await flush();
    await flush();
    expect(ids(service.queue)).toEqual(['a', 'b', 'c', 'd']);
    expect(player.currentIndex).toBe(0);
    expect(service.currentMediaItem?.title).toBe('a');
    expect(player.playing).toBe(false);
    expect(events).toEqual(['TrackErrorEvent']);
  });

  describe('a track that cannot be reached', () => {
    it('stays in the queue; playback pauses on it, once, and Play tries it again where it stopped', async () => {
      const { player, service, events } = await start(FIVE);
      await service.customAction('seekToTrack', 2);
      player.ready(60_000);
      await service.play();
      player.advanceTo(12_000);
      // Counted before the failure, so the checks below can tell that the outage loads nothing and
      // that Play loads exactly once.
      const loads = player.loads.length;
      // The network kind marks the track as unreachable rather than broken. The task remembers its
      // position, pauses, and leaves queue and playlist alone.
      player.failCurrent('net::ERR_CONNECTION_REFUSED', 'network');
      await flush();
      await flush();
      expect(ids(service.queue)).toEqual(['a', 'b', 'c', 'd', 'e']);
      expect(player.loads).toHaveLength(loads);
      expect(service.currentMediaItem?.title).toBe('c');
      expect(player.playing).toBe(false);
      expect(service.playbackState.playing).toBe(false);
      expect(events).toEqual(['TrackErrorEvent']);

      await service.play();
      expect(player.loads).toHaveLength(loads + 1);
      // Playing a failed load again would not help, so Play sets the same playlist anew at the
      // held index 2 and at the player's last position, 12 seconds.
      expect(player.loads[loads]).toMatchObject({ initialIndex: 2, initialPosition: 12_000 });
      expect(player.childUris).toEqual(FIVE.map((entry) => entry.id));
      expect(player.playing).toBe(true);
    });

    it('stops the chain: skipping on during the outage holds each track and reports the outage once', async () => {
      const { player, service, events } = await start(FIVE);
      player.ready(60_000);
      await service.play();
      // The first failure sets the held index and sends the event. Later ones move the held index
      // along with the skips but find it already set, so they send nothing.
      for (const expected of ['b', 'c', 'd']) {
        await service.skipToNext();
        await flush();
        player.failCurrent('offline', 'network');
        await flush();
        await flush();
        expect(service.currentMediaItem?.title).toBe(expected);
        // The error handling clears the skip state before it broadcasts. Otherwise the state would
        // go on showing a skip that has already failed.
        expect(service.playbackState.processingState).toBe('stopped');
      }
      expect(ids(service.queue)).toHaveLength(5);
      expect(events).toEqual(['TrackErrorEvent']);

      await service.play();
      expect(player.currentIndex).toBe(3);
      // Ready clears the held index, which ends the outage; that is why the next network failure
      // sends a second event.
      player.ready(60_000);
      await flush();
      expect(service.playbackState).toMatchObject({ processingState: 'ready', playing: true });
      // A later outage is news again.
      player.failCurrent('offline', 'network');
      await flush();
      expect(events).toEqual(['TrackErrorEvent', 'TrackErrorEvent']);
    });
  });

  it('shows no current item once every track has failed, and does not claim to play', async () => {
    const { player, service, events } = await start([item('a'), item('b')]);
    await service.play();
    // Each round drops the track at index 0: first "a", leaving "b", then "b", leaving an empty
    // queue.
    for (let i = 0; i < 2; i++) {
      player.failCurrent();
      await flush();
      await flush();
    }
    expect(service.queue).toEqual([]);
    // With an empty queue there is no index change to rely on, so the task has to publish the
    // missing item explicitly, or the last failed title would remain on display.
    expect(service.currentMediaItem).toBeNull();
    expect(events).toEqual(['TrackErrorEvent', 'TrackErrorEvent']);
    // Play returns early on an empty queue, before it touches the player.
    await service.play();
    await flush();
    expect(player.playing).toBe(false);
    expect(service.playbackState.playing).toBe(false);
  });

  it('lets a stop that comes while the first start waits end everything, and loads nothing after it', async () => {
    const engine = new FakeAudioEngine();
    let sessionReady = () => {};
    // Keeps the start waiting at its first await until the test calls `sessionReady`, which leaves
    // room for a stop in between.
    engine.configureMusicSession = () => new Promise<void>((resolve) => (sessionReady = resolve));
    const { service, player, started } = await startWith(
      { data: FIVE.map((entry) => entry.toMap()) },
      { engine },
    );
    // The stop has to finish before the session becomes ready. The resumed start then sees that
    // stopping has begun and returns before it subscribes to the player or loads anything.
    await service.stop();
    sessionReady();
    await started;
    await flush();
    expect(service.running).toBe(false);
    expect(player.disposed).toBe(true);
    expect(player.usedAfterDispose).toEqual([]);
    expect(player.subscribed).toBe(false);
  });

  it('keeps a length the engine cannot know out of the queue', async () => {
    const { player, service } = await start(FIVE);
    // An endless length passes a null check, so the task also requires a finite number before it
    // stores a duration. Seeks are clamped to that value.
    player.reportDuration(Infinity);
    await flush();
    expect(service.currentMediaItem?.duration ?? null).toBeNull();
    player.ready(61_000);
    await flush();
    expect(service.queue![0].duration).toBe(61_000);
  });

  it('ignores errors that are not platform exceptions', async () => {
    const { player, service, events } = await start(FIVE);
    // The handler returns at once for anything but a playback exception, so the queue is not
    // reloaded and playback is not paused.
    player.reportOtherError(new Error('something else'));
    await flush();
    expect(ids(service.queue)).toHaveLength(5);
    expect(events).toEqual([]);
  });

  it('drops a failed track without a listening user interface silently', async () => {
    const { player, service, events } = await start(FIVE);
    // Dropping the track does not depend on a connected client; with the client gone, the event
    // has no one to reach.
    await service.disconnect();
    player.failCurrent();
    await flush();
    await flush();
    expect(ids(service.queue)).toHaveLength(4);
    expect(events).toEqual([]);
  });

  it('changes nothing for a skip to an id outside the queue', async () => {
    const { player, service } = await start(FIVE);
    player.ready(1000);
    await flush();
    const before = service.playbackState;
    // The lookup fails before the skip state is set. Setting it first would leave the state on
    // "skipping" until some later track became ready.
    await service.skipToQueueItem('https://audio.test/zzz.mp3');
    await flush();
    expect(player.seeks).toEqual([]);
    expect(service.playbackState.processingState).toBe(before.processingState);
  });

  // The direction compares the player's index with the target. From index 0, target 3 lies ahead
  // and shows a skip to the next item; target 0 is not ahead, so even the current item counts as a
  // skip to the previous one.
  it.each([
    ['the current item', 'a', 0, 'skippingToPrevious'],
    ['a later item', 'd', 3, 'skippingToNext'],
  ])(
    'shows the skip state while skipping to %s until the player is ready',
    async (_, title, index, shown) => {
      const { player, service } = await start(FIVE);
      player.ready(1000);
      await flush();
      await service.skipToQueueItem(`https://audio.test/${title}.mp3`);
      await flush();
      expect(player.currentIndex).toBe(index);
      expect(service.playbackState.processingState).toBe(shown);
      // Ready is what clears the skip state; until then it covers whatever state the player itself
      // reports.
      player.ready(2000);
      await flush();
      expect(service.playbackState.processingState).toBe('ready');
    },
  );

  it('skips to the next and previous item from the published queue, and not past its ends', async () => {
    const { player, service } = await start([item('a'), item('b')]);
    player.ready(1000);
    await flush();
    await service.skipToPrevious();
    expect(player.seeks).toEqual([]);
    await service.skipToNext();
    await flush();
    expect(service.currentMediaItem?.title).toBe('b');
    await service.skipToNext();
    // One seek in total: the skip before "a" and the second skip after "b" added none.
    expect(player.seeks).toHaveLength(1);
  });

  // The expected values imply a step of ten seconds, clamped to the 60-second track: 3 - 10 gives
  // -7 and becomes 0, 30 - 10 gives 20, 55 + 10 gives 65 and becomes 60, and 20 + 10 gives 30.
  it.each([
    ['rewind at 3 s', 3_000, 'rewind', 0],
    ['rewind at 30 s', 30_000, 'rewind', 20_000],
    ['fast-forward 5 s before the end', 55_000, 'fastForward', 60_000],
    ['fast-forward at 20 s', 20_000, 'fastForward', 30_000],
  ] as const)('%s seeks within the item', async (_, at, call, expected) => {
    const { player, service } = await start(FIVE);
    player.ready(60_000);
    await flush();
    player.advanceTo(at);
    await service[call]();
    expect(player.seeks).toEqual([{ position: expected, index: undefined }]);
  });

  it('refuses a relative seek while the duration is unknown', async () => {
    const { player, service } = await start(FIVE);
    // The player has not become ready, so no length was stored. Without one there is no upper
    // limit to clamp to, and the call rejects instead of seeking blindly.
    await expect(service.fastForward()).rejects.toThrow('no known duration');
    expect(player.seeks).toEqual([]);
  });

  it.each<[RepeatMode, string]>([
    ['none', 'off'],
    ['one', 'one'],
    ['all', 'one'],
    ['group', 'one'],
  ])('repeat mode %s sets the player loop to %s', async (mode, loop) => {
    const { player, service } = await start(FIVE);
    // Starting from "one" makes the "none" case prove that looping is switched off, not merely
    // that it was off already.
    await service.setRepeatMode('one');
    await service.setRepeatMode(mode);
    expect(player.loopMode).toBe(loop);
  });

  it('adds an item to the playlist reloaded after a failure', async () => {
    const { player, service } = await start(FIVE);
    player.failCurrent();
    await flush();
    await flush();
    const reloaded = player.source;
    await service.addQueueItem(item('f'));
    // The same source object must still be loaded: the track is added to the playlist in place,
    // without a reload. Had the task kept the playlist from the start, the track would go to a
    // source the player no longer uses.
    expect(player.source).toBe(reloaded);
    expect(player.childUris).toEqual(service.queue!.map((entry) => entry.id));
    expect(ids(service.queue)).toEqual(['b', 'c', 'd', 'e', 'f']);
  });

  it('adds an item to the playlist set by a queue update', async () => {
    const { player, service } = await start(FIVE);
    await service.updateQueue([item('x'), item('y')]);
    await service.addQueueItem(item('z'));
    expect(player.childUris).toEqual(['x', 'y', 'z'].map((name) => `https://audio.test/${name}.mp3`));
    expect(ids(service.queue)).toEqual(['x', 'y', 'z']);
  });

  it('removes an item through a queue update that reloads the playlist', async () => {
    const { player, service } = await start(FIVE);
    // This is a fresh object, so the queue entry is found by equality, not by identity. The task
    // then asks the service for a queue update, and the reload follows from that.
    await service.removeQueueItem(item('c'));
    await flush();
    await flush();
    expect(ids(service.queue)).toEqual(['a', 'b', 'd', 'e']);
    expect(player.childUris).toHaveLength(4);
  });

  describe('shuffle', () => {
    // Reduces child addresses to bare titles, so the player's order can be compared directly with
    // the queue's.
    const childTitles = (player: FakeAudioPlayer) =>
      player.childUris.map((uri) => uri.replace('https://audio.test/', '').replace('.mp3', ''));

    it('fails a restore before any shuffle and leaves the queue as it was', async () => {
      const { player, service } = await start(FIVE);
      // Restoring looks up where the current track stood in the recorded order. Before a shuffle
      // that list is empty, so the call fails before a child is moved.
      await expect(service.customAction('shuffle', true)).rejects.toThrow('has not been shuffled');
      expect(ids(service.queue)).toEqual(['a', 'b', 'c', 'd', 'e']);
      expect(childTitles(player)).toEqual(['a', 'b', 'c', 'd', 'e']);
    });

    it('keeps the current item first and playing across shuffles, and restores the first recorded order', async () => {
      const { player, service } = await start(FIVE, { random: () => 0.3 });
      await service.customAction('seekToTrack', 2);
      player.ready(1000);
      await player.play();
      await flush();

      // The fixed 0.3 makes the order predictable. Positions 0, 1, 3, 4 around the current "c" are
      // swapped with picks 1, 0 and 0 and end as 4, 3, 0, 1, so the queue becomes c, e, d, a, b.
      await service.customAction('shuffle', false);
      await flush();
      expect(ids(service.queue)[0]).toBe('c');
      expect([...ids(service.queue)].sort()).toEqual(['a', 'b', 'c', 'd', 'e']);
      expect(childTitles(player)).toEqual(ids(service.queue));
      expect(player.currentIndex).toBe(0);
      expect(service.currentMediaItem?.title).toBe('c');
      // Still the load from the start: the children are moved one by one instead of being
      // reloaded, which is what lets the current track play on.
      expect(player.loads).toHaveLength(1);

      // The order was recorded before the first shuffle and is not recorded again, so shuffling
      // twice still leads back to the starting order.
      await service.customAction('shuffle', false);
      await flush();
      expect(ids(service.queue)[0]).toBe('c');
      expect(childTitles(player)).toEqual(ids(service.queue));

      // "c" is at index 0 now, and its recorded position is 2. The restore puts it back there and
      // fills the other places by matching ids.
      await service.customAction('shuffle', true);
      await flush();
      expect(ids(service.queue)).toEqual(['a', 'b', 'c', 'd', 'e']);
      expect(childTitles(player)).toEqual(ids(service.queue));
      expect(player.currentIndex).toBe(2);
      expect(service.currentMediaItem?.title).toBe('c');
      expect(player.playing).toBe(true);
      expect(player.loads).toHaveLength(1);
    });

    it('keeps queue and children in step when the player refuses a move', async () => {
      const { player, service } = await start(FIVE, { random: () => 0 });
      // With 0 as the random number the wanted order is 0, 2, 3, 4, 1, so the first real move is
      // from 2 to 1, and that one is refused. The queue takes the order the children actually
      // reached, and the error is still passed on.
      player.failNext.set('move', new Error('move refused'));
      await expect(service.customAction('shuffle', false)).rejects.toThrow('move refused');
      await flush();
      expect(childTitles(player)).toEqual(ids(service.queue));
    });
  });

  it('sets the artwork of the current item only and republishes it', async () => {
    const { player, service } = await start(FIVE);
    await service.customAction('seekToTrack', 1);
    await flush();
    // The picture goes on a copy of the item at the player's current index, and that copy replaces
    // the queue entry; the other four keep no artwork.
    await service.customAction('loadBackgroundImage', 'file:////tmp/imageb.jpg');
    await flush();
    expect(service.currentMediaItem?.artUri).toBe('file:////tmp/imageb.jpg');
    expect(service.queue!.map((entry) => entry.artUri)).toEqual([
      null,
      'file:////tmp/imageb.jpg',
      null,
      null,
      null,
    ]);
    expect(player.currentIndex).toBe(1);
  });

  // Both names end in an undefined result inside the task, which the client receives as null.
  it.each<[string, string, number | undefined]>([
    ['an unknown action', 'dance', 1],
    ['setBackgroundImageToNull', 'setBackgroundImageToNull', undefined],
  ])('does nothing for %s', async (_, name, args) => {
    const { player, service } = await start(FIVE);
    await expect(service.customAction(name, args)).resolves.toBeNull();
    expect(ids(service.queue)).toHaveLength(5);
    expect(player.seeks).toEqual([]);
  });

  // The argument is checked before the seek and outside its error handling, so the caller sees the
  // rejection. The text "2" is not converted to a number.
  it.each([
    ['a fraction', 1.5],
    ['a text', '2'],
  ])('fails "seekToTrack" with %s and changes nothing', async (_, args) => {
    const { player, service } = await start(FIVE);
    await expect(service.customAction('seekToTrack', args)).rejects.toThrow(/whole-number/);
    expect(player.seeks).toEqual([]);
    expect(ids(service.queue)).toHaveLength(5);
  });

  it.each([
    ['past the queue', 5],
    ['before its start', -1],
  ])('hands a "seekToTrack" %s to the error handling, which lets it pass quietly', async (_, position) => {
    const { player, service, events } = await start(FIVE);
    await expect(service.customAction('seekToTrack', position)).resolves.toBeNull();
    await flush();
    // Whole numbers reach the player without a range check. A playback exception would have
    // dropped or held the current track, so the full queue and the empty event list show that none
    // was handled here.
    expect(player.seeks).toEqual([{ position: 0, index: position }]);
    expect(ids(service.queue)).toHaveLength(5);
    expect(player.currentIndex).toBe(0);
    expect(events).toEqual([]);
  });

  it('hands a failed "seekToTrack" of the player to the error handling', async () => {
    const { player, service, events } = await start(FIVE);
    // Here the seek fails with a playback exception that is not of the network kind, so it takes
    // the same path as a failure during playback: one track is dropped and the event is sent.
    player.failNext.set('seek', new PlaybackException(0, 'unreachable', 3));
    await service.customAction('seekToTrack', 3);
    await flush();
    expect(ids(service.queue)).toHaveLength(4);
    expect(events).toEqual(['TrackErrorEvent']);
  });

  // The first two cases fail the list check, the last two fail while a map is turned into an item.
  // All of them are read before the session is configured, so no source is loaded.
  it.each([
    ['a missing "data"', {}],
    ['"data" that is not a list', { data: 'a,b' }],
    ['a list element that is not a map', { data: ['https://audio.test/a.mp3'] }],
    ['an item without a text id', { data: [{ ...FIVE[0].toMap(), id: 7 }] }],
  ])('fails the start for %s and stops the service', async (_, params) => {
    const { started, service, player } = await startWith(params);
    await expect(started).rejects.toThrow(/must be|Media item map/);
    await flush();
    expect(service.running).toBe(false);
    expect(player.disposed).toBe(true);
    expect(player.loads).toEqual([]);
  });

  it('stops the service when the playlist cannot be set', async () => {
    const engine = new FakeAudioEngine();
    // Bound because it is called as a plain function below and would otherwise lose its engine.
    const original = engine.createPlayer.bind(engine);
    // The task creates its player in its constructor, so the failure has to be armed here, before
    // the task can load anything.
    engine.createPlayer = () => {
      const player = original();
      player.failNext.set('setAudioSource', new Error('no decoder'));
      return player;
    };
    const service = new BackgroundAudioService({ ports: createPortNameServer() });
    await service.connect();
    // This start is expected to resolve, unlike one with bad parameters: the task catches the load
    // error, prints it and stops itself afterwards.
    await service.start({
      backgroundTaskEntrypoint: () =>
        runBackgroundAudioTask((bg) => new BackgroundPlaybackTask(bg, { engine, print: () => {} })),
      settings: PLAYBACK_SERVICE_SETTINGS,
      params: { data: FIVE.map((entry) => entry.toMap()) },
    });
    await flush();
    await flush();
    expect(service.running).toBe(false);
    expect(engine.player.disposed).toBe(true);
  });

  it('publishes the standard controls, compact positions and system actions', async () => {
    const { player, service, states } = await start(FIVE);
    player.ready(1000);
    await service.play();
    await flush();
    const state = states[states.length - 1];
    expect(state.controls.map((control) => control.label)).toEqual(['Previous', 'Pause', 'Stop', 'Next']);
    // These are positions in the list of controls: 0, 1 and 3 select Previous, Pause and Next and
    // leave out Stop.
    expect(state.androidCompactActions).toEqual([0, 1, 3]);
    expect(state.systemActions).toEqual(['seekTo', 'seekForward', 'seekBackward']);
    expect(state).toMatchObject({ processingState: 'ready', playing: true, speed: 1 });
    await service.pause();
    await flush();
    // Position 1 switches between Pause and Play with the player's state, so the compact positions
    // stay valid in both.
    expect(service.playbackState.controls[1].label).toBe('Play');
  });

  it('writes a failed play to the console instead of failing the call', async () => {
    const { player, service, print } = await start(FIVE);
    // The task catches errors from the player's play call and prints them, so the client's call
    // resolves and the console text is the trace that remains.
    player.failNext.set('play', new Error('focus denied'));
    await expect(service.play()).resolves.toBeUndefined();
    expect(print).toHaveBeenCalledWith(expect.stringContaining('focus denied'));
  });
});

describe('mapProcessingState', () => {
  it.each([
    ['idle', 'stopped'],
    ['loading', 'connecting'],
    ['buffering', 'buffering'],
    ['ready', 'ready'],
    ['completed', 'completed'],
  ])('maps %s to %s', (state, published) => {
    expect(mapProcessingState(state)).toBe(published);
    // A skip state wins whatever the player reports, because it is returned before the player's
    // state is looked at.
    expect(mapProcessingState(state, 'skippingToNext')).toBe('skippingToNext');
  });

  it('fails for an unknown state', () => {
    // An unrecognised state throws instead of being published as some default; this applies when
    // no skip state is given.
    expect(() => mapProcessingState('paused')).toThrow('Invalid state: paused');
  });
});
