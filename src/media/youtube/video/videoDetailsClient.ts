/** What the video page uses of a video's details. */
export interface VideoDetails {
  readonly description: string;
}

export interface VideoDetailsClient {
  /** Fails for an id that is not a video's, without network, and on a reply it cannot read. */
  fetchDetails(videoId: string): Promise<VideoDetails>;
}

export class VideoDetailsRequestError extends Error {
  override name = 'VideoDetailsRequestError';
}

// Video ids are made of these; anything else is not asked for.
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

export interface YoutubeVideoDetailsOptions {
  readonly apiKey: string;
  /** Scheme and host of the YouTube Data API. */
  readonly baseUrl: string;
  readonly fetch?: typeof fetch;
  /** How long a request, its reply read whole, may take before it counts as failed; 15 s by default. */
  readonly timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 15_000;

/** Asks the YouTube Data API ("/youtube/v3/videos", part "snippet") for one video's full description. */
export class YoutubeVideoDetailsClient implements VideoDetailsClient {
  constructor(private readonly options: YoutubeVideoDetailsOptions) {}

  requestUrl(videoId: string): string {
    const base = this.options.baseUrl.replace(/\/+$/, '');
    return (
      `${base}/youtube/v3/videos?part=snippet&id=${encodeURIComponent(videoId)}` +
      `&key=${encodeURIComponent(this.options.apiKey)}`
    );
  }

  async fetchDetails(videoId: string): Promise<VideoDetails> {
    if (!VIDEO_ID.test(videoId)) throw new VideoDetailsRequestError(`Not a video id: "${videoId}"`);
    const limit = this.options.timeoutMs ?? DEFAULT_TIMEOUT_MS;
    const abort = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    // Raced as well as aborted: a fetch that ignores the signal still cannot hold the answer back.
    const timedOut = new Promise<never>((_, reject) => {
      timer = setTimeout(() => {
        abort.abort();
        reject(new VideoDetailsRequestError(`Video details gave no answer within ${limit} ms`));
      }, limit);
    });
    try {
      return await Promise.race([this.read(videoId, abort.signal), timedOut]);
    } finally {
      clearTimeout(timer);
    }
  }

  private async read(videoId: string, signal: AbortSignal): Promise<VideoDetails> {
    const request = this.options.fetch ?? fetch;
    const response = await request(this.requestUrl(videoId), { signal });
    if (!response.ok) throw new VideoDetailsRequestError(`Video details answered ${response.status}`);
    const body: unknown = await response.json();
    const items = isRecord(body) ? body.items : undefined;
    if (!Array.isArray(items)) throw new VideoDetailsRequestError('Video details without "items"');
    if (items.length === 0) throw new VideoDetailsRequestError(`No video "${videoId}"`);
    const snippet = isRecord(items[0]) ? items[0].snippet : undefined;
    const description = isRecord(snippet) ? snippet.description : undefined;
    if (typeof description !== 'string')
      throw new VideoDetailsRequestError('Video details without a description');
    return { description };
  }
}
