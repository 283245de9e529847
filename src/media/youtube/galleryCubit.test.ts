/*
 * Tests the gallery's state holder without any UI: scripted replies go in through a fake search
 * API and network changes through a fake connectivity source, and the emitted states and sent
 * requests are checked. `setUp` builds a fresh holder with its own fakes for each case and records
 * states from before the first load. The groups cover paging, failures, the watch for the
 * network's return, and requests that overlap. Two rules run through them: the holder fills and
 * empties one shared list, and a reply that a newer load or a close has overtaken changes nothing.
 */
import * as fc from 'fast-check';

import { channelDefinition } from '@/config/testing/definitions';
import { crashReporter } from '@/platform/crash-reporter';
import type { FakeCrashReporter } from '@/platform/crash-reporter/fake';
import { FakeConnectivity } from '@/platform/connectivity/fake';
import { SocketError, type ConnectivityKind } from '@/platform/connectivity/types';

import { GalleryCubit } from './galleryCubit';
import {
  GalleryLoaded,
  GalleryLoadedMore,
  GalleryLoadFailed,
  GalleryLoadMoreFailed,
  GalleryReconnected,
  GalleryRefreshFailed,
  GalleryRefreshing,
  type GalleryState,
} from './galleryState';
import { ERROR_MESSAGE, ERROR_TITLE, NETWORK_ERROR_MESSAGE, NETWORK_ERROR_TITLE } from './galleryTexts';
import type { HttpReply } from './httpClient';
import {
  channelOf,
  deferred,
  FakeSearchApi,
  jsonReply,
  quotaExceeded,
  searchItem,
  searchReply,
  textReply,
} from './testing/searchApi';

jest.mock('@/platform/crash-reporter');
/**
 * Holds on to the fake's own array, so the reset below empties it in place; replacing the array
 * would leave this reference stale.
 */
const reported = (crashReporter as FakeCrashReporter).captured;
beforeEach(() => {
  reported.length = 0;
});

/**
 * An `Error` makes the request fail, and a promise keeps it open until the test resolves it.
 */
type Answer = HttpReply | Error | Promise<HttpReply>;

/**
 * Defaults to pages of 5 on a device that is on wifi. The state listener is attached before
 * anything loads, so `states` and `kinds()` begin with the first `GalleryLoading`.
 */
function setUp(handler: (url: URL) => Answer, pageSize = 5, device: ConnectivityKind = 'wifi') {
  const api = new FakeSearchApi(handler);
  const connectivity = new FakeConnectivity(device);
  const debugLines: string[] = [];
  const cubit = new GalleryCubit(channelDefinition({ channelId: 'UCtest', apiKey: 'KEY' }), pageSize, {
    createHttpClient: api.createHttpClient,
    apiBaseUrl: 'http://api',
    connectivity,
    probeHost: 'probe.example',
    debugPrint: (line) => debugLines.push(line),
  });
  const states: GalleryState[] = [];
  cubit.subscribe((state) => states.push(state));
  const kinds = () => states.map((state) => state.constructor.name);
  // Null marks a request for a first page; a token such as `p5` marks one for the page after the
  // first five videos.
  const tokens = () => api.urls.map((url) => new URL(url).searchParams.get('pageToken'));
  return { api, connectivity, cubit, states, kinds, tokens, debugLines };
}

const titles = (cubit: GalleryCubit) => cubit.videos.map((video) => video.title);
/**
 * Both ends are included: `videoTitles(1, 5)` gives five titles, Video 1 to Video 5.
 */
const videoTitles = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => `Video ${from + i}`);

