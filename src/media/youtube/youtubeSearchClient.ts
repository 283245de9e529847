import { buildSettings } from '@/config/buildSettings';
import { decodeBody } from '@/platform/text-decoding';

import type { ChannelVideo, ChannelVideoPage } from './channelVideo';
import { formQuery } from './formEncoding';
import type { HttpClient } from './httpClient';

export const SEARCH_PATH = '/youtube/v3/search';

/** A search reply without a key that must be there, or with a value of the wrong kind. */
export class SearchReplyError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'SearchReplyError';
  }
}

type JsonObject = Record<string, unknown>;

function isObject(value: unknown): value is JsonObject {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function own(object: JsonObject, key: string): unknown {
  return Object.prototype.hasOwnProperty.call(object, key) ? object[key] : undefined;
}

/** A key that must hold an object. */
function requiredObject(object: JsonObject, key: string, where: string): JsonObject {
  const value = own(object, key);
  if (value === undefined || value === null) throw new SearchReplyError(`${where} has no "${key}"`);
  if (!isObject(value)) throw new SearchReplyError(`"${key}" of ${where} is not an object`);
  return value;
}

/** A key that may be absent or null; present, it must hold a text. */
function optionalText(object: JsonObject, key: string, where: string): string | undefined {
  const value = own(object, key);
  if (value === undefined || value === null) return undefined;
  if (typeof value !== 'string') throw new SearchReplyError(`"${key}" of ${where} is not a text`);
  return value;
}

function readVideo(item: unknown, index: number): ChannelVideo {
  const where = `items[${index}]`;
  if (!isObject(item)) throw new SearchReplyError(`${where} is not an object`);
  const snippet = requiredObject(item, 'snippet', where);
  const contentDetails = own(item, 'contentDetails');
  const thumbnails = requiredObject(snippet, 'thumbnails', `${where}.snippet`);
  const medium = requiredObject(thumbnails, 'medium', `${where}.snippet.thumbnails`);
  const thumbnailUrl = optionalText(medium, 'url', `${where}.snippet.thumbnails.medium`);
  const title = optionalText(snippet, 'title', `${where}.snippet`);
  const description = optionalText(snippet, 'description', `${where}.snippet`);
  const channelTitle = optionalText(snippet, 'channelTitle', `${where}.snippet`);
  // Search results carry the id in "id"; other listings in "contentDetails".
  const idObject =
    contentDetails === undefined || contentDetails === null
      ? requiredObject(item, 'id', where)
      : requiredObject(item, 'contentDetails', where);
  const videoId = optionalText(idObject, 'videoId', `${where}'s id`);
  return { videoId, title, thumbnailUrl, description, channelTitle };
}

/** One page of a parsed search reply; fails on the shapes the client cannot read. */
export function readChannelVideoPage(reply: unknown): ChannelVideoPage {
  if (!isObject(reply)) throw new SearchReplyError('The reply is not an object');
  const nextPageToken = optionalText(reply, 'nextPageToken', 'the reply');
  const items = own(reply, 'items');
  if (items === undefined || items === null) throw new SearchReplyError('The reply has no "items"');
  if (!Array.isArray(items)) throw new SearchReplyError('"items" of the reply is not a list');
  const videos = items.map(readVideo);
  return nextPageToken === undefined ? { videos } : { videos, nextPageToken };
}

/** Asks the YouTube Data API for one page of a channel's videos, newest first. Short-lived: one request. */
export class YoutubeSearchClient {
  constructor(
    readonly httpClient: HttpClient,
    readonly apiKey: string,
    readonly pageSize: number,
    private readonly baseUrl: string = buildSettings.youtubeApiBaseUrl,
  ) {}

  searchUrl(channelId: string, pageToken?: string): string {
    const pairs: [string, string][] = [];
    if (pageToken !== undefined) pairs.push(['pageToken', pageToken]);
    pairs.push(
      ['part', 'id, snippet'],
      ['type', 'video'],
      ['key', this.apiKey],
      ['maxResults', String(this.pageSize)],
      ['channelId', channelId],
      ['order', 'date'],
    );
    return `${this.baseUrl.replace(/\/+$/, '')}${SEARCH_PATH}?${formQuery(pairs)}`;
  }

  /** The status is not examined: a reply without "items" fails however it came. */
  async fetchChannelVideos(channelId: string, pageToken?: string): Promise<ChannelVideoPage> {
    const reply = await this.httpClient.get(this.searchUrl(channelId, pageToken));
    // JSON's own encoding when the reply names none.
    const text = decodeBody(reply.body, reply.contentType, 'utf-8');
    return readChannelVideoPage(JSON.parse(text));
  }
}
