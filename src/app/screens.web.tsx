import { lazyScreen } from './lazyScreen';

// In the browser each screen that the first one does not need comes in a script of its own, fetched when it is
// first shown.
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
