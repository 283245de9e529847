// What the app opens outside itself: web pages, mail and the store app. Anything else (javascript:, data:,
// file:, content:, intent:, ...) could run code or reach local data in the app that receives it.
export const APP_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto', 'market']);
/** A browser has no store app: a `market:` link would open an empty tab instead of falling back to the web. */
export const BROWSER_SCHEMES: ReadonlySet<string> = new Set(['http', 'https', 'mailto']);

/** Whether `url` begins with one of `schemes`, with nothing before it. */
export function hasOpenableScheme(url: string, schemes: ReadonlySet<string> = APP_SCHEMES): boolean {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1];
  return scheme !== undefined && schemes.has(scheme.toLowerCase());
}
