/** One video of a channel's search results. Every text may be absent when the reply lacks its key. */
export interface ChannelVideo {
  readonly videoId?: string;
  readonly title?: string;
  /** The medium-size thumbnail. */
  readonly thumbnailUrl?: string;
  /** The short description of the search reply; no screen shows it. */
  readonly description?: string;
  readonly channelTitle?: string;
}

/** One page of search results, in the reply's order. */
export interface ChannelVideoPage {
  readonly videos: readonly ChannelVideo[];
  readonly nextPageToken?: string;
}
