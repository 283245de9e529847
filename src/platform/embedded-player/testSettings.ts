import type { EmbeddedPlayerSettings } from './types';

/** Player options for tests, autoplay on. */
export const TEST_PLAYER_SETTINGS: EmbeddedPlayerSettings = Object.freeze({
  autoPlay: true,
  mute: true,
  showControls: true,
  playsInline: true,
  enableJavaScript: true,
  showFullscreenButton: false,
  strictRelatedVideos: false,
  showVideoAnnotations: true,
  enableCaption: false,
  captionLanguage: 'fr',
  startAt: 0,
  enableKeyboard: false,
  color: 'red',
  interfaceLanguage: 'fr',
  loop: false,
});
