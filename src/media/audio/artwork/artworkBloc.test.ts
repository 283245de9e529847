/*
 * Runs the real ArtworkBloc and ArtworkRepository against fake service, reader and file store, to
 * check when a picture is loaded, saved and shown. setUp wires one set of fakes per case and
 * records emitted states, log lines and reported errors. A case emits an item and a processing
 * state, sends a request, lets pending work settle and then compares these records. The request
 * matters, because the bloc listens for ready items only after it.
 */
import { assetItem, streamItem } from '@/media/audio/player/testing/fixtures';
import { FakeArtworkReader, FakePictureFiles } from '@/platform/artwork-reader/fake';
import { FakeAudioService } from '@/platform/audio-service/fake';
import { MediaItem, type AudioProcessingState } from '@/platform/audio-service/types';
import { ArtworkBloc } from './artworkBloc';
import { ArtworkRepository } from './artworkRepository';
import {
  ArtworkLoaded,
  ArtworkLoading,
  ArtworkNone,
  ArtworkRequested,
  type ArtworkState,
} from './artworkState';

const COVER_1 = Uint8Array.from([0xff, 0xd8, 1, 0xff, 0xd9]);
const COVER_3 = Uint8Array.from([0xff, 0xd8, 3, 0xff, 0xd9]);
/**
 * Strips the scheme as the repository does before loading, so the fake's keys match the paths it
 * is asked for.
 */
const pathOf = (item: MediaItem) => item.id.replace('asset:///', '');

