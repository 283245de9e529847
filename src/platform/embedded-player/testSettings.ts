import type { EmbeddedPlayerSettings } from './types';

/** Player options for tests: the usual ones, autoplay on. */
export const TEST_PLAYER_SETTINGS: EmbeddedPlayerSettings = Object.freeze({
  autoPlay: true,
  mute: false,
  showControls: true,
  playsInline: true,
  enableJavaScript: true,
  showFullscreenButton: true,
  strictRelatedVideos: false,
  showVideoAnnotations: true,
  enableCaption: false,
  captionLanguage: 'en',
  startAt: 0,
  enableKeyboard: false,
  color: 'white',
  interfaceLanguage: 'en',
  loop: true,
});
