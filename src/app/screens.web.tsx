import { lazyScreen } from './lazyScreen';

// In the browser each screen that the first one does not need comes in a script of its own, fetched when it is
// first shown; those with something to show without a network are fetched ahead (see `preloadScreens`).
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

// The channel list tells that the network is gone and starts again when it is back, and the terms page shows its
// own error page: they, and the About screen that leads there, are fetched ahead. The players and the video page
// can do nothing without a network in the browser (their sound and videos come from it), so they wait for their
// first showing rather than add to what every start fetches.
const OFFLINE_READY = [ChannelVideosScreen, AboutScreen, TermsPageScreen];

/** Fetches the screens that work offline when the page is next idle. Answers a cancel. */
export function preloadScreens(): () => void {
  const preload = () => OFFLINE_READY.forEach((screen) => screen.preload());
  if (typeof requestIdleCallback === 'function') {
    const handle = requestIdleCallback(preload, { timeout: 3000 });
    return () => cancelIdleCallback(handle);
  }
  const timer = setTimeout(preload, 1000);
  return () => clearTimeout(timer);
}
