import type { EmbeddedPlayerParams } from './types';

const flag = (on: boolean) => (on ? '1' : '0');

// Video ids are letters, digits, "-" and "_". Anything else from a reply ("..", "a/b", "x&y=1") is left out, as
// an absent id is, so it can neither add keys nor reach another path of the embed host; a playlist keeps its
// place for it, so that entry numbers still match the list.
const VIDEO_ID = /^[A-Za-z0-9_-]+$/;
const idOrNothing = (id: string) => (VIDEO_ID.test(id) ? id : '');

/** The embed page's address: base, "/embed/", the first video, then the player options in a fixed order. */
export function buildEmbedUrl({
  embedBaseUrl,
  initialVideoId,
  playlist,
  settings,
}: EmbeddedPlayerParams): string {
  const query: [string, string][] = [
    ['autoplay', flag(settings.autoPlay)],
    ['mute', flag(settings.mute)],
    ['controls', flag(settings.showControls)],
    ['playsinline', flag(settings.playsInline)],
    ['enablejsapi', flag(settings.enableJavaScript)],
    ['fs', flag(settings.showFullscreenButton)],
    ['rel', flag(!settings.strictRelatedVideos)],
    ['showinfo', '0'],
    ['iv_load_policy', settings.showVideoAnnotations ? '1' : '3'],
    ['modestbranding', '1'],
    ['cc_load_policy', flag(settings.enableCaption)],
    ['cc_lang_pref', encodeURIComponent(settings.captionLanguage)],
    ['start', String(Math.trunc(settings.startAt))],
    ['disablekb', flag(!settings.enableKeyboard)],
    ['color', settings.color],
    ['hl', encodeURIComponent(settings.interfaceLanguage)],
    ['loop', flag(settings.loop)],
  ];
  if (playlist.length > 0) query.push(['playlist', playlist.map(idOrNothing).join(',')]);
  const base = embedBaseUrl.replace(/\/+$/, '');
  return `${base}/embed/${idOrNothing(initialVideoId)}?${query.map(([key, value]) => `${key}=${value}`).join('&')}`;
}

/** The origin (scheme, host, port) of an address. */
export function originOf(url: string): string {
  const match = /^([a-z][a-z0-9+.-]*:\/\/[^/?#]+)/i.exec(url);
  return match ? match[1].toLowerCase() : url;
}
