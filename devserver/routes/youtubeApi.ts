/**
 * A stand-in of the YouTube Data API v3: "/youtube/v3/search" (a channel's videos, newest first, paged with
 * tokens) and "/youtube/v3/videos" (a video's full snippet), in the API's reply shapes, with thumbnails it
 * serves itself. Tests read and set its switches at "/__test/youtube".
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { buildSettings } from '../../src/config/buildSettings';
import { readBody, sendJson, type Route } from '../http';
import { fixtureChannels, shortDescription, type FixtureVideo } from '../youtube/fixtures';
import { THUMBNAIL_SIZES, thumbnailPng, type ThumbnailName } from '../youtube/thumbnails';

/**
 * Answers API requests from fixture videos, with one set of switches and one request log shared by
 * its routes through a closure. An API request is logged, then delayed or failed by the switches,
 * then checked for its key, and only after that answered, so a switched failure wins over a bad
 * key. Thumbnail requests bypass all of these steps. The control route merges new switches into
 * the current ones, and its DELETE restores the defaults and empties the log.
 */
export type YoutubeFailure = 'quota' | 'notJson' | 'drop';
export type YoutubeEndpoint = 'search' | 'videos';

export interface YoutubeSwitches {
  /** How the API requests fail; null: they do not. */
  failure: YoutubeFailure | null;
  /** How many requests still fail; null: every one until the switch is cleared. */
  failureCount: number | null;
  /** Which endpoint the failure applies to. */
  failOn: YoutubeEndpoint | 'all';
  /** Every API reply waits this long first. */
  delayMs: number;
}

/**
 * Copied wherever it is put to use, because the failure countdown changes the current switches
 * object in place.
 */
const DEFAULT_SWITCHES: YoutubeSwitches = { failure: null, failureCount: null, failOn: 'all', delayMs: 0 };
const MAX_LOGGED = 200;

export interface YoutubeStandIn {
  /**
   * The routes share this object's switches and log, so they need to be installed together.
   */
  readonly routes: Route[];
  switches(): YoutubeSwitches;
  /** The path and query of each API request, oldest first. */
  requests(): readonly string[];
}

const JSON_TYPE = 'application/json; charset=UTF-8';

/**
 * Used for API replies, with their own content type, cache header and indented JSON; the control
 * route uses sendJson instead.
 */
function sendApiJson(res: ServerResponse, status: number, body: unknown): void {
  res.writeHead(status, { 'content-type': JSON_TYPE, 'cache-control': 'private, max-age=0' });
  res.end(JSON.stringify(body, null, 2));
}

/**
 * The extra fields are spread into the single errors entry, not the outer error. The paging checks
 * use this to name the offending parameter in location.
 */
function apiError(status: number, message: string, reason: string, domain = 'global', extra = {}) {
  return {
    error: {
      code: status,
      message,
      errors: [{ message, domain, reason, ...extra }],
      status: statusText(status),
    },
  };
}

function statusText(status: number): string {
  if (status === 400) return 'INVALID_ARGUMENT';
  if (status === 403) return 'PERMISSION_DENIED';
  return 'UNKNOWN';
}

/**
 * Built separately because this reply has no status field, which apiError would add.
 */
function quotaError() {
  const message =
    'The request cannot be completed because you have exceeded your <a href="/youtube/v3/getting-started#quota">quota</a>.';
  return {
    error: { code: 403, message, errors: [{ message, domain: 'youtube.quota', reason: 'quotaExceeded' }] },
  };
}

/**
 * Carries a details list that apiError has no place for, so a client can recognise the bad key by
 * its API_KEY_INVALID reason.
 */
function badKeyError() {
  const message = 'API key not valid. Please pass a valid API key.';
  return {
    error: {
      code: 400,
      message,
      errors: [{ message, domain: 'global', reason: 'badRequest' }],
      status: 'INVALID_ARGUMENT',
      details: [
        {
          '@type': 'type.googleapis.com/google.rpc.ErrorInfo',
          reason: 'API_KEY_INVALID',
          domain: 'googleapis.com',
          metadata: { service: 'youtube.googleapis.com' },
        },
      ],
    },
  };
}

/**
 * Gives the same text the same tag on every run. Each step multiplies by 33 and XORs the character
 * code, and >>> 0 keeps the result an unsigned 32-bit number. For "a": 5381 * 33 = 177573, XOR 97
 * gives 177604, which is "3t1g" in base 36, so "3t1g-1" is encoded.
 */
