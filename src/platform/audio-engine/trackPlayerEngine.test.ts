import { MediaItem } from '@/platform/audio-service/mediaItem';
import type { RemoteCommand } from '@/platform/audio-service/session';
import {
  NO_PLAYBACK_STATE,
  type AudioServiceSettings,
  type PlaybackState,
} from '@/platform/audio-service/types';
import { Event, State, sharedNativeTrackPlayer } from './testing/nativeTrackPlayer';
import { capabilityEntries, optionKeysRead } from './testing/trackPlayerLibrary';
import { CachingAudioSource, ConcatenatingAudioSource, PlaybackException, UriAudioSource } from './types';

jest.mock('react-native-track-player', () =>
  jest.requireActual('@/platform/audio-engine/testing/nativeTrackPlayer').sharedNativeTrackPlayer().module(),
);
// Paths ending in `a.mp3` count as bundled and resolve to module number 17; the rest give null.
jest.mock('@/content/assetIndex', () => ({
  assetModule: (path: string) => (path.endsWith('a.mp3') ? 17 : null),
}));
jest.mock('@/platform/crash-reporter');

// eslint-disable-next-line import/first
import { audioEngine, errorKindOf, mediaSession, registerPlaybackService } from './index';

const native = sharedNativeTrackPlayer();
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

/**
 * The intervals are in milliseconds, while the native options take seconds: 10000 here is expected
 * as a jump interval of 10.
 */
const SETTINGS = {
  androidNotificationColor: 0xff2196f3,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidStopForegroundOnPause: false,
  fastForwardInterval: 10000,
  rewindInterval: 10000,
} as AudioServiceSettings;

/**
 * Four controls and one system action make six capabilities in the notification tests, because the
 * single `pause` control yields both PLAY and PAUSE.
 */
const CONTROLS: PlaybackState = {
  ...NO_PLAYBACK_STATE,
  controls: [
    { action: 'skipToPrevious', label: 'Previous', androidIcon: '' },
    { action: 'pause', label: 'Pause', androidIcon: '' },
    { action: 'stop', label: 'Stop', androidIcon: '' },
    { action: 'skipToNext', label: 'Next', androidIcon: '' },
  ],
  systemActions: ['seekTo'],
  androidCompactActions: [0, 1, 3],
};

/**
 * The id is the URL that `playlist` builds from the same name, so `item('b')` and `playlist('b')`
 * describe one track. `fields` is spread last and overrides the defaults.
 */
const item = (name: string, fields: Partial<ConstructorParameters<typeof MediaItem>[0]> = {}) =>
  new MediaItem({
    id: `https://h/${name}.mp3`,
    album: '',
    title: name.toUpperCase(),
    artist: 'Rain',
    ...fields,
  });
const playlist = (...names: string[]) =>
  new ConcatenatingAudioSource(names.map((name) => new UriAudioSource(`https://h/${name}.mp3`)));

// Emptied in place because both fields are readonly. `options` and `setupOptions` are left alone
// and go on growing across the file.
beforeEach(() => {
  native.calls.splice(0);
  native.durations.clear();
});
// This also follows tests that closed the session themselves, so `close` has to bear being called
// twice.
afterEach(() => mediaSession.close());

