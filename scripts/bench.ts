/**
 * Median time of one screen search (index built anew, as on every keystroke) over this build's screens and
 * over 10,000 generated ones. Run with `npm run bench`.
 */
import Module from 'node:module';
import { performance } from 'node:perf_hooks';

import type { AppConfig } from '../src/config/appConfig';
import type { AudioPlayerDefinition, ScreenDefinition } from '../src/config/definitions';
import type { SearchSource } from '../src/ui/search/searchScreens';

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
const { appConfig } = require('../src/content') as { appConfig(): AppConfig };
const { AudioPlayerDefinition: PlayerClass } = require('../src/config/definitions') as {
  AudioPlayerDefinition: typeof AudioPlayerDefinition;
};
const { searchScreens } = require('../src/ui/search/searchScreens') as {
  searchScreens(query: string, source: SearchSource): ScreenDefinition[];
};
/* eslint-enable @typescript-eslint/no-require-imports */

const QUERIES = [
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

function generatedSource(count: number, config: AppConfig): SearchSource {
  const players = config.screenEntries
    .map((entry) => entry.definition)
    .filter((definition): definition is AudioPlayerDefinition => definition instanceof PlayerClass);
  const next = random(20210621);
  const syllables = ['ra', 'mo', 'li', 'ven', 'sa', 'tor', 'el', 'qui', 'na', 'zu'];
  const word = () =>
    Array.from({ length: 2 + Math.floor(next() * 3) }, () => syllables[Math.floor(next() * 10)]).join('');
  const screenEntries = Array.from({ length: count }, (_, i) => {
    const base = players[i % players.length];
    const artist = word();
    const searchKeywords = base.searchKeywords.map((keyword, k) => (k > 2 && k % 2 === 0 ? artist : keyword));
    return {
      definition: base.copyWith({ route: `/audioplayeronline_${1600000000 + i}_bench`, searchKeywords }),
    };
  });
  return { screenEntries } as unknown as SearchSource;
}

function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[middle] : (sorted[middle - 1] + sorted[middle]) / 2;
}

/** Median milliseconds of one search, over `rounds` passes through the queries after a warm-up pass. */
function measure(source: SearchSource, rounds: number): number {
  for (const query of QUERIES) searchScreens(query, source);
  const times: number[] = [];
  for (let round = 0; round < rounds; round += 1) {
    for (const query of QUERIES) {
      const start = performance.now();
      searchScreens(query, source);
      times.push(performance.now() - start);
    }
  }
  return median(times);
}

const config = appConfig();
const large = generatedSource(10_000, config);
const small = measure(config, 200);
const big = measure(large, 5);
console.log(`screen search, median of one search (${QUERIES.length} queries):`);
console.log(`  ${config.screenEntries.length} screens of this build: ${small.toFixed(3)} ms`);
console.log(`  ${large.screenEntries.length} generated screens: ${big.toFixed(1)} ms`);
console.log(
  `  ratio: ${(big / small).toFixed(0)}x for ${(large.screenEntries.length / config.screenEntries.length).toFixed(0)}x the screens`,
);
