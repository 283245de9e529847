import { useRoute, type RouteProp } from '@react-navigation/native';
import React, { useEffect } from 'react';

import { forgetVideoPageArgs, VIDEO_PAGE_ROUTE, videoPageArgs, type VideoPageParams } from './videoPageArgs';
import { VideoPage } from './video/VideoPage';

export * from './videoPageArgs';

/** The stack screen: finds its arguments by the token, and lets them go when the page is closed. */
export function VideoPageScreen() {
  const { params } = useRoute<RouteProp<{ [VIDEO_PAGE_ROUTE]: VideoPageParams }, typeof VIDEO_PAGE_ROUTE>>();
  const token = params.token;
  useEffect(() => () => forgetVideoPageArgs(token), [token]);
  const args = videoPageArgs(token);
  // Only a route restored from elsewhere comes without them; there is nothing to show then.
  if (!args) return null;
  return <VideoPage definition={args.definition} videos={args.videos} startIndex={args.startIndex} />;
}