describe('track player engine', () => {
  it('queues the playlist with bundled assets resolved, starting paused at the chosen child', async () => {
    const player = audioEngine.createPlayer();
    const source = new ConcatenatingAudioSource([
      new UriAudioSource('asset:///downloaded_assets/p/a.mp3'),
      new CachingAudioSource('https://h/b.mp3'),
    ]);
    await player.setAudioSource(source, { initialIndex: 1, initialPosition: 2000 });
    // Entry 0 comes from whichever test made the native player first, since later set-ups add no
    // options.
    expect(native.setupOptions[0]).toMatchObject({
      androidAudioContentType: 'music',
      autoHandleInterruptions: true,
    });
    expect(native.queue.map((track) => track.url)).toEqual([17, 'https://h/b.mp3']);
    // Child 1 at 2 seconds: the engine's 2000 milliseconds are converted before the native call.
    expect(native.callsOf('skip')).toEqual([[1, 2]]);
    expect(native.playWhenReady).toBe(false);
    expect(player.currentIndex).toBe(1);
    await player.dispose();
  });

  it('is loading before the native calls, so a ready state sent while they run is kept', async () => {
    const player = audioEngine.createPlayer();
    // The hook runs while `skip` is being recorded, before its promise settles. An engine that
    // marked itself loading only after the await would overwrite this ready state, and no second
    // event would come to correct it.
    native.during('skip', () => native.emit(Event.PlaybackState, { state: State.Ready }));
    await player.setAudioSource(playlist('a', 'b'), { initialIndex: 1 });
    expect(player.processingState).toBe('ready');
    // A skip answered at once is ready too.
    native.during('skip', () => native.emit(Event.PlaybackState, { state: State.Paused }));
    await player.seek(0, 0);
    // A natively paused track still counts as ready; whether it plays is told by `playing` alone.
    expect(player.processingState).toBe('ready');
    await player.dispose();
  });

  it('reports only the chosen child while a playlist loads, not the first one the native player passes', async () => {
    const player = audioEngine.createPlayer();
    const indexes: (number | null)[] = [];
    const subscription = player.currentIndex$.subscribe((index) => indexes.push(index));
    // Filling an empty queue makes its first track active, so the native player passes index 0
    // before the skip to 2.
    native.during('add', () => native.emit(Event.PlaybackActiveTrackChanged, { index: 0 }));
    native.during('skip', () => native.emit(Event.PlaybackActiveTrackChanged, { index: 2 }));
    await player.setAudioSource(playlist('a', 'b', 'c'), { initialIndex: 2 });
    expect(indexes).not.toContain(0);
    expect(player.currentIndex).toBe(2);
    subscription.unsubscribe();
    await player.dispose();
  });

  it('resets the native player once between two players, not for every step of the hand-over', async () => {
    const first = audioEngine.createPlayer();
    await first.setAudioSource(playlist('a'));
    // Drops the calls of the first load, so that the count below covers the hand-over only.
    native.calls.splice(0);
    await first.dispose();
    mediaSession.close();
    const second = audioEngine.createPlayer();
    await second.setAudioSource(playlist('b'));
    expect(native.callsOf('reset')).toHaveLength(1);
    expect(native.queue.map((track) => track.url)).toEqual(['https://h/b.mp3']);
    await second.dispose();
  });

  it('follows the pauses and resumptions the player makes itself', async () => {
    const player = audioEngine.createPlayer();
    await player.setAudioSource(playlist('a', 'b'));
    await player.play();
    // The change of the native flag is reported in a microtask, not within `play`.
    await flush();
    expect(player.playing).toBe(true);
    // Headphones pulled, or focus lost for good: the player stops wanting to play.
    native.playWhenReady = false;
    native.emit(Event.PlaybackPlayWhenReadyChanged, { playWhenReady: false });
    expect(player.playing).toBe(false);
    // The native flag is still false here, which shows that this event's payload is what counts.
    native.emit(Event.PlaybackPlayWhenReadyChanged, { playWhenReady: true });
    expect(player.playing).toBe(true);
    // A focus change: the player's own flag decides.
    native.playWhenReady = false;
    native.emit(Event.RemoteDuck, { paused: true, permanent: false });
    await flush();
    expect(player.playing).toBe(false);
    await player.dispose();
  });

  it('knows the duration while paused, after a load and after a skip, with no progress events', async () => {
    const player = audioEngine.createPlayer();
    native.durations.set('https://h/a.mp3', 61.5).set('https://h/c.mp3', 30);
    await player.setAudioSource(playlist('a', 'b', 'c'));
    native.emit(Event.PlaybackState, { state: State.Ready });
    await flush();
    expect(player.duration).toBe(61_500);
    await player.seek(0, 2);
    // The first track's 61.5 seconds must not linger while the next one loads.
    expect(player.duration).toBeNull();
    native.emit(Event.PlaybackState, { state: State.Ready });
    await flush();
    expect(player.duration).toBe(30_000);
    expect(player.playing).toBe(false);
    await player.dispose();
  });

  it('follows moves and additions of the playlist and maps the player events', async () => {
    const player = audioEngine.createPlayer();
    const errors: unknown[] = [];
    player.playbackError$.subscribe((error) => errors.push(error));
    const source = playlist('a', 'b');
    await player.setAudioSource(source);
    await source.move(0, 1);
    expect(native.queue.map((track) => track.url)).toEqual(['https://h/b.mp3', 'https://h/a.mp3']);
    // The track that was active moved from 0 to 1, and the index follows the track, not the slot.
    expect(player.currentIndex).toBe(1);
    await source.add(new UriAudioSource('https://h/c.mp3'));
    expect(native.queue.map((track) => track.url)).toEqual([
      'https://h/b.mp3',
      'https://h/a.mp3',
      'https://h/c.mp3',
    ]);

    native.emit(Event.PlaybackProgressUpdated, { position: 3, duration: 60, buffered: 10, track: 1 });
    expect([player.position, player.duration, player.bufferedPosition]).toEqual([3000, 60_000, 10_000]);
    // Track 0 is not the current one, so its 99 seconds are ignored and the 60 stay.
    native.emit(Event.PlaybackProgressUpdated, { position: 9, duration: 99, buffered: 10, track: 0 });
    expect(player.duration).toBe(60_000);
    native.emit(Event.PlaybackError, {
      code: 'android-io-network-connection-failed',
      message: 'Source error',
    });
    expect(errors).toEqual([expect.any(PlaybackException)]);
    expect(errors[0]).toMatchObject({
      code: 'android-io-network-connection-failed',
      index: 1,
      kind: 'network',
    });
    await player.setLoopMode('one');
    expect(native.repeatMode).toBe(1);
    // With a loop mode on, neither the end of the queue nor an ended state completes the player.
    native.emit(Event.PlaybackQueueEnded, {});
    native.emit(Event.PlaybackState, { state: State.Ended });
    expect(player.processingState).not.toBe('completed');
    await player.setLoopMode('off');
    native.emit(Event.PlaybackQueueEnded, {});
    expect(player.processingState).toBe('completed');
    await player.dispose();
  });

  it('puts the state back when a skip fails', async () => {
    const player = audioEngine.createPlayer();
    await player.setAudioSource(playlist('a', 'b'));
    native.emit(Event.PlaybackState, { state: State.Ready });
    native.during('skip', () => {
      throw new Error('index out of bounds');
    });
    await expect(player.seek(0, 5)).rejects.toThrow('index out of bounds');
    expect([player.currentIndex, player.processingState]).toEqual([0, 'ready']);
    await player.dispose();
  });
});

