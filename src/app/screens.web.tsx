import { lazyScreen } from './lazyScreen';

// In the browser each screen that the first one does not need comes in a script of its own, fetched once the
// first screen is up and the page is idle, or when it is first shown if that comes sooner.
export const AudioPlayerScreen = lazyScreen(() =>
  import('@/media/audio/player/AudioPlayerScreen').then((m) => m.AudioPlayerScreen),
);
export const ChannelVideosScreen = lazyScreen(() =>
  import('@/media/youtube/ChannelVideosScreen').then((m) => m.ChannelVideosScreen),
);
export const VideoPageScreen = lazyScreen(() =>
  import('@/media/youtube/videoPageRoute').then((m) => m.VideoPageScreen),
);
export const AboutScreen = lazyScreen(() => import('@/ui/about/AboutScreen').then((m) => m.AboutScreen));
export const TermsPageScreen = lazyScreen(() =>
  import('@/ui/about/TermsPage').then((m) => m.TermsPageScreen),
);

const LATER = [AudioPlayerScreen, ChannelVideosScreen, VideoPageScreen, AboutScreen, TermsPageScreen];

/**
 * Fetches the other screens when the page is next idle, so that they open at once and also after the
 * network is gone (the About screen's terms page shows its own error page then). Answers a cancel.
 */
export function preloadScreens(): () => void {
  const preload = () => LATER.forEach((screen) => screen.preload());
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(preload, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(preload, 1000);
  return () => clearTimeout(timer);
}
