/*
 * Imitates the YouTube search API for gallery tests, without a network. Builders make result items
 * and replies, channelOf turns them into a paged channel, and FakeSearchApi hands out HTTP clients
 * that pass each URL to such a handler. A test can return a deferred promise from its handler to
 * decide when a reply arrives.
 */
import type { HttpClient, HttpReply } from '@/media/youtube/httpClient';

/** One search result in the API's shape. */
export function searchItem(n: number): Record<string, unknown> {
  // Padding gives ids of 11 characters, the length of real YouTube video ids: 1 becomes
  // vid00000001.
  const videoId = `vid${String(n).padStart(8, '0')}`;
  return {
    kind: 'youtube#searchResult',
    etag: `etag${n}`,
    id: { kind: 'youtube#video', videoId },
    snippet: {
      publishedAt: '2024-01-01T00:00:00Z',
      channelId: 'UCx',
      title: `Video ${n}`,
      description: `About video ${n}`,
      thumbnails: {
        default: { url: `http://t/${videoId}/default.jpg`, width: 120, height: 90 },
        medium: { url: `http://t/${videoId}/mqdefault.jpg`, width: 320, height: 180 },
        high: { url: `http://t/${videoId}/hqdefault.jpg`, width: 480, height: 360 },
      },
      channelTitle: 'Calm Waters',
      liveBroadcastContent: 'none',
    },
  };
}

/**
 * Without a token the key is left out altogether, as on a last page. The total stays at 1000
 * whatever the number of items.
 */
export function searchReply(items: readonly unknown[], nextPageToken?: string): Record<string, unknown> {
  return {
    kind: 'youtube#searchListResponse',
    etag: 'e',
    ...(nextPageToken === undefined ? {} : { nextPageToken }),
    pageInfo: { totalResults: 1000, resultsPerPage: items.length },
    items,
  };
}

/**
 * The text is encoded as UTF-8 whatever charset contentType names, so the header and the bytes can
 * be made to disagree.
 */
export function textReply(text: string, contentType: string | null, status = 200): HttpReply {
  return { status, contentType, body: new TextEncoder().encode(text) };
}

export function jsonReply(body: unknown, status = 200): HttpReply {
  return textReply(JSON.stringify(body), 'application/json; charset=UTF-8', status);
}

/** The quota error of the API: no "items". */
export const quotaExceeded = jsonReply(
  {
    error: {
      code: 403,
      message: 'The request cannot be completed because you have exceeded your quota.',
      errors: [{ domain: 'youtube.quota', reason: 'quotaExceeded' }],
    },
  },
  403,
);

type Answer = HttpReply | Error | Promise<HttpReply>;

/** Serves the search requests of a test: records each URL and answers with `handler`. */
export class FakeSearchApi {
  readonly urls: string[] = [];
  closed = 0;

  /**
   * Public and read again on each get, so a test can replace it between requests.
   */
  constructor(public handler: (url: URL) => Answer) {}

  /**
   * An arrow property keeps its `this` when passed on its own, as renderChannelScreen does. The
   * clients share one URL list and one close count.
   */
  readonly createHttpClient = (): HttpClient => ({
    get: async (url) => {
      // Recorded before the handler runs, so requests that fail are listed too.
      this.urls.push(url);
      const answer = this.handler(new URL(url));
      if (answer instanceof Error) throw answer;
      return answer;
    },
    // Only counts: a pending answer is not aborted and can still arrive after the close.
    close: () => {
      this.closed += 1;
    },
  });
}

/**
 * A channel of `total` videos served newest first in pages of the requested size, with tokens "p<offset>";
 * the last page comes without a token.
 */
export function channelOf(total: number): (url: URL) => HttpReply {
  return (url) => {
    const size = Number(url.searchParams.get('maxResults'));
    const offset = Number((url.searchParams.get('pageToken') ?? 'p0').slice(1));
    // With 25 videos and size 10, no token gives 1 to 10 and p10, p10 gives 11 to 20 and p20, and
    // p20 gives 21 to 25 without a token. An offset past the total gives an empty page.
    const end = Math.min(total, offset + size);
    const items = Array.from({ length: end - offset }, (_, i) => searchItem(offset + i + 1));
    return jsonReply(searchReply(items, end < total ? `p${end}` : undefined));
  };
}

/** A promise the test settles itself. */
export function deferred<T>() {
  // The promise executor runs synchronously, so both functions are set before the return; the `!`
  // tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}