describe('remote commands', () => {
  it('are heard once however often the service runs its background task', async () => {
    const commands: RemoteCommand[] = [];
    mediaSession.open(SETTINGS, (command) => commands.push(command));
    registerPlaybackService();
    await native.runHeadlessTask();
    await native.runHeadlessTask();
    expect(native.listenerCount(Event.RemoteNext)).toBe(1);
    native.emit(Event.RemoteNext);
    native.emit(Event.RemoteSeek, { position: 12 });
    native.emit(Event.RemotePlayPause);
    native.emit(Event.RemoteStop);
    expect(commands).toEqual([
      { type: 'skipToNext' },
      { type: 'seekTo', position: 12_000 },
      { type: 'playPause' },
      { type: 'stop' },
    ]);
    mediaSession.close();
    native.emit(Event.RemotePlay);
    expect(commands).toHaveLength(4);
  });

  it('are heard again in a JS context loaded anew while the service kept running', async () => {
    // Rests on an earlier test having set up the shared player.
    expect(native.setUp).toBe(true);
    native.reloadJsContext();
    const commands: RemoteCommand[] = [];
    let reloaded: typeof import('./index') | undefined;
    // A fresh module registry gives `./index` new module-level state, as a reload does, while the
    // native player stays the same.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      reloaded = require('./index');
    });
    reloaded!.mediaSession.open(SETTINGS, (command) => commands.push(command));
    // The new context's module is not bound to the service until it sets the player up.
    await expect(native.api.play()).rejects.toMatchObject({ code: 'player_not_initialized' });
    await reloaded!.audioEngine.configureMusicSession();
    // The repeat must not reach `setupPlayer`, which rejects once this context is bound.
    await reloaded!.audioEngine.configureMusicSession();
    // It bound to the running service, whose player keeps the options it was made with.
    expect(native.callsOf('setupPlayer')).toHaveLength(1);
    // Unlike the calls, this list is not cleared between tests, so the one entry is the old
    // context's.
    expect(native.setupOptions).toHaveLength(1);
    await expect(native.api.play()).resolves.toBeNull();
    // The background task has not run in this context, so the listener was added without it.
    expect(native.listenerCount(Event.RemotePause)).toBe(1);
    native.emit(Event.RemotePause);
    reloaded!.mediaSession.close();
    expect(commands).toEqual([{ type: 'pause' }]);
  });
});