function etagOf(text: string): string {
  let h = 5381;
  for (let i = 0; i < text.length; i++) h = (Math.imul(h, 33) ^ text.charCodeAt(i)) >>> 0;
  return Buffer.from(`${h.toString(36)}-${text.length}`).toString('base64url');
}

/** The address the app reached us by, for the thumbnail URLs; only a plain host[:port] is taken. */
function originOf(req: IncomingMessage): string {
  // The header comes from the client and ends up inside reply URLs, so a value with a slash, a
  // space or brackets, such as an IPv6 host, gets the localhost default.
  const host = req.headers.host ?? '';
  return /^[A-Za-z0-9.-]+(:\d{1,5})?$/.test(host) ? `http://${host}` : 'http://localhost:8088';
}

/**
 * The reply keys differ from the file names: medium points to mqdefault.png and high to
 * hqdefault.png. These names must stay in step with the pattern in the thumbnail route.
 */
function thumbnails(origin: string, videoId: string) {
  const entry = (name: ThumbnailName) => ({
    url: `${origin}/youtube/vi/${videoId}/${name}.png`,
    ...THUMBNAIL_SIZES[name],
  });
  return { default: entry('default'), medium: entry('mqdefault'), high: entry('hqdefault') };
}

/**
 * Encodes the channel along with the offset, for example "abc:10", so that a token can be tied to
 * the channel it was issued for.
 */
function pageToken(channelId: string, offset: number): string {
  return Buffer.from(`${channelId}:${offset}`).toString('base64url');
}

/**
 * Returns null for a token that does not decode to this channel and a run of digits, including one
 * issued for another channel. Null is distinct from offset 0, which is a valid page start.
 */
function offsetOfToken(token: string, channelId: string): number | null {
  const [channel, offset] = Buffer.from(token, 'base64url').toString('utf8').split(':');
  return channel === channelId && /^\d+$/.test(offset ?? '') ? Number(offset) : null;
}

/**
 * Splits a value such as "id, snippet" into a set of trimmed names. A missing parameter gives an
 * empty set, and the items then carry no snippet.
 */
function parts(url: URL): Set<string> {
  return new Set(
    (url.searchParams.get('part') ?? '')
      .split(',')
      .map((p) => p.trim())
      .filter(Boolean),
  );
}

/**
 * Search results carry the shortened description; the full text and the tags come from the videos
 * endpoint.
 */
function searchSnippet(video: FixtureVideo, origin: string) {
  return {
    publishedAt: video.publishedAt,
    channelId: video.channelId,
    title: video.title,
    description: shortDescription(video),
    thumbnails: thumbnails(origin, video.videoId),
    channelTitle: video.channelTitle,
    liveBroadcastContent: 'none',
    publishTime: video.publishedAt,
  };
}