/** Lets the loads, the worker's answer and the deferred file writes run. */
async function settle() {
  // Each zero timeout ends one turn of the event loop, with its promise callbacks run before the
  // next. Six turns must cover the longest chain used here; a longer one would need more.
  for (let i = 0; i < 6; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

/**
 * Tracks 1 and 3 have a picture, track 2 has none and reading the tag of track 4 fails. States and
 * printed lines share one log, so their order can be compared.
 */
function setUp() {
  const service = new FakeAudioService();
  const reader = new FakeArtworkReader()
    .withAsset(pathOf(assetItem(1)), COVER_1)
    .withAsset(pathOf(assetItem(2)), null)
    .withAsset(pathOf(assetItem(3)), COVER_3)
    .withAsset(pathOf(assetItem(4)), new Error('damaged tag'));
  const files = new FakePictureFiles();
  const log: string[] = [];
  const errors: unknown[] = [];
  // Takes the place of fireAndForget in both the bloc and the repository, so a failed load and a
  // failed write end up in the same list.
  const report = (work: Promise<unknown>) => void work.catch((error: unknown) => errors.push(error));
  const repository = new ArtworkRepository({
    service,
    reader,
    files,
    print: (line) => log.push(line),
    reportUncaught: report,
  });
  const bloc = new ArtworkBloc(repository, service, report);
  const states: ArtworkState[] = [];
  bloc.subscribe((state) => {
    states.push(state);
    log.push(state.constructor.name);
  });
  // The item goes first, because the bloc reads currentMediaItem at the moment 'ready' arrives.
  const ready = (item: MediaItem | null, processingState: AudioProcessingState = 'ready') => {
    service.emitMediaItem(item);
    service.emitPlaybackState({ processingState });
  };
  /** A skip as the task reports it: skipping, then ready with the new item. */
  const skipTo = (item: MediaItem) => {
    // The state in between is needed: the bloc drops repeated processing states, so a second
    // 'ready' straight after the first would go unnoticed.
    ready(item, 'skippingToNext');
    ready(item);
  };
  const request = async () => {
    bloc.request(new ArtworkRequested());
    await settle();
  };
  const actions = () => service.callsOf('customAction').map((call) => call.args);
  return { service, reader, files, log, errors, bloc, states, ready, skipTo, request, actions };
}

describe('ArtworkBloc', () => {
  it('gives a streamed playlist no picture at once, and never looks for one', async () => {
    const t = setUp();
    t.ready(streamItem(1), 'connecting');
    await t.request();
    t.ready(streamItem(2));
    await settle();
    // The request answers with ArtworkNone and sets up no listener, so the later ready item adds
    // no state.
    expect(t.states).toEqual([new ArtworkNone(null)]);
    expect(t.reader.loads).toEqual([]);
    expect(t.files.files.size).toBe(0);
    expect(t.actions()).toEqual([]);
  });

  it('loads an asset track picture once the item is ready, saves it and hands it to the task', async () => {
    const t = setUp();
    const item = assetItem(1);
    t.ready(item, 'buffering');
    await t.request();
    // The listener is in place by now, but 'buffering' does not start a load.
    expect(t.states).toEqual([]);

    t.ready(item);
    await settle();
    expect(t.states).toEqual([new ArtworkLoading(item.id), new ArtworkLoaded(item.id, COVER_1)]);
    expect(t.reader.loads).toEqual(['downloaded_assets/track1.mp3']);
    expect([...t.files.files]).toEqual([['/cache/imageAsset 1.jpg', COVER_1]]);
    expect(t.actions()).toEqual([['loadBackgroundImage', 'file:////cache/imageAsset 1.jpg']]);
    // The write, the console line and the action come after the loaded state.
    expect(t.log).toEqual(['ArtworkLoading', 'ArtworkLoaded', 'PTH: /cache/imageAsset 1.jpg']);
  });

  it.each([
    ['without a tag', assetItem(2)],
    ['whose tag cannot be read', assetItem(4)],
  ])(
    'shows no picture for a track %s, writes nothing, and does not load again after a seek',
    async (_, item) => {
      const t = setUp();
      t.ready(item);
      await t.request();
      expect(t.states).toEqual([new ArtworkLoading(item.id), new ArtworkNone(item.id)]);

      // This gets past the check for repeated states, since 'ready' follows 'buffering'. What
      // stops a second load is that ArtworkNone carries the item's id, which equals the current
      // one.
      t.ready(item, 'buffering');
      t.ready(item);
      await settle();
      expect(t.reader.loads).toHaveLength(1);
      expect(t.files.files.size).toBe(0);
      expect(t.actions()).toEqual([]);
      expect(t.errors).toEqual([]);
    },
  );

  it('starts exactly one load per change of the ready item', async () => {
    const t = setUp();
    t.ready(assetItem(1));
    await t.request();
    t.skipTo(assetItem(2));
    await settle();
    // Track 2 is ready again with its id already in the state, so only the skip to track 3 starts
    // a load.
    t.ready(assetItem(2), 'buffering');
    t.ready(assetItem(2));
    t.skipTo(assetItem(3));
    await settle();
    expect(t.reader.loads).toEqual([1, 2, 3].map((n) => `downloaded_assets/track${n}.mp3`));
    expect(t.states.map((s) => s.constructor.name)).toEqual([
      'ArtworkLoading',
      'ArtworkLoaded',
      'ArtworkLoading',
      'ArtworkNone',
      'ArtworkLoading',
      'ArtworkLoaded',
    ]);
  });

  it('writes tracks with the same title to one file, the later picture winning', async () => {
    const t = setUp();
    // The file name is made from the title alone, so tracks 1 and 3 both become imageRain.jpg
    // despite their different ids.
    const sameTitle = (n: number) => new MediaItem({ ...assetItem(n), title: 'Rain' });
    t.ready(sameTitle(1));
    await t.request();
    t.skipTo(sameTitle(3));
    await settle();
    expect([...t.files.files]).toEqual([['/cache/imageRain.jpg', COVER_3]]);
    expect(t.log.filter((line) => line.startsWith('PTH: '))).toEqual([
      'PTH: /cache/imageRain.jpg',
      'PTH: /cache/imageRain.jpg',
    ]);
  });

  it('keeps one ready listener when requested a second time', async () => {
    const t = setUp();
    t.ready(assetItem(1), 'buffering');
    await t.request();
    // The second request unsubscribes the first listener before adding its own, so one 'ready'
    // leads to one load.
    await t.request();
    t.ready(assetItem(1));
    await settle();
    expect(t.reader.loads).toHaveLength(1);
  });

  it('ignores a request while the service has no current item', async () => {
    const t = setUp();
    // With no item the request returns before subscribing, so the ready track that follows is not
    // noticed either.
    t.ready(null);
    await t.request();
    t.ready(assetItem(1));
    await settle();
    expect(t.states).toEqual([]);
    expect(t.reader.loads).toEqual([]);
  });

  it.each([
    ['its asset cannot be loaded', (t: ReturnType<typeof setUp>) => t.skipTo(assetItem(9))],
    [
      'the temporary directory cannot be found',
      (t: ReturnType<typeof setUp>) => {
        // The directory is looked up after the picture is read but before ArtworkLoaded is
        // emitted, so a failure here leaves the loading state in place.
        t.files.directory = new Error('no cache directory');
        t.skipTo(assetItem(1));
      },
    ],
  ])('keeps the loading box and reports the failure when %s', async (_, arrange) => {
    const t = setUp();
    // Buffering at first, so that the request only subscribes and the arranged failure belongs to
    // the first load.
    t.ready(assetItem(1), 'buffering');
    await t.request();
    arrange(t);
    await settle();
    expect(t.states.at(-1)).toBeInstanceOf(ArtworkLoading);
    expect(t.errors).toHaveLength(1);
    expect(t.actions()).toEqual([]);
  });

  it('still shows the picture when the file write fails, without a path line or an action', async () => {
    const t = setUp();
    // The bloc does not wait for the write. Its failure therefore goes to the report while
    // ArtworkLoaded is still emitted, and the step that prints the path and sends the action is
    // skipped.
    t.files.failNextWrite(new Error('disk full'));
    t.ready(assetItem(1));
    await t.request();
    expect(t.states.at(-1)).toEqual(new ArtworkLoaded(assetItem(1).id, COVER_1));
    expect(t.log).not.toContainEqual(expect.stringMatching(/^PTH: /));
    expect(t.actions()).toEqual([]);
    expect(t.errors).toEqual([new Error('disk full')]);
  });

  it('reads the item anew after a change that came during a load', async () => {
    const t = setUp();
    // The service moves on while the first track's file is being loaded.
    const load = t.reader.loadAsset.bind(t.reader);
    // Calls the bound original, then skips to track 3 during the first load only. The state still
    // holds track 1's id at that moment, so the listener sees a different item and asks for a
    // second load.
    t.reader.loadAsset = async (path) => {
      const asset = await load(path);
      if (t.reader.loads.length === 1) t.skipTo(assetItem(3));
      return asset;
    };
    t.ready(assetItem(1));
    await t.request();
    expect(t.reader.loads).toEqual(['downloaded_assets/track1.mp3', 'downloaded_assets/track3.mp3']);
    expect(t.states.at(-1)).toEqual(new ArtworkLoaded(assetItem(3).id, COVER_3));
    expect(t.files.files.get('/cache/imageAsset 3.jpg')).toEqual(COVER_3);
  });

  it('stops listening when closed', async () => {
    const t = setUp();
    t.ready(assetItem(1), 'buffering');
    await t.request();
    // Closing unsubscribes the ready listener, so the next 'ready' adds no event.
    await t.bloc.close();
    t.ready(assetItem(1));
    await settle();
    expect(t.reader.loads).toEqual([]);
  });
});
