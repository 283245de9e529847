/*
 * Tests the details client and the cubit above it, first apart and then joined for the timeout.
 * The client runs against a fake `fetch` that records the URLs it is asked for, or never answers
 * while the clock is faked. The cubit runs against a client whose promises the test settles by
 * hand, so replies can arrive late or out of order. The collected states then show which replies
 * were let through.
 */
import {
  VideoDetailsCubit,
  VideoDetailsError,
  VideoDetailsLoaded,
  VideoDetailsLoading,
  type VideoDetailsState,
} from './VideoDetailsCubit';
import { VideoDetailsRequestError, YoutubeVideoDetailsClient, type VideoDetails } from './videoDetailsClient';

function reply(body: string, status = 200): Response {
  // The body is parsed only when `json()` is called, so text such as `<html>` rejects there, as a
  // real response would, and not while the reply is built.
  return { ok: status >= 200 && status < 300, status, json: async () => JSON.parse(body) } as Response;
}

function clientAnswering(answer: () => Promise<Response>) {
  const requested: string[] = [];
  const client = new YoutubeVideoDetailsClient({
    apiKey: 'KEY-1',
    baseUrl: 'http://localhost:8088/',
    fetch: (async (url: string) => {
      // Noted before the answer is made, so a request that then fails is still counted.
      requested.push(url);
      return answer();
    }) as typeof fetch,
  });
  return { client, requested };
}

const DESCRIPTION_REPLY = JSON.stringify({
  kind: 'youtube#videoListResponse',
  items: [{ id: 'abc_-1', snippet: { title: 'Rain', description: 'Line one\nLine two' } }],
});

describe('YoutubeVideoDetailsClient', () => {
  it('asks for the snippet of one video with the key, and answers its full description', async () => {
    const { client, requested } = clientAnswering(async () => reply(DESCRIPTION_REPLY));
    await expect(client.fetchDetails('abc_-1')).resolves.toEqual({ description: 'Line one\nLine two' });
    // The base URL above ends in a slash, yet the path must follow it with a single one.
    expect(requested).toEqual(['http://localhost:8088/youtube/v3/videos?part=snippet&id=abc_-1&key=KEY-1']);
  });

  // Pasted into the query as it stands, the second id would add another `id` parameter after
  // `abc`.
  it.each([
    ['an empty id', ''],
    ['an id that would change the query', 'abc&id=other'],
  ])('fails for %s without asking', async (_, id) => {
    const { client, requested } = clientAnswering(async () => reply(DESCRIPTION_REPLY));
    await expect(client.fetchDetails(id)).rejects.toBeInstanceOf(VideoDetailsRequestError);
    // The rejection alone would not show this: the id has to be refused before `fetch` is called.
    expect(requested).toEqual([]);
  });

  it.each([
    ['an unknown id', async () => reply('{"items":[]}')],
    ['an error reply', async () => reply('{"error":{"code":403,"message":"quota"}}', 403)],
    ['a reply without items', async () => reply('{"kind":"x"}')],
    ['an item without a description', async () => reply('{"items":[{"snippet":{"title":"t"}}]}')],
    ['a reply that is not JSON', async () => reply('<html>')],
    ['no network', async () => Promise.reject(new TypeError('Network request failed'))],
  ])('fails for %s', async (_, answer) => {
    const { client } = clientAnswering(answer);
    await expect(client.fetchDetails('abc')).rejects.toThrow();
  });

  it.each([
    [
      "the first item, its snippet's description, not its title or localized text",
      {
        items: [
          {
            id: 'abc',
            snippet: { title: 'Rain', description: 'Full text', localized: { description: 'Localized' } },
          },
          { id: 'other', snippet: { title: 'Other', description: 'Not this one' } },
        ],
      },
      'Full text',
    ],
    ['an empty description, as it stands', { items: [{ snippet: { title: 'T', description: '' } }] }, ''],
    [
      'a description with line breaks and markup, unchanged',
      { items: [{ snippet: { description: 'One\n\n<b>Two</b> & 3' } }] },
      'One\n\n<b>Two</b> & 3',
    ],
  ])('answers %s', async (_, body, description) => {
    const { client } = clientAnswering(async () => reply(JSON.stringify(body)));
    await expect(client.fetchDetails('abc')).resolves.toEqual({ description });
  });

  describe('with a server that never answers', () => {
    // Installed before the client is used, so the timer behind its time limit runs on the fake
    // clock.
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    // The limit has to span both stages: in the second case the headers arrive at once and only
    // `json()` hangs.
    it.each([
      ['the request', () => new Promise<Response>(() => {})],
      [
        'the body',
        async () => ({ ok: true, status: 200, json: () => new Promise(() => {}) }) as unknown as Response,
      ],
    ])('fails when %s is not answered within 15 s, and aborts it', async (_, answer) => {
      let signal: AbortSignal | undefined;
      const client = new YoutubeVideoDetailsClient({
        apiKey: 'KEY-1',
        baseUrl: 'http://localhost:8088',
        fetch: ((_url: string, init?: RequestInit) => {
          // Kept so the test can see the abort. The fake itself ignores the signal, so the
          // rejection must come from the client and not from an aborted `fetch`.
          signal = init?.signal ?? undefined;
          return answer();
        }) as typeof fetch,
      });
      let outcome: unknown = 'pending';
      // The handler is attached before the clock moves, so the rejection is never unhandled. A
      // fetch that succeeded would leave `pending` here and fail the check below.
      void client.fetchDetails('abc').catch((error: unknown) => (outcome = error));
      // One millisecond short of the limit; the async form also lets promise callbacks run while
      // the clock advances.
      await jest.advanceTimersByTimeAsync(14_999);
      expect(outcome).toBe('pending');
      expect(signal?.aborted).toBe(false);
      await jest.advanceTimersByTimeAsync(1);
      expect(outcome).toBeInstanceOf(VideoDetailsRequestError);
      expect(signal?.aborted).toBe(true);
    });
  });
});