/** Lets the promise callbacks that are due run. */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('GalleryCubit loading pages', () => {
  it('loads the first page into the one shared list, then appends further pages to it', async () => {
    // Twelve videos in pages of 5 come as 5, 5 and 2, so two `loadMore` calls reach the end.
    const { cubit, states, kinds, api, tokens } = setUp(channelOf(12));
    await cubit.initialLoad();
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
    expect(new URL(api.urls[0]).searchParams.get('maxResults')).toBe('5');
    const loaded = states[1] as GalleryLoaded;
    // Identity, not equality: states carry the holder's own list and no copy, which is why the
    // earlier state shows all twelve videos further down.
    expect(loaded.videos).toBe(cubit.videos);

    await cubit.loadMore();
    await cubit.loadMore();
    expect(kinds()).toEqual([
      'GalleryLoading',
      'GalleryLoaded',
      'GalleryLoadingMore',
      'GalleryLoadedMore',
      'GalleryLoadingMore',
      'GalleryLoadedMore',
    ]);
    expect(tokens()).toEqual([null, 'p5', 'p10']);
    // An earlier state shows the list as it is now.
    expect(loaded.videos.map((v) => v.title)).toEqual(videoTitles(1, 12));
    expect((states[5] as GalleryLoadedMore).videos).toBe(cubit.videos);
    // Three requests and three closed clients: no request leaves its HTTP client open.
    expect(api.closed).toBe(3);
  });

  // Either sign is enough to end paging. The first reply has a token but just 3 of 5 items; the
  // second has all 5 items but no token.
  it.each([
    ['a first page shorter than the page size', () => jsonReply(searchReply([1, 2, 3].map(searchItem), 'T'))],
    ['a full page without a token', () => jsonReply(searchReply([1, 2, 3, 4, 5].map(searchItem)))],
  ])('ends paging after %s: loadMore sends nothing', async (_name, answer) => {
    const { cubit, kinds, api } = setUp(answer);
    await cubit.initialLoad();
    await cubit.loadMore();
    expect(api.urls).toHaveLength(1);
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoaded']);
  });

  // An empty page ends paging even though it offers the token `MORE`: the second `loadMore` sends
  // nothing, so the count stays at two requests.
  it('ends paging after a page with a token but no items', async () => {
    const { cubit, api } = setUp((url) =>
      url.searchParams.has('pageToken')
        ? jsonReply(searchReply([], 'MORE'))
        : jsonReply(searchReply([1, 2, 3, 4, 5].map(searchItem), 'p5')),
    );
    await cubit.initialLoad();
    await cubit.loadMore();
    await cubit.loadMore();
    expect(api.urls).toHaveLength(2);
    expect(cubit.state).toBeInstanceOf(GalleryLoadedMore);
    expect(cubit.videos).toHaveLength(5);
  });

  it('empties the list the moment a reload starts, and fills it with the first page again', async () => {
    const { cubit, tokens } = setUp(channelOf(12));
    await cubit.initialLoad();
    await cubit.loadMore();
    // Not awaited yet, because the list has to be empty as soon as `refresh` is called, before any
    // reply.
    const reload = cubit.refresh();
    expect(cubit.state).toEqual(new GalleryRefreshing(cubit.videos));
    expect(cubit.videos).toHaveLength(0);
    await reload;
    expect(cubit.state).toBeInstanceOf(GalleryLoaded);
    expect(titles(cubit)).toEqual(videoTitles(1, 5));
    // The last null shows that the reload dropped the token of the next page and asked for the
    // first page again.
    expect(tokens()).toEqual([null, 'p5', null]);
  });

  it('leaves the list empty after a failed reload, and paging starts over from nothing', async () => {
    let fail = false;
    const { cubit, api } = setUp((url) => (fail ? quotaExceeded : channelOf(12)(url)));
    await cubit.initialLoad();
    fail = true;
    await cubit.refresh();
    expect(cubit.state).toEqual(new GalleryRefreshFailed(ERROR_TITLE, ERROR_MESSAGE, cubit.videos));
    expect(cubit.videos).toHaveLength(0);
    await cubit.loadMore();
    // The two requests are the first load and the failed reload. The token from the first load is
    // gone, so `loadMore` has nothing to ask for.
    expect(api.urls).toHaveLength(2);
  });
});

