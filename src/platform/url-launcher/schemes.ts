// What the app opens outside itself: web pages, mail and the store app. Anything else (javascript:, data:,
// file:, content:, intent:, ...) could run code or reach local data in the app that receives it.
const OPENABLE = new Set(['http', 'https', 'mailto', 'market']);

/** Whether `url` begins with one of the schemes the app opens, with nothing before it. */
export function hasOpenableScheme(url: string): boolean {
  const scheme = /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(url)?.[1];
  return scheme !== undefined && OPENABLE.has(scheme.toLowerCase());
}