describe('VideoDetailsCubit', () => {
  function setUp() {
    type Reply = { resolve: (details: VideoDetails) => void; reject: (error: Error) => void };
    // Keyed by id, so a second fetch of the same id would replace the first one's handles; the
    // tests use different ids for fetches that overlap.
    const pending = new Map<string, Reply>();
    const asked: string[] = [];
    const cubit = new VideoDetailsCubit({
      fetchDetails: (id) => {
        asked.push(id);
        return new Promise<VideoDetails>((resolve, reject) => pending.set(id, { resolve, reject }));
      },
    });
    const states: VideoDetailsState[] = [];
    cubit.subscribe((state) => states.push(state));
    return { cubit, pending, asked, states };
  }

  it('starts loading, then shows the description or the error', async () => {
    const { cubit, pending, states } = setUp();
    expect(cubit.state).toBeInstanceOf(VideoDetailsLoading);
    const first = cubit.fetchDetails('a');
    await Promise.resolve();
    pending.get('a')!.reject(new Error('offline'));
    await first;
    const second = cubit.fetchDetails('b');
    await Promise.resolve();
    pending.get('b')!.resolve({ description: 'About b' });
    await second;
    // A single loading state comes first, although the cubit is created loading and the first
    // fetch emits loading again.
    expect(states).toEqual([
      new VideoDetailsLoading(),
      new VideoDetailsError(),
      new VideoDetailsLoading(),
      new VideoDetailsLoaded('About b'),
    ]);
  });

  it('asks for a new video at once while an earlier fetch is held, and drops the earlier reply', async () => {
    const { cubit, pending, asked, states } = setUp();
    void cubit.fetchDetails('held');
    const second = cubit.fetchDetails('next');
    // Checked without awaiting anything: `fetchDetails` runs up to its first `await` within the
    // call, so both requests are already out.
    expect(asked).toEqual(['held', 'next']);
    pending.get('next')!.resolve({ description: 'The next one' });
    await second;
    expect(cubit.state).toEqual(new VideoDetailsLoaded('The next one'));
    // This fetch took number 1 and `latest` is now 2, so its reply fails the comparison and is not
    // emitted.
    pending.get('held')!.resolve({ description: 'Too late' });
    // The promise of the held fetch was not kept, so these turns of the microtask queue give its
    // continuation time to run before the state is checked.
    await Promise.resolve();
    await Promise.resolve();
    expect(cubit.state).toEqual(new VideoDetailsLoaded('The next one'));
    expect(states).toEqual([new VideoDetailsLoading(), new VideoDetailsLoaded('The next one')]);
  });

  it("drops a late failure of an earlier video too, and shows the current one's failure", async () => {
    const { cubit, pending, states } = setUp();
    const first = cubit.fetchDetails('');
    const second = cubit.fetchDetails('real');
    pending.get('real')!.reject(new Error('offline'));
    await second;
    pending.get('')!.resolve({ description: 'stale' });
    await first;
    expect(states).toEqual([new VideoDetailsLoading(), new VideoDetailsError()]);
  });

  it("shows the error glyph's state once a request that never answers times out", async () => {
    jest.useFakeTimers();
    try {
      const cubit = new VideoDetailsCubit(
        new YoutubeVideoDetailsClient({
          apiKey: 'KEY-1',
          baseUrl: 'http://localhost:8088',
          fetch: (() => new Promise<Response>(() => {})) as typeof fetch,
        }),
      );
      // Not awaited yet: it settles only once the clock below reaches 15 seconds.
      const fetching = cubit.fetchDetails('abc');
      expect(cubit.state).toEqual(new VideoDetailsLoading());
      await jest.advanceTimersByTimeAsync(15_000);
      await fetching;
      expect(cubit.state).toEqual(new VideoDetailsError());
    } finally {
      // In `finally`, so a failed expectation does not leave the fake clock to later tests.
      jest.useRealTimers();
    }
  });

  // The request counter does not stop this reply, since request 1 is still the latest. The cubit
  // therefore emits after closing, and that must neither throw, which would reject `fetching`, nor
  // reach the subscriber.
  it('drops a reply that arrives after closing', async () => {
    const { cubit, pending, states } = setUp();
    const fetching = cubit.fetchDetails('a');
    await Promise.resolve();
    await cubit.close();
    pending.get('a')!.resolve({ description: 'late' });
    await fetching;
    expect(states).toEqual([new VideoDetailsLoading()]);
  });
});