describe('GalleryCubit failures', () => {
  // The last column says whether the failure starts the connectivity watch. A socket error does; a
  // reply that arrived but cannot be used does not, since the network evidently worked.
  it.each([
    [
      'a socket error',
      new SocketError('Network request failed'),
      NETWORK_ERROR_TITLE,
      NETWORK_ERROR_MESSAGE,
      true,
    ],
    ['an API error reply without items', quotaExceeded, ERROR_TITLE, ERROR_MESSAGE, false],
    [
      'a reply that is not JSON',
      textReply('<html>502</html>', 'text/html', 502),
      ERROR_TITLE,
      ERROR_MESSAGE,
      false,
    ],
    [
      'a reply in a charset that cannot be read',
      textReply('{"items":[]}', 'application/json; charset=x-unheard-of'),
      ERROR_TITLE,
      ERROR_MESSAGE,
      false,
    ],
  ])('turns %s of the first load into its texts', async (_name, answer, title, message, watches) => {
    const { cubit, debugLines } = setUp(() => answer);
    await cubit.initialLoad();
    expect(cubit.state).toEqual(new GalleryLoadFailed(title, message));
    expect(cubit.isWatchingConnectivity).toBe(watches);
    // Only the other errors are written to the debug print.
    expect(debugLines).toHaveLength(watches ? 0 : 1);
  });

  it('keeps the videos after a failed further page and, on a socket error, starts the watch', async () => {
    let offline = false;
    const { cubit, connectivity } = setUp((url) =>
      offline ? new SocketError('Network request failed') : channelOf(12)(url),
    );
    await cubit.initialLoad();
    offline = true;
    await cubit.loadMore();
    // The failure state still carries the shared list, so a view can keep showing the five videos
    // beside the message.
    expect(cubit.state).toEqual(
      new GalleryLoadMoreFailed(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE, cubit.videos),
    );
    expect(titles(cubit)).toEqual(videoTitles(1, 5));
    expect(connectivity.subscriberCount).toBe(1);

    // The token survived: once online, the same page is asked for again.
    offline = false;
    await cubit.loadMore();
    expect(titles(cubit)).toEqual(videoTitles(1, 10));
  });

  // Generates replies from nearly right to pure noise, so that wrong types turn up at each level
  // of the JSON. A run may end in a loaded list or in the general failure, and nothing may reach
  // the crash reporter.
  it('ends every generated reply in a state of the table, never in an uncaught error', async () => {
    const text = fc.oneof(fc.string(), fc.constant(null), fc.integer(), fc.boolean());
    // Picks the proper shape with weight 4 against 1 for each of the three wrong ones, so about
    // four in seven values are right and the deeper levels still get exercised.
    const objectOr = <T>(arb: fc.Arbitrary<T>) =>
      fc.oneof({ weight: 4, arbitrary: arb }, fc.constant(null), fc.string(), fc.array(fc.integer()));
    // An empty `requiredKeys` makes each key optional, so missing keys are generated as well as
    // wrong values.
    const keys = { requiredKeys: [] as never[] };
    const thumb = objectOr(fc.record({ url: text }, keys));
    const snippet = objectOr(
      fc.record(
        {
          title: text,
          description: text,
          channelTitle: text,
          thumbnails: objectOr(fc.record({ medium: thumb }, keys)),
        },
        keys,
      ),
    );
    const item = fc.oneof(
      {
        weight: 4,
        arbitrary: fc.record(
          {
            id: objectOr(fc.record({ videoId: text }, keys)),
            snippet,
            contentDetails: fc.oneof(fc.constant(null), objectOr(fc.record({ videoId: text }, keys))),
          },
          keys,
        ),
      },
      fc.jsonValue(),
    );
    // Three equally likely kinds of body: a search reply with odd parts, any valid JSON, and a raw
    // string that need not be JSON at all.
    const body = fc.oneof(
      fc
        .record(
          {
            items: fc.oneof({ weight: 4, arbitrary: fc.array(item, { maxLength: 8 }) }, fc.jsonValue()),
            nextPageToken: text,
          },
          keys,
        )
        .map((r) => JSON.stringify(r)),
      fc.jsonValue().map((v) => JSON.stringify(v)),
      fc.string(),
    );
    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        const { cubit } = setUp(() => textReply(text, 'application/json; charset=UTF-8'));
        await cubit.initialLoad();
        const state = cubit.state;
        if (state instanceof GalleryLoaded) {
          for (const video of cubit.videos) {
            // A value of another type, such as a number as title, must have failed the load or
            // been left out; it may not get into the list.
            for (const value of Object.values(video)) expect(['string', 'undefined']).toContain(typeof value);
          }
        } else {
          // The general texts, not the network ones: a malformed reply is no connection failure.
          expect(state).toEqual(new GalleryLoadFailed(ERROR_TITLE, ERROR_MESSAGE));
        }
        // `reported` is cleared between tests, not between runs, so an uncaught error in one run
        // fails that run at once.
        expect(reported).toEqual([]);
      }),
      { numRuns: 300 },
    );
  });

  it('takes a huge page whole', async () => {
    const items = Array.from({ length: 5000 }, (_, i) => searchItem(i + 1));
    // The page size here is 5, so this also shows that a reply longer than asked for is not cut
    // down.
    const { cubit } = setUp(() => jsonReply(searchReply(items, 'T')));
    await cubit.initialLoad();
    expect(cubit.videos).toHaveLength(5000);
  });
});

