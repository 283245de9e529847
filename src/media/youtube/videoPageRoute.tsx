import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';

import type { YoutubeChannelDefinition } from '@/config/definitions';

import type { ChannelVideo } from './channelVideo';
import { VideoPage } from './video/VideoPage';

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

/** The stack screen: finds its arguments by the token, and lets them go when the page is closed. */
export function VideoPageScreen() {
  const { params } = useRoute<RouteProp<{ [VIDEO_PAGE_ROUTE]: VideoPageParams }, typeof VIDEO_PAGE_ROUTE>>();
  const token = params.token;
  useEffect(() => () => void pending.delete(token), [token]);
  const args = pending.get(token);
  // Only a route restored from elsewhere comes without them; there is nothing to show then.
  if (!args) return null;
  return <VideoPage definition={args.definition} videos={args.videos} startIndex={args.startIndex} />;
}
