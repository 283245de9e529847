/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildSettings } from '../src/config/buildSettings';
import { SocketError } from '../src/platform/connectivity/types';
import type { ChannelVideo } from '../src/media/youtube/channelVideo';
import type { HttpClient, HttpReply } from '../src/media/youtube/httpClient';
import { decodeBody } from '../src/platform/text-decoding';
import { YoutubeSearchClient } from '../src/media/youtube/youtubeSearchClient';
import { TEST_WRITE_HEADER } from './http';
import { startDevServer } from './server';

// Jest's environment puts React Native's fetch in place; this client speaks node's HTTP instead.
function nodeHttp(method = 'GET', body?: string): HttpClient {
  // Each call opens its own request and keeps nothing between calls, so one client can serve
  // several fetches.
  return {
    get: (url) =>
      new Promise<HttpReply>((resolve, reject) => {
        // The header goes with every request because the server answers 403 to a POST or DELETE
        // under /__test/ without it. Reads pass either way.
        const req = request(url, { method, headers: { [TEST_WRITE_HEADER]: '1' } }, (res) => {
          const chunks: Buffer[] = [];
          res.on('data', (c: Buffer) => chunks.push(c));
          // Any status resolves, 400 and 403 included, so an API error reaches the caller as a
          // reply to be parsed. Only a failure of the connection rejects.
          res.on('end', () =>
            resolve({
              status: res.statusCode ?? 0,
              contentType: res.headers['content-type'] ?? null,
              body: new Uint8Array(Buffer.concat(chunks)),
            }),
          );
        });
        // The "drop" switch is told apart from other failures by this type: the table of failures
        // below expects a SocketError from it.
        req.on('error', (e) => reject(new SocketError(e.message)));
        req.end(body);
      }),
    close: () => undefined,
  };
}

/**
 * Parses whatever comes back, whatever its status. A body that is not JSON rejects with a
 * SyntaxError, so this suits only replies that are JSON, error bodies among them.
 */
async function json(url: string, method = 'GET', body?: string) {
  const reply = await nodeHttp(method, body).get(url);
  return { status: reply.status, body: JSON.parse(decodeBody(reply.body, reply.contentType, 'utf-8')) };
}

let server: Server;
let base: string;
const key = buildSettings.youtubeApiKey;
const channelIds = buildSettings.channels.map((c) => c.channelId);

/**
 * Reads `base` when called, so it works only once beforeAll has run. Each call builds a new
 * client, so no state passes from one fetch to the next except through the server.
 */
const client = (pageSize: number, apiKey = key) =>
  new YoutubeSearchClient(nodeHttp(), apiKey, pageSize, base);
const setSwitches = (switches: object) => json(`${base}/__test/youtube`, 'POST', JSON.stringify(switches));

