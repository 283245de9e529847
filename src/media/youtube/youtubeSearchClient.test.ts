/*
 * Tests the path of a channel search: building the URL, fetching it, decoding the body and reading
 * the parsed JSON into a page of videos. Most tests that go through the search client get it from
 * `clientAnswering`, which swaps the network for one canned reply and records the URLs asked for.
 * The HTTP client is tested on its own against a stubbed `fetch`, and the rules on the reply's
 * shape are checked by handing parsed objects straight to `readChannelVideoPage`. The failure
 * cases pin the error class as well, because a socket, decoding, JSON or shape failure surfaces as
 * a different one.
 */
import * as fc from 'fast-check';

import { SocketError } from '@/platform/connectivity/types';
import { BodyDecodingError } from '@/platform/text-decoding';

import { formEncode } from './formEncoding';
import { createHttpClient, type HttpClient, type HttpReply } from './httpClient';
import { jsonReply, searchItem, searchReply, textReply } from './testing/searchApi';
import { readChannelVideoPage, SearchReplyError, YoutubeSearchClient } from './youtubeSearchClient';

const API = 'https://www.googleapis.com';

/**
 * Gives one byte per character, which is right up to U+00FF; higher codes would be cut to their
 * low eight bits. "é" becomes the single byte 0xE9, where UTF-8 would use two.
 */
const latin1 = (text: string) => Uint8Array.from(text, (c) => c.charCodeAt(0));

/**
 * The same reply answers any number of calls. `urls` is the live array that the stub pushes to, so
 * read it after the fetch has been awaited. The base URL is passed explicitly, which keeps the
 * expected URLs independent of the build settings.
 */
function clientAnswering(reply: HttpReply, apiKey = 'AIzaKey', pageSize = 12) {
  const urls: string[] = [];
  const http: HttpClient = {
    get: async (url) => {
      urls.push(url);
      return reply;
    },
    close: () => undefined,
  };
  return { client: new YoutubeSearchClient(http, apiKey, pageSize, API), urls };
}

describe('the search request', () => {
  // The whole string is compared, so the order of the parameters counts: a token goes before
  // "part", and without one the parameter is left out. In the third row "☃" becomes its three
  // UTF-8 bytes, %E2%98%83, and "*", "'" and "!" are escaped too, although `encodeURIComponent`
  // would leave them as they are.
  it.each([
    [
      'without a token',
      { key: 'AIzaSyA-b_c.d~e', channelId: 'UCabc', token: undefined, pageSize: 12 },
      'https://www.googleapis.com/youtube/v3/search?part=id%2C+snippet&type=video&key=AIzaSyA-b_c.d~e&maxResults=12&channelId=UCabc&order=date',
    ],
    [
      'with a token, first',
      { key: 'AIzaSyA-b_c.d~e', channelId: 'UCabc', token: 'CAoQAA', pageSize: 14 },
      'https://www.googleapis.com/youtube/v3/search?pageToken=CAoQAA&part=id%2C+snippet&type=video&key=AIzaSyA-b_c.d~e&maxResults=14&channelId=UCabc&order=date',
    ],
    [
      'with characters that need encoding in the key, the channel id and the token',
      { key: "k+y/=&é ☃*'!", channelId: 'UC a,b~😀', token: 'a b+c=', pageSize: 11 },
      'https://www.googleapis.com/youtube/v3/search?pageToken=a+b%2Bc%3D&part=id%2C+snippet&type=video&key=k%2By%2F%3D%26%C3%A9+%E2%98%83%2A%27%21&maxResults=11&channelId=UC+a%2Cb~%F0%9F%98%80&order=date',
    ],
  ])('%s', async (_name, { key, channelId, token, pageSize }, expected) => {
    // The reply needs an "items" list, even an empty one, or the fetch would reject before the URL
    // is compared.
    const { client, urls } = clientAnswering(jsonReply(searchReply([])), key, pageSize);
    await client.fetchChannelVideos(channelId, token);
    // Comparing the whole list also proves that one fetch makes exactly one request.
    expect(urls).toEqual([expected]);
  });

  it('keeps a base URL with a trailing slash from doubling the slash', () => {
    const http = createHttpClient(jest.fn());
    const client = new YoutubeSearchClient(http, 'k', 5, 'http://localhost:8088/');
    expect(client.searchUrl('UC1')).toBe(
      'http://localhost:8088/youtube/v3/search?part=id%2C+snippet&type=video&key=k&maxResults=5&channelId=UC1&order=date',
    );
  });

  it('form-encodes every byte outside letters, digits and "-._~", a lone surrogate as U+FFFD', () => {
    expect(formEncode('\uD800')).toBe('%EF%BF%BD');
    // Grapheme strings hold no lone surrogates, which could not survive the round trip because
    // they are encoded as U+FFFD; hence the separate check above.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), (text) => {
        const encoded = formEncode(text);
        expect(encoded).toMatch(/^(?:[A-Za-z0-9\-._~+]|%[0-9A-F]{2})*$/);
        // Pluses must turn into spaces before the percent decoding. "a+b" is encoded as "a%2Bb";
        // decoded first, its real plus would then be taken for a space.
        expect(decodeURIComponent(encoded.replace(/\+/g, ' '))).toBe(text);
      }),
    );
  });
});