describe('media notification', () => {
  it('gets the capabilities as the service reads them, and the jump intervals', async () => {
    mediaSession.open(SETTINGS, () => {});
    mediaSession.update({ state: CONTROLS, item: null, queue: null });
    await flush();
    // Options pile up over the whole file; only the latest belong to this update.
    const [options] = native.options.slice(-1);
    // The service takes each number as an ordinal of its Capability enum.
    const entries = capabilityEntries();
    const named = (list: unknown) => (list as number[]).map((ordinal) => entries[ordinal]);
    const expected = ['SKIP_TO_PREVIOUS', 'PLAY', 'PAUSE', 'STOP', 'SKIP_TO_NEXT', 'SEEK_TO'];
    expect(named(options.capabilities)).toEqual(expected);
    expect(named(options.notificationCapabilities)).toEqual(expected);
    expect(options).toMatchObject({
      forwardJumpInterval: 10,
      backwardJumpInterval: 10,
      android: { appKilledPlaybackBehavior: 'continue-playback' },
    });
  });

  it('sends only option keys that the service reads', async () => {
    mediaSession.open(SETTINGS, () => {});
    mediaSession.update({ state: CONTROLS, item: null, queue: null });
    await audioEngine.configureMusicSession();
    await flush();
    const read = optionKeysRead();
    const unread = (keys: string[], known: Set<string>) => keys.filter((key) => !known.has(key));
    const sent = native.options as { android?: Record<string, unknown> }[];
    // Without this, an empty list would let the key checks below pass with nothing checked.
    expect(sent.length).toBeGreaterThan(0);
    expect(
      native.setupOptions.flatMap((options) => unread(Object.keys(options as object), read.setup)),
    ).toEqual([]);
    expect(sent.flatMap((options) => unread(Object.keys(options), read.update))).toEqual([]);
    expect(sent.flatMap((options) => unread(Object.keys(options.android ?? {}), read.android))).toEqual([]);
  });

  it('names the tracks of a queue loaded again after a failed track, and sends only what changed', async () => {
    const [a, b, c] = [item('a'), item('b'), item('c')];
    mediaSession.open(SETTINGS, () => {});
    mediaSession.update({ state: CONTROLS, item: a, queue: [a, b, c] });
    const player = audioEngine.createPlayer();
    await player.setAudioSource(playlist('a', 'b', 'c'));
    expect(native.queue.map((track) => [track.title, track.artist])).toEqual([
      ['A', 'Rain'],
      ['B', 'Rain'],
      ['C', 'Rain'],
    ]);

    // The task drops the failed first track, publishes the rest and loads it.
    mediaSession.update({ state: CONTROLS, item: b, queue: [b, c] });
    // The queue now starts at b, so names kept by old position would label it A.
    await player.setAudioSource(playlist('b', 'c'));
    expect(native.queue.map((track) => track.title)).toEqual(['B', 'C']);

    native.calls.splice(0);
    const withPicture = item('b', { artUri: 'file:///tmp/cover.png', duration: 5000 });
    mediaSession.update({ state: CONTROLS, item: withPicture, queue: [withPicture, c] });
    // An identical update, which must cause no second native call.
    mediaSession.update({ state: CONTROLS, item: withPicture, queue: [withPicture, c] });
    await flush();
    // One call for index 0 only: c did not change. The 5000 milliseconds arrive as 5 seconds.
    expect(native.callsOf('updateMetadataForTrack')).toEqual([
      [0, { title: 'B', artist: 'Rain', album: '', artwork: 'file:///tmp/cover.png', duration: 5 }],
    ]);
    expect(native.queue[0]).toMatchObject({ title: 'B', artwork: 'file:///tmp/cover.png' });
    await player.dispose();
  });

  it('leaves no notification once the task has ended, however it ended', async () => {
    mediaSession.open(SETTINGS, () => {});
    const player = audioEngine.createPlayer();
    await player.setAudioSource(playlist('a', 'b'));
    await player.play();
    // The task ended without disposing its player.
    mediaSession.close();
    await flush();
    expect(native.queue).toEqual([]);
    expect(native.playWhenReady).toBe(false);
    // Disposing after the session has closed must still resolve.
    await player.dispose();
  });
});

describe('the kind of a failed load', () => {
  // Only the connection codes count as network; an HTTP status error, an unspecified one or a
  // missing code falls to `source`.
  it.each([
    ['android-io-network-connection-failed', 'network'],
    ['android-io-network-connection-timeout', 'network'],
    ['android-io-bad-http-status', 'source'],
    ['android-io-file-not-found', 'source'],
    ['android-parsing-container-malformed', 'source'],
    ['android-decoding-failed', 'source'],
    ['android-io-unspecified', 'source'],
    [undefined, 'source'],
  ])('%s is a %s error', (code, kind) => {
    expect(errorKindOf(code)).toBe(kind);
  });
});