export function youtubeStandIn(
  options: { apiKey?: string; channels?: readonly { channelId: string; title: string }[] } = {},
): YoutubeStandIn {
  const apiKey = options.apiKey ?? buildSettings.youtubeApiKey;
  const channels = fixtureChannels(options.channels);
  const videosById = new Map<string, FixtureVideo>();
  // Indexes the videos of all channels by id, since a videos request names no channel. If an id
  // occurred twice, the later video would win.
  for (const channel of channels.values()) for (const v of channel.videos) videosById.set(v.videoId, v);

  let switches: YoutubeSwitches = { ...DEFAULT_SWITCHES };
  const log: string[] = [];

  /** Applies the switches; true when the request has been answered (or dropped) by them. */
  async function failedBySwitches(req: IncomingMessage, res: ServerResponse, endpoint: YoutubeEndpoint) {
    // The wait applies to both endpoints whatever failOn says, and comes before a failure too.
    if (switches.delayMs > 0) await new Promise((r) => setTimeout(r, switches.delayMs));
    // Read after the wait, so a switch changed in the meantime counts. The local copy also keeps
    // the last counted request failing after the switch is cleared below.
    const failure = switches.failure;
    if (failure === null || (switches.failOn !== 'all' && switches.failOn !== endpoint)) return false;
    // Only requests that really fail are counted, as other endpoints have already returned. With a
    // count of 2, the first request leaves 1, the second reaches 0, clears the failure and still
    // fails, and the third is served.
    if (switches.failureCount !== null) {
      switches.failureCount -= 1;
      if (switches.failureCount <= 0) switches = { ...switches, failure: null, failureCount: null };
    }
    if (failure === 'drop') {
      // No response is written; the client sees the connection close.
      req.socket.destroy();
    } else if (failure === 'quota') {
      sendApiJson(res, 403, quotaError());
    } else {
      // What remains is 'notJson': an HTML error page, which a client that parses every reply as
      // JSON has to cope with.
      res.writeHead(502, { 'content-type': 'text/html; charset=UTF-8' });
      res.end(
        '<!DOCTYPE html><html><head><title>502 Bad Gateway</title></head><body>Bad Gateway</body></html>',
      );
    }
    return true;
  }

  /** The key check of every API request: missing is 403, wrong is 400. */
  function keyRejected(res: ServerResponse, url: URL): boolean {
    const key = url.searchParams.get('key');
    if (key === null) {
      sendApiJson(res, 403, apiError(403, 'The request is missing a valid API key.', 'forbidden'));
      return true;
    }
    if (key !== apiKey) {
      sendApiJson(res, 400, badKeyError());
      return true;
    }
    return false;
  }

  function search(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const maxText = url.searchParams.get('maxResults') ?? '5';
    // Text such as "-1", "2.5" or an empty value becomes NaN instead of being partly parsed.
    const maxResults = /^\d+$/.test(maxText) ? Number(maxText) : NaN;
    // Written as a negated range so that NaN, for which both comparisons are false, is refused as
    // well. 0 and 50 are both accepted.
    if (!(maxResults >= 0 && maxResults <= 50)) {
      sendApiJson(
        res,
        400,
        apiError(
          400,
          `Invalid value '${maxText}'. Values must be within the range: [0, 50]`,
          'invalidParameter',
          'youtube.parameter',
          { location: 'maxResults', locationType: 'parameter' },
        ),
      );
      return;
    }
    const channelId = url.searchParams.get('channelId') ?? '';
    // An unknown channel is not an error: it gives a 200 with no items and a total of 0.
    const videos = channels.get(channelId)?.videos ?? [];
    const token = url.searchParams.get('pageToken');
    const offset = token === null ? 0 : offsetOfToken(token, channelId);
    if (offset === null) {
      sendApiJson(
        res,
        400,
        apiError(
          400,
          'The request specifies an invalid page token.',
          'invalidPageToken',
          'youtube.parameter',
          {
            location: 'pageToken',
            locationType: 'parameter',
          },
        ),
      );
      return;
    }
    const page = videos.slice(offset, offset + maxResults);
    // Uses the real page length. With 12 videos, offset 10 and maxResults 5, the page holds 2
    // videos and end is 12, so no next token is sent.
    const end = offset + page.length;
    const origin = originOf(req);
    const withSnippet = parts(url).has('snippet');
    const items = page.map((video) => ({
      kind: 'youtube#searchResult',
      etag: etagOf(`search ${video.videoId}`),
      id: { kind: 'youtube#video', videoId: video.videoId },
      ...(withSnippet ? { snippet: searchSnippet(video, origin) } : {}),
    }));
    // With maxResults 0 the next token is left out, because it would lead back to the same offset
    // for ever. The previous offset is held at 0: from offset 3 with pages of 5, it is 0 and not
    // -2.
    sendApiJson(res, 200, {
      kind: 'youtube#searchListResponse',
      etag: etagOf(`${channelId} ${offset} ${maxResults}`),
      ...(end < videos.length && maxResults > 0 ? { nextPageToken: pageToken(channelId, end) } : {}),
      ...(offset > 0 ? { prevPageToken: pageToken(channelId, Math.max(0, offset - maxResults)) } : {}),
      regionCode: 'DE',
      pageInfo: { totalResults: videos.length, resultsPerPage: maxResults },
      items,
    });
  }

  function videos(req: IncomingMessage, res: ServerResponse, url: URL): void {
    const ids = (url.searchParams.get('id') ?? '').split(',').filter(Boolean);
    // Unknown ids are dropped without an error. The rest keep the order of the request, and an id
    // given twice is answered twice.
    const found = ids.map((id) => videosById.get(id)).filter((v): v is FixtureVideo => v !== undefined);
    const origin = originOf(req);
    const withSnippet = parts(url).has('snippet');
    sendApiJson(res, 200, {
      kind: 'youtube#videoListResponse',
      etag: etagOf(`videos ${ids.join(',')}`),
      items: found.map((video) => ({
        kind: 'youtube#video',
        etag: etagOf(`video ${video.videoId}`),
        id: video.videoId,
        ...(withSnippet
          ? {
              snippet: {
                publishedAt: video.publishedAt,
                channelId: video.channelId,
                title: video.title,
                description: video.description,
                thumbnails: thumbnails(origin, video.videoId),
                channelTitle: video.channelTitle,
                tags: video.tags,
                categoryId: '10',
                liveBroadcastContent: 'none',
                localized: { title: video.title, description: video.description },
              },
            }
          : {}),
      })),
      pageInfo: { totalResults: found.length, resultsPerPage: found.length },
    });
  }

  const api: Route = async (req, res, url) => {
    const endpoint = { '/youtube/v3/search': 'search', '/youtube/v3/videos': 'videos' }[url.pathname] as
      YoutubeEndpoint | undefined;
    // Other paths and methods are passed on before logging, so they neither appear in the log nor
    // use up a counted failure.
    if (!endpoint || req.method !== 'GET') return false;
    // Logged before the delay, the failures and the key check, so requests that end in an error
    // are listed too.
    log.push(`${url.pathname}${url.search}`);
    // Drops the oldest entries: the 201st request pushes out the first.
    if (log.length > MAX_LOGGED) log.splice(0, log.length - MAX_LOGGED);
    if (await failedBySwitches(req, res, endpoint)) return true;
    if (keyRejected(res, url)) return true;
    if (endpoint === 'search') search(req, res, url);
    else videos(req, res, url);
    return true;
  };

  const thumbnail: Route = (req, res, url) => {
    // The pattern admits just the three size names, which is what makes the ThumbnailName cast
    // below valid. The id may be any 1 to 64 matching characters; it is not looked up among the
    // fixtures.
    const match = /^\/youtube\/vi\/([A-Za-z0-9_-]{1,64})\/(default|mqdefault|hqdefault)\.png$/.exec(
      url.pathname,
    );
    if (!match || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    const png = thumbnailPng(match[1], match[2] as ThumbnailName);
    res.writeHead(200, {
      'content-type': 'image/png',
      'content-length': png.length,
      'cache-control': 'public, max-age=86400',
    });
    // HEAD gets the same headers, including the length of the image, but no body.
    res.end(req.method === 'HEAD' ? undefined : png);
    return true;
  };

  const testSwitches: Route = async (req, res, url) => {
    if (url.pathname !== '/__test/youtube') return false;
    if (req.method === 'DELETE') {
      switches = { ...DEFAULT_SWITCHES };
      // Emptied in place, because the routes and requests() all hold this same array.
      log.length = 0;
    } else if (req.method === 'POST' || req.method === 'PUT') {
      const parsed = parseSwitches((await readBody(req)).toString('utf8'));
      if (typeof parsed === 'string') {
        sendJson(res, 400, { error: parsed });
        return true;
      }
      // Switches left out of the body keep their value. A rejected body has already returned, so
      // it changes nothing.
      switches = { ...switches, ...parsed };
    } else if (req.method !== 'GET') {
      return false;
    }
    // Answers GET as well as changes, and failureCount shows how many failures are still to come.
    sendJson(res, 200, { ...switches, requests: log });
    return true;
  };

  return {
    routes: [api, thumbnail, testSwitches],
    // Hands out a copy, so a caller cannot alter the live switches through it.
    switches: () => ({ ...switches }),
    requests: () => [...log],
  };
}

/** The switches a test sets; an error text for anything else. */
export function parseSwitches(text: string): Partial<YoutubeSwitches> | string {
  let body: unknown;
  try {
    body = JSON.parse(text);
  } catch {
    return 'the body is not JSON';
  }
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return 'the body is not an object';
  // Holds only the keys that were given, which is what lets the caller merge it over the current
  // switches. An empty object is therefore valid and changes nothing.
  const out: Partial<YoutubeSwitches> = {};
  for (const [key, value] of Object.entries(body)) {
    if (key === 'failure') {
      if (value !== null && value !== 'quota' && value !== 'notJson' && value !== 'drop') {
        return 'failure is one of "quota", "notJson", "drop" or null';
      }
      out.failure = value;
    } else if (key === 'failureCount') {
      // 0 is refused because the countdown runs as a request fails, so a count of 0 would still
      // fail one request.
      if (value !== null && !(Number.isInteger(value) && (value as number) > 0)) {
        return 'failureCount is a whole number above 0 or null';
      }
      out.failureCount = value as number | null;
    } else if (key === 'failOn') {
      if (value !== 'search' && value !== 'videos' && value !== 'all')
        return 'failOn is "search", "videos" or "all"';
      out.failOn = value;
    } else if (key === 'delayMs') {
      if (!(Number.isInteger(value) && (value as number) >= 0 && (value as number) <= 60_000)) {
        return 'delayMs is a whole number of milliseconds up to 60000';
      }
      out.delayMs = value as number;
    } else {
      // A misspelt switch is reported by name instead of being ignored, and the values read before
      // it are discarded.
      return `unknown switch "${key}"`;
    }
  }
  return out;
}
