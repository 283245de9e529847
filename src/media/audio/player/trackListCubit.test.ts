/*
 * Checks the states a track-list cubit goes through while loading, using sources whose promises
 * the tests settle themselves. Subscribers record what is emitted, and a debug hook collects what
 * is logged, so both the sequence of states and its order relative to logging can be compared. The
 * cases cover success, each kind of failure, an empty list, a retry, overlapping loads and closing
 * during a load.
 */
import { MediaItem } from '@/platform/audio-service/types';
import { setDebugPrintHook } from '@/platform/diagnostics';
import {
  TrackListCubit,
  TrackListError,
  TrackListInitial,
  TrackListLoaded,
  TrackListLoading,
  type MediaItemSource,
  type TrackListState,
} from './trackListCubit';

const item = (id: string) => new MediaItem({ id, album: '', title: id, playable: true });

/**
 * Hands out a promise's settling functions so that a test decides when, and in what order, loads
 * finish. The `!` assertions hold because the Promise constructor runs its callback synchronously,
 * before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * Collects changes from the moment of the call; the state held at that time is not recorded, so
 * the sequences below begin with TrackListLoading.
 */
function record(cubit: TrackListCubit): TrackListState[] {
  const seen: TrackListState[] = [];
  cubit.subscribe((s) => seen.push(s));
  return seen;
}

/**
 * These two match by different routes: the time-out by its error name, the socket failure by being
 * a TypeError with a known connection message.
 */
const timeout = () => Object.assign(new Error('The operation timed out.'), { name: 'TimeoutError' });
const socket = () => new TypeError('Network request failed');

/**
 * The texts are spelled out instead of imported from the cubit's constants, so a change of wording
 * there fails these tests.
 */
const NETWORK = new TrackListError(
  'Network error',
  'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
);
const OTHER = new TrackListError('Error', 'There was an error while trying to open audio tracks.');
const EMPTY = new TrackListError(
  'No audio tracks found',
  'No audio tracks have been added yet. Please, contact the developer.',
);

describe('TrackListCubit.loadTracks', () => {
  let debugLines: string[];
  beforeEach(() => {
    debugLines = [];
    // Replaced before every test, so lines logged by one case do not count in the next.
    setDebugPrintHook((line) => debugLines.push(line));
  });

  it('starts in TrackListInitial and loads the items in order', async () => {
    const items = [item('asset:///a.mp3'), item('https://x/b.mp3')];
    const cubit = new TrackListCubit({ loadMediaItems: async () => ({ data: items }) });
    expect(cubit.state).toEqual(new TrackListInitial());
    const seen = record(cubit);
    await cubit.loadTracks();
    expect(seen).toEqual([new TrackListLoading(), new TrackListLoaded(items)]);
    expect((cubit.state as TrackListLoaded).mediaItems.map((m) => m.id)).toEqual([
      'asset:///a.mp3',
      'https://x/b.mp3',
    ]);
  });

  // The last column says whether the failure reaches the debug channel: expected network trouble
  // and an empty list stay silent. The string 'boom' has no error name and is no TypeError, so it
  // falls to the general error.
  it.each<[string, () => Promise<{ data: MediaItem[] }>, TrackListError, boolean]>([
    ['a time-out', () => Promise.reject(timeout()), NETWORK, false],
    ['a socket error', () => Promise.reject(socket()), NETWORK, false],
    ['any other failure', () => Promise.reject(new Error('Wrong audio type')), OTHER, true],
    ['a thrown non-error', () => Promise.reject('boom'), OTHER, true],
    ['an empty list', () => Promise.resolve({ data: [] }), EMPTY, false],
  ])('%s ends in the matching error state', async (_name, load, expected, logged) => {
    const cubit = new TrackListCubit({ loadMediaItems: load });
    const seen = record(cubit);
    // The promise resolves even when the source rejects; callers learn of a failure from the state
    // alone.
    await expect(cubit.loadTracks()).resolves.toBeUndefined();
    expect(seen).toEqual([new TrackListLoading(), expected]);
    expect(debugLines.length > 0).toBe(logged);
  });

  it('writes the failure text to the debug channel before emitting the error', async () => {
    const order: string[] = [];
    setDebugPrintHook((line) => order.push(`debug:${line}`));
    const cubit = new TrackListCubit({ loadMediaItems: () => Promise.reject(new Error('Wrong audio type')) });
    // States and debug lines go into one array, which is what makes their relative order visible.
    cubit.subscribe((s) => order.push(s.constructor.name));
    await cubit.loadTracks();
    expect(order).toEqual(['TrackListLoading', 'debug:Error: Wrong audio type', 'TrackListError']);
  });

  it('goes through TrackListLoading again after an error, and a retry can succeed', async () => {
    const items = [item('https://x/a.mp3')];
    const load = jest
      .fn<Promise<{ data: MediaItem[] }>, []>()
      .mockRejectedValueOnce(socket())
      .mockResolvedValueOnce({ data: items });
    const cubit = new TrackListCubit({ loadMediaItems: load });
    const seen = record(cubit);
    await cubit.loadTracks();
    await cubit.loadTracks();
    expect(seen).toEqual([
      new TrackListLoading(),
      NETWORK,
      new TrackListLoading(),
      new TrackListLoaded(items),
    ]);
  });

  it('overlapping loads emit one TrackListLoading and end with the state of the run that finishes last', async () => {
    const first = deferred<{ data: MediaItem[] }>();
    const second = deferred<{ data: MediaItem[] }>();
    const calls = [first, second];
    // Each load takes the next deferred, so runA waits on `first` and runB on `second`.
    const source: MediaItemSource = { loadMediaItems: () => calls.shift()!.promise };
    const cubit = new TrackListCubit(source);
    const seen = record(cubit);
    const runA = cubit.loadTracks();
    const runB = cubit.loadTracks();
    // Both calls have already run up to their first await here; the second TrackListLoading equals
    // the current state and is not emitted again.
    expect(seen).toEqual([new TrackListLoading()]);
    const items = [item('https://x/a.mp3')];
    second.resolve({ data: items });
    await runB;
    // The earlier run settles last, so its network error replaces the list that the later run had
    // loaded.
    first.reject(timeout());
    await runA;
    expect(seen).toEqual([new TrackListLoading(), new TrackListLoaded(items), NETWORK]);
    expect(cubit.state).toEqual(NETWORK);
  });

  it('a load still running when the holder closes ends without effect', async () => {
    const pending = deferred<{ data: MediaItem[] }>();
    const cubit = new TrackListCubit({ loadMediaItems: () => pending.promise });
    const run = cubit.loadTracks();
    await cubit.close();
    // The source answers after the close; the run still resolves, and the state stays at the
    // loading it had reached.
    pending.resolve({ data: [item('https://x/a.mp3')] });
    await run;
    expect(cubit.state).toEqual(new TrackListLoading());
  });
});