describe('GalleryCubit reconnection watch', () => {
  // Leaves the holder in its failed state with the watch running and the device at `none`, so that
  // a following `wifi` or `mobile` event is a real change.
  async function offlineAtStart() {
    const setup = setUp(() => new SocketError('Network request failed'), 5, 'none');
    await setup.cubit.initialLoad();
    return setup;
  }

  it('takes the connection as it stands for no change: refused while online, the failure stays', async () => {
    const { cubit, connectivity, kinds } = setUp(() => new SocketError('Connection refused'), 5, 'wifi');
    await cubit.initialLoad();
    // Gives a wrongly started lookup the chance to show up before the check that there is none.
    await settle();
    expect(connectivity.lookups).toEqual([]);
    expect(cubit.state).toEqual(new GalleryLoadFailed(NETWORK_ERROR_TITLE, NETWORK_ERROR_MESSAGE));
    expect(cubit.isWatchingConnectivity).toBe(true);

    // A real loss and return of the network still counts.
    connectivity.emit('none');
    connectivity.emit('mobile');
    connectivity.answerLookup(['10.0.0.1']);
    await settle();
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoadFailed', 'GalleryReconnected']);
  });

  it('looks the probe host up on wifi or mobile events, ignores socket errors, and reports the network once', async () => {
    const { cubit, connectivity, kinds } = await offlineAtStart();
    connectivity.emit('none');
    expect(connectivity.lookups).toEqual([]);

    connectivity.emit('wifi');
    // A socket error means that the device has a link but the probe host cannot be reached yet, so
    // the watch goes on and the next event tries again.
    connectivity.answerLookup(new SocketError("Failed host lookup: 'probe.example'"));
    await settle();
    expect(cubit.isWatchingConnectivity).toBe(true);

    connectivity.emit('mobile');
    connectivity.answerLookup(['93.184.216.34']);
    await settle();
    expect(connectivity.lookups).toEqual(['probe.example', 'probe.example']);
    expect(cubit.state).toEqual(new GalleryReconnected([]));
    // Success ends the subscription, which is why the `wifi` event below adds no third lookup and
    // no second `GalleryReconnected`.
    expect(connectivity.subscriberCount).toBe(0);

    connectivity.emit('wifi');
    expect(connectivity.lookups).toHaveLength(2);
    expect(kinds().filter((k) => k === 'GalleryReconnected')).toHaveLength(1);
  });

  // The first address alone decides: in the second row a usable address follows the empty one, and
  // the watch still goes on.
  it.each([
    ['no addresses', []],
    ['an empty first address', ['', '10.0.0.1']],
  ])('goes on watching when the lookup gives %s', async (_name, addresses) => {
    const { cubit, connectivity } = await offlineAtStart();
    connectivity.emit('wifi');
    connectivity.answerLookup(addresses);
    await settle();
    expect(cubit.state).toBeInstanceOf(GalleryLoadFailed);
    expect(cubit.isWatchingConnectivity).toBe(true);
  });

  it('hands a lookup failure that is not a socket error on as uncaught, and goes on watching', async () => {
    const { cubit, connectivity } = await offlineAtStart();
    const fault = new Error('resolver is broken');
    connectivity.emit('wifi');
    connectivity.answerLookup(fault);
    await settle();
    // The very error object reaches the crash reporter, so a fault in the resolver is not mistaken
    // for being offline.
    expect(reported.map((r) => r.error)).toEqual([fault]);
    expect(cubit.isWatchingConnectivity).toBe(true);
  });

  it('carries the shared list when the network comes back after a failed further page', async () => {
    let offline = false;
    const { cubit, connectivity } = setUp((url) =>
      offline ? new SocketError('Network request failed') : channelOf(12)(url),
    );
    await cubit.initialLoad();
    offline = true;
    // The device starts on wifi, so it has to go offline before the watch begins; otherwise the
    // later `wifi` would be no change.
    connectivity.emit('none');
    await cubit.loadMore();
    connectivity.emit('wifi');
    connectivity.answerLookup(['10.0.0.1']);
    await settle();
    expect(cubit.state).toEqual(new GalleryReconnected(cubit.videos));
    expect((cubit.state as GalleryReconnected).videos).toBe(cubit.videos);
  });

  it('restarts on a second network failure with one subscription only', async () => {
    const { cubit, connectivity } = await offlineAtStart();
    await cubit.refresh();
    // The refresh fails like the first load did and starts the watch anew; a count of 2 would mean
    // that the old subscription had leaked.
    expect(connectivity.subscriberCount).toBe(1);
  });

  it('stops on close: no lookup follows, and a lookup already running emits nothing', async () => {
    const { cubit, connectivity, kinds } = await offlineAtStart();
    // Starts a lookup and leaves it unanswered, so that `close` comes while it is running. `close`
    // must not wait for the lookup, which is answered only afterwards.
    connectivity.emit('wifi');
    await cubit.close();
    expect(connectivity.subscriberCount).toBe(0);
    connectivity.answerLookup(['10.0.0.1']);
    await settle();
    connectivity.emit('wifi');
    expect(connectivity.lookups).toHaveLength(1);
    expect(kinds()).toEqual(['GalleryLoading', 'GalleryLoadFailed']);
  });
});

