/**
 * Screen search timings in Node: one search (index built anew, as on every keystroke) over generated screens
 * whose keys have the shape of this build's player keys, each with an artist of its own, so that every key
 * is distinct at every size.
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

import type { AppConfig } from '../../src/config/appConfig';
import type { AudioPlayerDefinition, ScreenDefinition } from '../../src/config/definitions';
import type { SearchSource } from '../../src/ui/search/searchScreens';

// The configuration's entries can build views, which pulls in React Native; the search only reads data, so
// a stand-in of the few names they touch is enough here.
const loader = Module as unknown as { _load(request: string, parent: unknown, isMain: boolean): unknown };
const load = loader._load;
loader._load = function (request, parent, isMain) {
  if (request === 'react-native') {
    return {
      Text: 'Text',
      View: 'View',
      StyleSheet: { create: (styles: unknown) => styles },
      Platform: { OS: 'web' },
    };
  }
  return load.call(this, request, parent, isMain);
};

/* eslint-disable @typescript-eslint/no-require-imports */
const { appConfig } = require('../../src/content') as { appConfig(): AppConfig };
const { AudioPlayerDefinition: PlayerClass } = require('../../src/config/definitions') as {
  AudioPlayerDefinition: typeof AudioPlayerDefinition;
};
const { searchScreens } = require('../../src/ui/search/searchScreens') as {
  searchScreens(query: string, source: SearchSource): ScreenDefinition[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

export const QUERIES = [
  'a',
  'Ambient',
  'velmora',
  'music 7 rain',
  'Beautiful ringtone (3)',
  'zzzzzzzzzzzz yyyyyyyyyyyy rain qqq',
];

/** A fixed pseudo-random sequence, so every run measures the same screens. */
function random(seed: number): () => number {
  let state = seed >>> 0;
  return () => {
    state = (Math.imul(state, 1664525) + 1013904223) >>> 0;
    return state / 2 ** 32;
  };
}

/** `count` players made from this build's, each with its own artist in place of the base's. */
export function generatedSource(count: number, config: AppConfig = appConfig()): SearchSource {
  const players = config.screenEntries
    .map((entry) => entry.definition)
    .filter((definition): definition is AudioPlayerDefinition => definition instanceof PlayerClass);
  const next = random(20210621);
  const syllables = ['ra', 'mo', 'li', 'ven', 'sa', 'tor', 'el', 'qui', 'na', 'zu'];
  const word = () => {
    const text = Array.from({ length: 2 + Math.floor(next() * 3) }, () => syllables[Math.floor(next() * 10)]);
    return text.join('').replace(/^./, (first) => first.toUpperCase());
  };
  const artists = new Set<string>();
  const screenEntries = Array.from({ length: count }, (_, i) => {
    const base = players[i % players.length];
    const baseArtist = base.trackList.tracks[0]?.info.artist;
    let artist = `${word()} ${word()}`;
    while (artists.has(artist)) artist = `${word()} ${word()}`;
    artists.add(artist);
    const searchKeywords = base.searchKeywords.map((keyword) => (keyword === baseArtist ? artist : keyword));
    return {
      definition: base.copyWith({ route: `/audioplayeronline_${1600000000 + i}_bench`, searchKeywords }),
    };
  });
  return { screenEntries } as unknown as SearchSource;
}

/** One search's time over each query, `rounds` times after a warm-up pass. */
export function timeSearch(source: SearchSource, rounds: number): number[] {
  for (const query of QUERIES) searchScreens(query, source);
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const query of QUERIES) {
      const start = performance.now();
      searchScreens(query, source);
      times.push(performance.now() - start);
    }
  }
  return times;
}
