// The screens that the first one does not need, bundled with the app (the browser loads them on first use).
export { AudioPlayerScreen } from '@/media/audio/player/AudioPlayerScreen';
export { ChannelVideosScreen } from '@/media/youtube/ChannelVideosScreen';
export { VideoPageScreen } from '@/media/youtube/videoPageRoute';
export { AboutScreen } from '@/ui/about/AboutScreen';
export { TermsPageScreen } from '@/ui/about/TermsPage';