describe('the HTTP client', () => {
  it('sends a plain GET with no headers of its own and hands back status, type and bytes', async () => {
    const fetchImpl = jest.fn(
      async () => new Response('{"a":1}', { status: 404, headers: { 'content-type': 'text/plain' } }),
    );
    // A 404 must resolve like any other reply, since the HTTP client leaves judging the status to
    // its caller.
    const reply = await createHttpClient(fetchImpl as unknown as typeof fetch).get('http://h/x');
    const init = (fetchImpl.mock.calls[0] as unknown[])[1] as RequestInit;
    expect(init.method).toBe('GET');
    expect(init.headers).toBeUndefined();
    expect(reply.status).toBe(404);
    expect(reply.contentType).toBe('text/plain');
    expect(new TextDecoder().decode(reply.body)).toBe('{"a":1}');
  });

  it.each([
    ['the connection fails', () => Promise.reject(new TypeError('Network request failed'))],
    [
      'the connection breaks off in the body',
      async () =>
        ({
          status: 200,
          headers: new Headers(),
          // Status and headers have already arrived here, so the error must be converted around
          // the reading of the body as well as around the `fetch` call.
          arrayBuffer: () => Promise.reject(new TypeError('network error')),
        }) as unknown as Response,
    ],
  ])('fails with a socket error when %s', async (_name, fetchImpl) => {
    await expect(
      createHttpClient(fetchImpl as unknown as typeof fetch).get('http://h/x'),
    ).rejects.toBeInstanceOf(SocketError);
  });
});

