import type { ScreenDefinition } from '@/config/definitions';
import type { ScreenEntry } from '@/config/entries';

/** The two spellings of the app's own scheme; compared exactly, capitals included. */
export const DEEP_LINK_PREFIXES = ['vantoroV3://', 'vantorov3://'] as const;
const WEB_PREFIXES = ['https://', 'http://'] as const;

/** Where an opened notification's launch URL leads. */
export type PushLinkTarget =
  | { readonly kind: 'web'; readonly url: string }
  | { readonly kind: 'screen'; readonly definition: ScreenDefinition }
  | { readonly kind: 'none' };

const NOWHERE: PushLinkTarget = { kind: 'none' };

/**
 * A web page for http and https links; for deep links, the first entry whose route is "/" + the text between
 * the first and any second "://"; nothing for anything else.
 */
export function pushLinkTarget(url: string | null, screenEntries: readonly ScreenEntry[]): PushLinkTarget {
  if (url === null) return NOWHERE;
  if (WEB_PREFIXES.some((prefix) => url.startsWith(prefix))) return { kind: 'web', url };
  if (!DEEP_LINK_PREFIXES.some((prefix) => url.startsWith(prefix))) return NOWHERE;
  const route = `/${url.split('://')[1]}`;
  const entry = screenEntries.find((candidate) => candidate.definition.route === route);
  return entry ? { kind: 'screen', definition: entry.definition } : NOWHERE;
}
