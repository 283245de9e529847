import type { AppConfig } from '@/config/appConfig';
import type { ScreenDefinition } from '@/config/definitions';
import { valueEquals } from '@/state';
import { matchKeys } from './screenKeyMatcher';
import type { SearchResultsCubit } from './searchResults';

/** What the search reads of the configuration. */
export type SearchSource = Pick<AppConfig, 'screenEntries'>;

/**
 * The screens whose keywords match `query`, best match first. Screens that share a key come together in
 * entry order; none is listed twice. The index is built anew on every call.
 */
export function searchScreens(query: string, source: SearchSource): ScreenDefinition[] {
  if (query.length === 0) return [];
  const index = new Map<string, ScreenDefinition[]>();
  for (const entry of source.screenEntries) {
    const definition = entry.definition;
    if (definition.searchKeywords.length === 0) continue;
    const key = definition.searchKeywords.join(' ');
    const list = index.get(key);
    if (list) list.push(definition);
    else index.set(key, [definition]);
  }
  if (index.size === 0) return [];

  const keys = [...index.keys()];
  const found: ScreenDefinition[] = [];
  // Equal definitions have equal routes, so only those with the same route need comparing.
  const foundByRoute = new Map<string, ScreenDefinition[]>();
  for (const match of matchKeys(query, keys)) {
    for (const definition of index.get(keys[match.index])!) {
      const sameRoute = foundByRoute.get(definition.route);
      if (sameRoute?.some((known) => valueEquals(known, definition))) continue;
      if (sameRoute) sameRoute.push(definition);
      else foundByRoute.set(definition.route, [definition]);
      found.push(definition);
    }
  }
  return found;
}

/** Updates `results` for the query as typed (not trimmed): the empty query gives `SearchIdle`. */
export function runScreenSearch(results: SearchResultsCubit, query: string, source: SearchSource): void {
  if (query.length === 0) results.showIdle();
  else results.showMatches(searchScreens(query, source));
}
