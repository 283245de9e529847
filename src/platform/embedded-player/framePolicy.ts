import { hasOpenableScheme } from '@/platform/url-launcher/schemes';

import { originOf } from './embedUrl';

/**
 * What the embed page's frame may do: run its scripts as its own origin, go full screen, open pop-ups; never
 * navigate the page around it (no "allow-top-navigation").
 */
export const FRAME_SANDBOX = 'allow-scripts allow-same-origin allow-presentation allow-popups';
/** The features the player uses. */
export const FRAME_ALLOW = 'autoplay; encrypted-media; fullscreen; picture-in-picture';

/** What the player's web view does with a navigation of its page: go on, hand it to the system, or drop it. */
export type FrameNavigation = 'load' | 'openOutside' | 'refuse';

const BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);
const WEB_SCHEMES: ReadonlySet<string> = new Set(['http', 'https']);

/**
 * The page stays on the embed page's origin: a web page of any other origin opens outside the app, and any
 * other address (intent:, javascript:, file:...) goes nowhere.
 */
export function frameNavigation(url: string, embedOrigin: string): FrameNavigation {
  if (BLANK_PAGES.has(url)) return 'load';
  if (!hasOpenableScheme(url, WEB_SCHEMES)) return 'refuse';
  return originOf(url) === embedOrigin.toLowerCase() ? 'load' : 'openOutside';
}