describe('reading the reply', () => {
  // A valid item that the tables below spread and alter in one place, so that a failure can be
  // traced to that change.
  const item = searchItem(1);
  const snippet = item.snippet as Record<string, unknown>;

  it('reads the videos in order, the id from "id", the medium thumbnail and the token', async () => {
    const { client } = clientAnswering(jsonReply(searchReply([searchItem(1), searchItem(2)], 'NEXT')));
    expect(await client.fetchChannelVideos('UC1')).toEqual({
      nextPageToken: 'NEXT',
      videos: [1, 2].map((n) => ({
        videoId: `vid0000000${n}`,
        title: `Video ${n}`,
        thumbnailUrl: `http://t/vid0000000${n}/mqdefault.jpg`,
        description: `About video ${n}`,
        channelTitle: 'Calm Waters',
      })),
    });
  });

  // `toEqual` treats a property set to undefined like a missing one, so these rows accept either
  // form of absence. The "contentDetails" row keeps its valid "id", which shows precedence and not
  // a mere fallback. In the last row the objects "id", "thumbnails" and "medium" are still
  // present: just the texts inside them may be missing.
  it.each([
    ['no nextPageToken gives no token', searchReply([]), { videos: [] }],
    ['a null nextPageToken gives no token', { ...searchReply([]), nextPageToken: null }, { videos: [] }],
    [
      '"contentDetails" is read for the id before "id"',
      searchReply([{ ...item, contentDetails: { videoId: 'fromDetails' } }]),
      { videos: [expect.objectContaining({ videoId: 'fromDetails' })] },
    ],
    [
      'missing or null texts are absent, not failures',
      searchReply([
        {
          id: {},
          snippet: { title: null, thumbnails: { medium: {} } },
        },
      ]),
      {
        videos: [
          {
            videoId: undefined,
            title: undefined,
            thumbnailUrl: undefined,
            description: undefined,
            channelTitle: undefined,
          },
        ],
      },
    ],
  ])('%s', (_name, reply, expected) => {
    expect(readChannelVideoPage(reply)).toEqual(expected);
  });

  // Containers must exist and have the right kind, while texts may be absent but not of another
  // type. Setting "thumbnails" to undefined counts as leaving it out, because the reader treats
  // both alike.
  it.each([
    ['a top level that is a list', [searchReply([])]],
    ['no "items"', { kind: 'youtube#searchListResponse' }],
    ['"items" null', { items: null }],
    ['"items" not a list', { items: { 0: item } }],
    ['an item that is not an object', searchReply([null])],
    ['no "snippet"', searchReply([{ id: item.id }])],
    ['no "thumbnails"', searchReply([{ ...item, snippet: { ...snippet, thumbnails: undefined } }])],
    ['no "medium"', searchReply([{ ...item, snippet: { ...snippet, thumbnails: { default: {} } } }])],
    ['neither "contentDetails" nor "id"', searchReply([{ snippet }])],
    ['a title that is a number', searchReply([{ ...item, snippet: { ...snippet, title: 7 } }])],
    ['a videoId that is a number', searchReply([{ ...item, id: { videoId: 7 } }])],
    ['a token that is not a text', { ...searchReply([]), nextPageToken: 3 }],
    ['a "contentDetails" that is a text', searchReply([{ ...item, contentDetails: 'x' }])],
  ])('fails on %s', (_name, reply) => {
    expect(() => readChannelVideoPage(reply)).toThrow(SearchReplyError);
  });

  it('does not look at the status: an error status with items is a page', async () => {
    const { client } = clientAnswering(jsonReply(searchReply([item]), 500));
    expect((await client.fetchChannelVideos('UC1')).videos).toHaveLength(1);
  });

  // In the first row "é" is the lone byte 0xE9, which is malformed as UTF-8, so the token comes
  // out right only if the quoted charset name is honoured.
  it.each([
    [
      'the charset the Content-Type names',
      latin1('{"items":[],"nextPageToken":"é"}'),
      'application/json; charset="ISO-8859-1"',
      'é',
    ],
    [
      'UTF-8 when it names none',
      new TextEncoder().encode('{"items":[],"nextPageToken":"é☃"}'),
      'application/json',
      'é☃',
    ],
  ])('decodes the body in %s', async (_name, bytes, contentType, token) => {
    const { client } = clientAnswering({ status: 200, contentType, body: bytes });
    expect((await client.fetchChannelVideos('UC1')).nextPageToken).toBe(token);
  });

  // The first row decodes well and fails in `JSON.parse`; the other two fail earlier, in the
  // decoding. 0xC3 opens a two-byte sequence, but 0x22 cannot continue it. The last body would be
  // a readable empty page, so the unknown charset name alone makes it fail.
  it.each([
    ['a body that is not JSON', textReply('<html>Bad Gateway</html>', 'text/html', 502), SyntaxError],
    [
      'a body that is not UTF-8 although it says so',
      {
        status: 200,
        contentType: 'application/json; charset=utf-8',
        body: Uint8Array.from([0x22, 0xc3, 0x22]),
      },
      BodyDecodingError,
    ],
    [
      'a body in a charset that cannot be decoded',
      { status: 200, contentType: 'application/json; charset=x-unheard-of', body: latin1('{"items":[]}') },
      BodyDecodingError,
    ],
  ])('fails on %s', async (_name, reply, kind) => {
    const { client } = clientAnswering(reply);
    await expect(client.fetchChannelVideos('UC1')).rejects.toBeInstanceOf(kind);
  });
});
