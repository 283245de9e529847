/*
 * Checks the details client and the details cubit apart from each other. The client runs against a
 * fake fetch that records the requested URLs, so a test can prove both what was asked and that
 * nothing was asked. The cubit runs against a hand-driven client whose promises the test settles
 * itself, which lets it hold a fetch open while a second one is queued or the cubit is closed.
 */
import * as fc from 'fast-check';

import {
  VideoDetailsCubit,
  VideoDetailsError,
  VideoDetailsLoaded,
  VideoDetailsLoading,
  type VideoDetailsState,
} from './VideoDetailsCubit';
import { VideoDetailsRequestError, YoutubeVideoDetailsClient, type VideoDetails } from './videoDetailsClient';

/**
 * The body is parsed only when `json()` is called, so text such as '<html>' rejects there, as a
 * real response would, and not while the test sets up.
 */
function reply(body: string, status = 200): Response {
  return { ok: status >= 200 && status < 300, status, json: async () => JSON.parse(body) } as Response;
}

/**
 * `answer` is a function so that a rejecting promise is created when the client asks, not earlier,
 * when nobody would be handling it.
 */
function clientAnswering(answer: () => Promise<Response>) {
  const requested: string[] = [];
  const client = new YoutubeVideoDetailsClient({
    apiKey: 'KEY-1',
    baseUrl: 'http://localhost:8088/',
    fetch: (async (url: string) => {
      // Recorded before answering, so a request that goes on to fail is counted too.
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
    // The base URL ends in a slash, yet the expected address has a single one before 'youtube'.
    // The id's '_' and '-' must pass unchanged.
    expect(requested).toEqual(['http://localhost:8088/youtube/v3/videos?part=snippet&id=abc_-1&key=KEY-1']);
  });

  it.each([
    ['an empty id', ''],
    ['an id that would change the query', 'abc&id=other'],
  ])('fails for %s without asking', async (_, id) => {
    // The prepared reply is a good one, so a rejection here can only be caused by the id.
    const { client, requested } = clientAnswering(async () => reply(DESCRIPTION_REPLY));
    await expect(client.fetchDetails(id)).rejects.toBeInstanceOf(VideoDetailsRequestError);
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

  // The generated bodies are valid JSON of arbitrary shape. A description that is missing or not
  // text must end in a rejection; if it were passed on, the outcome would be 'undefined' or
  // 'number', say, and the assertion would fail.
  it('either answers a text or fails, whatever the reply holds', async () => {
    await fc.assert(
      fc.asyncProperty(fc.json(), async (body) => {
        const { client } = clientAnswering(async () => reply(body));
        const outcome = await client.fetchDetails('abc').then(
          (details) => typeof details.description,
          () => 'failed',
        );
        expect(['string', 'failed']).toContain(outcome);
      }),
    );
  });
});

describe('VideoDetailsCubit', () => {
  function setUp() {
    type Reply = { resolve: (details: VideoDetails) => void; reject: (error: Error) => void };
    // Keyed by video id, so a test has to use a different id for each fetch; asking for the same
    // one twice would overwrite the first one's resolvers.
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
    // The cubit calls the client from a `then` callback on its queue. Without this microtask turn
    // `pending` would have no entry yet and the next line would throw.
    await Promise.resolve();
    pending.get('a')!.reject(new Error('offline'));
    await first;
    const second = cubit.fetchDetails('b');
    await Promise.resolve();
    pending.get('b')!.resolve({ description: 'About b' });
    await second;
    // One loading state stands before the error, although the cubit is created in that state and
    // the first fetch emits it as well.
    expect(states).toEqual([
      new VideoDetailsLoading(),
      new VideoDetailsError(),
      new VideoDetailsLoading(),
      new VideoDetailsLoaded('About b'),
    ]);
  });

  it('fetches one video at a time, so the one asked for last is the one shown', async () => {
    const { cubit, pending, asked } = setUp();
    const first = cubit.fetchDetails('');
    const second = cubit.fetchDetails('real');
    await Promise.resolve();
    // The second fetch is queued but must not reach the client while the first is unsettled.
    expect(asked).toEqual(['']);
    pending.get('')!.reject(new Error('no id'));
    await first;
    // The second run was chained to the first promise before this test awaited it, so its callback
    // goes first and 'real' has been asked for by now.
    expect(asked).toEqual(['', 'real']);
    pending.get('real')!.resolve({ description: 'The real one' });
    await second;
    expect(cubit.state).toEqual(new VideoDetailsLoaded('The real one'));
  });

  it('drops a reply that arrives after closing', async () => {
    const { cubit, pending, states } = setUp();
    const fetching = cubit.fetchDetails('a');
    await Promise.resolve();
    await cubit.close();
    pending.get('a')!.resolve({ description: 'late' });
    // The late reply must neither add a state nor make the fetch promise reject.
    await fetching;
    expect(states).toEqual([new VideoDetailsLoading()]);
  });
});