beforeAll(async () => {
  // Port 0 lets the system pick a free port, so a devserver already running does not clash. The
  // promise resolves once the server listens, and only then does address() give the real port.
  server = await startDevServer({ port: 0, host: '127.0.0.1', webRoot: null, quiet: true });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

// All tests share one server and its switches. Without this reset, a failure set without a count
// would spoil the tests after it, and the exact list of recorded requests would also hold earlier
// ones.
beforeEach(() => json(`${base}/__test/youtube`, 'DELETE'));

describe('the YouTube Data API stand-in', () => {
  it('pages through every configured channel, newest first, to a last page without a token', async () => {
    for (const channelId of channelIds) {
      const videos: ChannelVideo[] = [];
      let token: string | undefined;
      let pages = 0;
      do {
        const page = await client(15).fetchChannelVideos(channelId, token);
        videos.push(...page.videos);
        token = page.nextPageToken;
        pages += 1;
        // Only a page that is followed by another must be full; the last may hold fewer.
        if (token) expect(page.videos).toHaveLength(15);
      } while (token);
      expect(videos.length).toBeGreaterThanOrEqual(36);
      // With 36 videos this is ceil(36 / 15) = 3 pages of 15, 15 and 6. A token that led to an
      // additional empty page would make it 4.
      expect(pages).toBe(Math.ceil(videos.length / 15));
      // A video repeated on two pages would leave the set smaller than the list.
      expect(new Set(videos.map((v) => v.videoId)).size).toBe(videos.length);
      expect(videos.every((v) => v.channelTitle === videos[0].channelTitle && v.title && v.description)).toBe(
        true,
      );
    }
  });

  it('answers in the API shape, with thumbnails it serves itself', async () => {
    const channelId = channelIds[1];
    // The URL comes from the client itself, so the raw reply checked here answers the same query
    // that the app sends.
    const search = await json(client(3).searchUrl(channelId));
    expect(search.status).toBe(200);
    expect(search.body).toMatchObject({
      kind: 'youtube#searchListResponse',
      etag: expect.any(String),
      nextPageToken: expect.any(String),
      pageInfo: { totalResults: expect.any(Number), resultsPerPage: 3 },
    });
    const [first, second] = search.body.items;
    expect(first).toMatchObject({ kind: 'youtube#searchResult', id: { kind: 'youtube#video' } });
    expect(first.snippet.channelId).toBe(channelId);
    // Strictly greater: two neighbours with the same time would fail.
    expect(Date.parse(first.snippet.publishedAt)).toBeGreaterThan(Date.parse(second.snippet.publishedAt));
    const { default: small, medium, high } = first.snippet.thumbnails;
    expect([small.width, medium.width, high.width]).toEqual([120, 320, 480]);

    const picture = await nodeHttp().get(medium.url);
    expect(picture.contentType).toBe('image/png');
    // Bytes 1 to 3 of a PNG signature are the letters "PNG".
    expect([...picture.body.subarray(1, 4)]).toEqual([0x50, 0x4e, 0x47]);
    const view = new DataView(picture.body.buffer, picture.body.byteOffset);
    // The size follows 8 bytes of signature, 4 of chunk length and 4 of chunk type: width at 16,
    // height at 20, both big-endian, which is DataView's default.
    expect([view.getUint32(16), view.getUint32(20)]).toEqual([320, 180]);
  });

  it('gives the full description of a video at "/youtube/v3/videos", and nothing for an unknown id', async () => {
    const page = await client(1).fetchChannelVideos(channelIds[0]);
    const id = page.videos[0].videoId!;
    const found = await json(`${base}/youtube/v3/videos?part=snippet&id=${id}&key=${key}`);
    expect(found.body.kind).toBe('youtube#videoListResponse');
    expect(found.body.items).toHaveLength(1);
    expect(found.body.items[0].id).toBe(id);
    const description: string = found.body.items[0].snippet.description;
    expect(description.split('\n').length).toBeGreaterThan(5);
    // Only the first 40 characters are compared, so the search may give a shorter description than
    // this endpoint does.
    expect(description.startsWith(page.videos[0].description!.slice(0, 40))).toBe(true);
    const unknown = await json(`${base}/youtube/v3/videos?part=snippet&id=nope&key=${key}`);
    expect(unknown.body.items).toEqual([]);
  });

  it.each([
    ['a wrong key', 'search?part=snippet&channelId=x&key=wrong', 400, 'badRequest'],
    ['a missing key', 'videos?part=snippet&id=x', 403, 'forbidden'],
    [
      'a foreign page token',
      `search?part=snippet&channelId=x&pageToken=abc&key=${key}`,
      400,
      'invalidPageToken',
    ],
    ['too many results', `search?part=snippet&channelId=x&maxResults=51&key=${key}`, 400, 'invalidParameter'],
  ])('answers %s with the API error shape', async (_name, path, status, reason) => {
    const reply = await json(`${base}/youtube/v3/${path}`);
    expect(reply.status).toBe(status);
    // The absence of items matters: it is what makes the client reject such a reply, as the next
    // test shows.
    expect(reply.body.items).toBeUndefined();
    expect(reply.body.error).toMatchObject({ code: status, errors: [expect.objectContaining({ reason })] });
  });

  it('rejects a wrong key through the client as a reply without items', async () => {
    await expect(client(5, 'AIzaWrong').fetchChannelVideos(channelIds[0])).rejects.toThrow('"items"');
  });
});

describe('the stand-in test switches', () => {
  it.each([
    ['quota', /"items"/],
    ['notJson', SyntaxError],
    ['drop', SocketError],
  ])('%s fails the next request only, then the API answers again', async (failure, error) => {
    await setSwitches({ failure, failureCount: 1 });
    // This fetch uses up the count of 1, so the same call on the next line must succeed.
    await expect(client(5).fetchChannelVideos(channelIds[0])).rejects.toThrow(error);
    await expect(client(5).fetchChannelVideos(channelIds[0])).resolves.toMatchObject({
      videos: expect.any(Array),
    });
  });

  it('fails only the endpoint it is set for, until cleared, and reports what was asked', async () => {
    // No count is given, so the state reports null and the failure stays on. The search below
    // passes because failOn names the other endpoint.
    const state = await setSwitches({ failure: 'quota', failOn: 'videos' });
    expect(state.body).toMatchObject({ failure: 'quota', failureCount: null, failOn: 'videos' });
    await client(2).fetchChannelVideos(channelIds[0]);
    const videos = await json(`${base}/youtube/v3/videos?part=snippet&id=x&key=${key}`);
    expect(videos.body.error.errors[0].reason).toBe('quotaExceeded');
    const read = await json(`${base}/__test/youtube`);
    // The list is exact and in order: the calls to /__test/youtube that set and read the switches
    // are not in it. In the search's query the comma and the space of "id, snippet" arrive as %2C
    // and +.
    expect(read.body.requests).toEqual([
      expect.stringMatching(/^\/youtube\/v3\/search\?part=id%2C\+snippet&.*maxResults=2&/),
      '/youtube/v3/videos?part=snippet&id=x&key=' + key,
    ]);
  });

  it('delays every reply by the slow switch', async () => {
    await setSwitches({ delayMs: 300 });
    const started = Date.now();
    await client(1).fetchChannelVideos(channelIds[0]);
    // The 10 ms below the set delay allow for rounding in timers and clock.
    expect(Date.now() - started).toBeGreaterThanOrEqual(290);
  });

  it.each([
    ['not JSON', '{'],
    ['an unknown failure', '{"failure":"boom"}'],
    ['an unknown switch', '{"fail":"quota"}'],
    ['a count of zero', '{"failureCount":0}'],
  ])('refuses %s', async (_name, body) => {
    const reply = await json(`${base}/__test/youtube`, 'POST', body);
    expect(reply.status).toBe(400);
    // A refused body must change nothing: the failure is still null, as the reset before the test
    // left it.
    expect((await json(`${base}/__test/youtube`)).body.failure).toBeNull();
  });
});
