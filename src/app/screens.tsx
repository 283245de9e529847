// The screens that the first one does not need, bundled with the app (the browser fetches them apart).
export { AudioPlayerScreen } from '@/media/audio/player/AudioPlayerScreen';
export { ChannelVideosScreen } from '@/media/youtube/ChannelVideosScreen';
export { VideoPageScreen } from '@/media/youtube/videoPageRoute';
export { AboutScreen } from '@/ui/about/AboutScreen';
export { TermsPageScreen } from '@/ui/about/TermsPage';

/** Nothing to fetch ahead: the screens came with the app. Answers a cancel. */
export function preloadScreens(): () => void {
  return () => {};
}