describe('GalleryCubit overlapping requests', () => {
  // Keeps requests open in the order they were sent, so a test can answer them in another order.
  // `answer(1)` resolves the second request with the page its own URL asks for.
  function heldBack() {
    const held: { url: URL; reply: ReturnType<typeof deferred<HttpReply>> }[] = [];
    const handler = (url: URL) => {
      const reply = deferred<HttpReply>();
      held.push({ url, reply });
      return reply.promise;
    };
    const answer = (index: number) => held[index].reply.resolve(channelOf(30)(held[index].url));
    return { handler, held, answer };
  }

  it('sends one request for a further page however often the end is reached', async () => {
    const { cubit, api } = setUp(channelOf(30));
    await cubit.initialLoad();
    await Promise.all([cubit.loadMore(), cubit.loadMore(), cubit.loadMore()]);
    // One request for the first page and one for the three simultaneous calls: while a further
    // page is loading, more calls send nothing.
    expect(api.urls).toHaveLength(2);
    expect(titles(cubit)).toEqual(videoTitles(1, 10));
  });

  it('drops a further page that arrives after a reload started', async () => {
    const { handler, answer } = heldBack();
    const { cubit, kinds } = setUp(handler);
    const first = cubit.initialLoad();
    answer(0);
    await first;
    const more = cubit.loadMore();
    const reload = cubit.refresh();
    // Request 0 was the first load, 1 the further page and 2 the reload. Answering 1 now delivers
    // a page for a list that has already been emptied; adding it would put Videos 6 to 10 before
    // the reloaded ones.
    answer(1);
    await more;
    expect(cubit.videos).toHaveLength(0);
    answer(2);
    await reload;
    expect(titles(cubit)).toEqual(videoTitles(1, 5));
    // No `GalleryLoadedMore` stands between the two: the overtaken request emits no state either.
    expect(kinds().slice(-3)).toEqual(['GalleryLoadingMore', 'GalleryRefreshing', 'GalleryLoaded']);
  });

  it('keeps only the reply of the latest of two reloads', async () => {
    const { handler, held, answer } = heldBack();
    const { cubit, states } = setUp(handler);
    const first = cubit.refresh();
    const second = cubit.refresh();
    // Answers the newer reload first. The older one then brings Video 99, which would replace the
    // right list if the last reply to arrive won.
    answer(1);
    await second;
    held[0].reply.resolve(jsonReply(searchReply([searchItem(99)])));
    await first;
    expect(titles(cubit)).toEqual(videoTitles(1, 5));
    expect(states.filter((s) => s instanceof GalleryLoaded)).toHaveLength(1);
  });

  it('emits nothing after close', async () => {
    const { handler, answer } = heldBack();
    const { cubit, kinds } = setUp(handler);
    const load = cubit.initialLoad();
    // Returns while the request is still open, so `close` does not wait for it. The late reply
    // must still let `load` finish, but without a state after `GalleryLoading`.
    await cubit.close();
    answer(0);
    await load;
    expect(kinds()).toEqual(['GalleryLoading']);
  });
});
