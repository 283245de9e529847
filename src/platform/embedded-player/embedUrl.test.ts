/*
 * Pins the embed address down to the order of its parameters, since the expected text is compared
 * whole, and then checks how an id that is not of the right form is left out and how an origin is
 * cut from an address.
 */
import { buildEmbedUrl, originOf } from './embedUrl';
import type { EmbeddedPlayerSettings } from './types';

/**
 * Some settings come out inverted or recoded: `strictRelatedVideos` true gives `rel=0`,
 * `enableKeyboard` true gives `disablekb=0`, and annotations off give `iv_load_policy=3`.
 * `startAt` 12.9 is cut to 12.
 */
const settings: EmbeddedPlayerSettings = {
  autoPlay: false,
  mute: true,
  showControls: false,
  playsInline: false,
  enableJavaScript: true,
  showFullscreenButton: false,
  strictRelatedVideos: true,
  showVideoAnnotations: false,
  enableCaption: true,
  captionLanguage: 'de',
  startAt: 12.9,
  enableKeyboard: true,
  color: 'red',
  interfaceLanguage: 'fr',
  loop: false,
};

describe('buildEmbedUrl', () => {
  it('writes every option in its place, each flag the way the embed page reads it', () => {
    expect(
      buildEmbedUrl({
        embedBaseUrl: 'https://www.youtube.com/',
        initialVideoId: 'abc',
        playlist: [],
        settings,
      }),
    ).toBe(
      'https://www.youtube.com/embed/abc?autoplay=0&mute=1&controls=0&playsinline=0&enablejsapi=1&fs=0&rel=0' +
        '&showinfo=0&iv_load_policy=3&modestbranding=1&cc_load_policy=1&cc_lang_pref=de&start=12&disablekb=0' +
        '&color=red&hl=fr&loop=0',
    );
  });

  it.each(['..', '.', '../x?autoplay=0', 'a/b', 'a&b=1', '%2e%2e', 'two words', 'é'])(
    'leaves out %p, which is not of the form of a video id, keeping its place in the playlist',
    (id) => {
      const url = buildEmbedUrl({
        embedBaseUrl: 'http://localhost:8088',
        initialVideoId: id,
        playlist: ['ok-id_1', id, 'B2'],
        settings,
      });
      expect(url.startsWith('http://localhost:8088/embed/?autoplay=0&')).toBe(true);
      // The empty entry stays between the commas, so `B2` is still at index 2 for `playVideoAt`.
      expect(url.endsWith('&loop=0&playlist=ok-id_1,,B2')).toBe(true);
    },
  );
});

describe('originOf', () => {
  it.each([
    ['https://www.youtube.com/embed/x?a=1', 'https://www.youtube.com'],
    ['http://LOCALHOST:8088/embed/x', 'http://localhost:8088'],
    ['http://localhost:8088', 'http://localhost:8088'],
  ])('%s is from %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
