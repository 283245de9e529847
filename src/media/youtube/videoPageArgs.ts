import type { YoutubeChannelDefinition } from '@/config/definitions';

import type { ChannelVideo } from './channelVideo';

/** The stack screen of the video page; it is pushed as a page of its own, not as a configured route. */
export const VIDEO_PAGE_ROUTE = 'VideoPage';

export interface VideoPageArgs {
  readonly definition: YoutubeChannelDefinition;
  /** The channel list's own shared list, not a copy. */
  readonly videos: readonly ChannelVideo[];
  readonly startIndex: number;
}

export interface VideoPageParams {
  readonly token: string;
}

// Route params must stay serialisable, so the page's arguments wait here under a token.
const pending = new Map<string, VideoPageArgs>();
let nextToken = 1;

export function videoPageParams(args: VideoPageArgs): VideoPageParams {
  const token = `video-page-${nextToken++}`;
  pending.set(token, args);
  return { token };
}

export function videoPageArgs(token: string): VideoPageArgs | undefined {
  return pending.get(token);
}

/** Lets the arguments under `token` go, once their page is closed. */
export function forgetVideoPageArgs(token: string): void {
  pending.delete(token);
}
