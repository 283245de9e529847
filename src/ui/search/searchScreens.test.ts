/*
 * Exercises the keyword search from the outside in. The first group runs searchScreens on the real
 * appConfig, so its expected titles and counts follow the shipped screens and keywords and change
 * with them. The rules group uses small made-up sources and raw keys to pin down scores, ties and
 * duplicates. A property test then compares bitapScore with a slow brute-force reference, and the
 * last group checks which state runScreenSearch leaves in the cubit.
 */
import { array, assert, constantFrom, integer, nat, property, tuple } from 'fast-check';

import { appConfig } from '@/content';
import { AudioPlayerDefinition, type ScreenDefinition } from '@/config/definitions';
import { bitapScore, matchKeys } from './screenKeyMatcher';
import { SearchIdle, SearchMatches, SearchResultsCubit } from './searchResults';
import { runScreenSearch, searchScreens, type SearchSource } from './searchScreens';

const titles = (list: readonly ScreenDefinition[]) => list.map((definition) => definition.title);

/**
 * Takes the first audio player entry of the configuration; with no such entry the non-null
 * assertion does not help and reading `definition` throws.
 */
function samplePlayer(): AudioPlayerDefinition {
  const found = appConfig().screenEntries.find((entry) => entry.definition instanceof AudioPlayerDefinition);
  return found!.definition as AudioPlayerDefinition;
}

/** A source of players with the given titles and keywords, in this order. */
function sourceOf(screens: readonly [string, readonly string[]][]): SearchSource {
  // Copying a real player keeps these definitions genuine instances. The index in the route makes
  // each route distinct, so the duplicate check in searchScreens cannot merge two of them.
  const base = samplePlayer();
  return {
    screenEntries: screens.map(([title, searchKeywords], i) => ({
      definition: base.copyWith({ route: `/audioplayeronline_1_${i}`, title, searchKeywords }),
    })),
  } as unknown as SearchSource;
}

describe('searchScreens over this build', () => {
  const velmoraPlayers = ['Zen', 'Beautiful', 'Lullaby', 'Noise', 'Sleep', 'Classical'];
  it.each<[string, string[]]>([
    ['Ambient', ['Ambient']],
    ['ambient', ['Ambient']],
    // the four players with identical keywords come together, in entry order; ties keep key order
    ['Velmora', [...velmoraPlayers, 'Ethnic', 'Chillout', 'Romantic', 'Ringtones 4']],
    ['ringtone 11', ['Ringtones 4']],
    // titles are not keywords
    ['Dashboard', []],
    ['Calm Waters', []],
    ['Deep Sleep Sounds', []],
    // more than 32 characters: any key containing one of the words
    ['zzzzzzzzzzzz yyyyyyyyyyyy rain qqq', ['Rain']],
    // exactly 32: still Bitap, and nothing lies close enough to the start
    ['zzzzzzzzzzzz yyyyyyyyyyyy rain q', []],
  ])('%j finds %j', (query, expected) => {
    // toEqual on arrays compares order too, so a change in ranking fails here even when the same
    // screens are found.
    expect(titles(searchScreens(query, appConfig()))).toEqual(expected);
  });

  it('never lists a screen twice and never lists a screen without keywords', () => {
    // The single blank counts as a query, because searchScreens returns early only for the empty
    // string.
    for (const query of ['a', ' ', 'music', 'About', 'Rain Room', 'player online music 1 velmora']) {
      const found = searchScreens(query, appConfig());
      expect(new Set(found.map((definition) => definition.route)).size).toBe(found.length);
      expect(found.every((definition) => definition.searchKeywords.length > 0)).toBe(true);
    }
  });

  it('finds the screen titled by the query only through its keywords', () => {
    const found = titles(searchScreens('About', appConfig()));
    expect(found).not.toContain('About');
    // "about" is close enough to "audio" at the start of every player's key
    expect(found).toHaveLength(18);
  });

  it('puts a whole key typed in another case first, then keys sharing one of its words', () => {
    const fire = appConfig().screenEntries.find((entry) => entry.definition.title === 'Fire')!.definition;
    // Joining with a blank rebuilds the key exactly as searchScreens builds it; only the case
    // differs.
    const found = titles(searchScreens(fire.searchKeywords.join(' ').toUpperCase(), appConfig()));
    expect(found[0]).toBe('Fire');
    expect(found).toHaveLength(18);
    expect(found.filter((title) => title === 'Fire')).toHaveLength(1);
  });
});

describe('searchScreens rules', () => {
  it('ranks the exact key (0) ahead of a key that starts with the query (0.001)', () => {
    // Storm is entered first, so entry order alone would give the opposite result: Rain can lead
    // only through its better score.
    const source = sourceOf([
      ['Storm', ['rain', 'storm']],
      ['Rain', ['Rain']],
    ]);
    expect(titles(searchScreens('RAIN', source))).toEqual(['Rain', 'Storm']);
    expect(matchKeys('rain', ['rain storm', 'rain'])).toEqual([
      { index: 1, score: 0 },
      { index: 0, score: 0.001 },
    ]);
  });

  it.each<[number, number | null]>([
    [0, 0.001],
    [30, 0.3],
    [60, 0.6],
    // exact but too far into the key
    [61, null],
  ])('an exact occurrence at position %d scores %p', (position, expected) => {
    // The filler letter does not occur in "zebra", so the only exact occurrence is at `position`.
    // With no errors the score is position / 100: 30 gives 0.3, while 61 gives 0.61, past the 0.6
    // limit.
    const found = matchKeys('zebra', ['x'.repeat(position) + 'zebra']);
    if (expected === null) expect(found).toEqual([]);
    else expect(found[0].score).toBeCloseTo(expected);
  });

  it('finds a late occurrence only through a close enough match nearer the start', () => {
    // one error at 20 scores 0.2 + 0.2; the exact occurrence at 70 would score 0.7
    const key = `${'x'.repeat(20)}zebrx${'x'.repeat(45)}zebra`;
    // "zebrx" has one wrong letter out of five, 1 / 5 = 0.2, and starts at 20, which adds 20 /
    // 100.
    expect(matchKeys('zebra', [key])[0].score).toBeCloseTo(0.4);
  });

  it('keeps the best candidate, not the last one looked at', () => {
    // fuse.js 7 answers 0.42 here: a worse candidate found after the best one
    const key = 'audio player online music 1 velmora music 2 velmora music 3 velmora music 4 velmora';
    // The first "ic 1 velmo" starts at 23 and has one wrong letter out of ten: 0.1 + 0.23 = 0.33.
    // The capital V costs nothing, since case is ignored.
    expect(matchKeys('ic 5 Velmo', [key])[0].score).toBeCloseTo(0.33);
  });

  it('drops empty words of a long query with blanks at its ends', () => {
    // Both queries have 34 characters, enough for the word search. Their outer blanks split off
    // empty words, and since every string contains the empty string, keeping those would make
    // every key match.
    expect(matchKeys(' nothing-here-at-all and-not-here ', ['audio player'])).toEqual([]);
    expect(matchKeys(' nothing-here-at-all and-a player ', ['audio player'])).toEqual([
      { index: 0, score: 0.5 },
    ]);
  });

  it('treats the words of a long query literally', () => {
    // Read as a regular expression, "(11)" would be a group matching plain "11" and would find the
    // second key too.
    expect(matchKeys('(11) zzzzzzzzzzzzzzzzzzzzzzzzzzzzzz', ['ringtone (11)', 'ringtone 11'])).toEqual([
      { index: 0, score: 0.5 },
    ]);
  });

  it('finds nothing when no screen has keywords', () => {
    // A screen without keywords never enters the index, so the search returns before any key is
    // matched.
    expect(searchScreens('music', sourceOf([['Quiet', []]]))).toEqual([]);
  });

  it('lists two equal definitions once', () => {
    const source = sourceOf([['Rain', ['rain']]]);
    // Both copies have the same key and the same route, so they land in one index list and the
    // second is dropped on comparing it with the first.
    const twice = { screenEntries: [...source.screenEntries, ...source.screenEntries] } as SearchSource;
    expect(titles(searchScreens('rain', twice))).toEqual(['Rain']);
  });
});

/** e errors of a match starting at p score e / m + p / 100: the smallest such score, by brute force. */
function referenceScore(text: string, pattern: string): number | null {
  const m = pattern.length;
  let best = Infinity;
  // A start at 61 or later costs at least 0.61 even without errors, so it can never come under the
  // limit.
  for (let p = 0; p < Math.min(text.length, 61); p += 1) {
    // row[i] is the edit distance between the first i pattern letters and the text read so far
    // from p. Before any text is read, that means dropping all i letters.
    let row = Array.from({ length: m + 1 }, (_, i) => i);
    let errors = row[m];
    for (let q = p; q < text.length; q += 1) {
      const next = [q - p + 1];
      for (let i = 1; i <= m; i += 1) {
        // The three choices are an extra text letter, a missing pattern letter, and a match or
        // substitution. For pattern "zebra" against "zebrx" the last one gives 1 at the final
        // letter.
        next[i] = Math.min(row[i] + 1, next[i - 1] + 1, row[i - 1] + (pattern[i - 1] === text[q] ? 0 : 1));
      }
      row = next;
      // A match may end at any q, so the smallest full-pattern distance over all ends counts.
      errors = Math.min(errors, row[m]);
    }
    best = Math.min(best, errors / m + p / 100);
  }
  // Scores above 0.6 are no match, and a perfect hit at the start is raised from 0 to 0.001. Empty
  // text leaves `best` at Infinity and so gives null.
  return best <= 0.6 ? Math.max(0.001, best) : null;
}

describe('bitapScore', () => {
  it('equals the best candidate score of the definition', () => {
    const keys = appConfig()
      .screenEntries.map((entry) => entry.definition.searchKeywords.join(' ').toLowerCase())
      .filter((key) => key.length > 0);
    // Patterns are cut from real keys and then damaged, so that many come close to matching. At
    // most 20 letters keeps each pattern's bits within one 32-bit integer.
    const query = tuple(
      constantFrom(...keys),
      nat(90),
      integer({ min: 1, max: 20 }),
      array(nat(), { maxLength: 4 }),
    )
      .map(([key, start, length, typos]) => {
        const chars = key.slice(start, start + length).split('');
        // The remainder turns any number into a valid position; two typos may hit the same letter.
        for (const typo of typos) if (chars.length) chars[typo % chars.length] = 'q';
        // A start beyond the end of the key yields an empty pattern, which the filter drops. It
        // also drops whole keys, because matchKeys scores those 0 and the reference never goes
        // below 0.001.
        return { key, pattern: chars.join('') };
      })
      .filter(({ key, pattern }) => pattern.length > 0 && pattern !== key);
    assert(
      property(query, ({ key, pattern }) => {
        const alphabet = new Map<string, number>();
        for (let i = 0; i < pattern.length; i += 1) {
          // One bit per position, the first letter highest, and repeated letters combine: in
          // "abca", a is 1000 | 0001 = 9, b is 4 and c is 2.
          alphabet.set(pattern[i], (alphabet.get(pattern[i]) ?? 0) | (1 << (pattern.length - i - 1)));
        }
        const expected = referenceScore(key, pattern);
        const actual = bitapScore(key, pattern, alphabet);
        if (expected === null) expect(actual).toBeNull();
        else expect(actual).toBeCloseTo(expected, 9);
      }),
      { numRuns: 150 },
    );
  });
});

describe('runScreenSearch', () => {
  it('gives SearchIdle for the empty query and matches otherwise', () => {
    const results = new SearchResultsCubit();
    runScreenSearch(results, 'Ambient', appConfig());
    expect(results.state).toBeInstanceOf(SearchMatches);
    expect(titles(results.state.matches)).toEqual(['Ambient']);
    // Clearing the query must also discard the matches of the previous search.
    runScreenSearch(results, '', appConfig());
    expect(results.state).toBeInstanceOf(SearchIdle);
    expect(results.state.matches).toEqual([]);
  });

  it('shows "no matches" as matches, not as idle', () => {
    const results = new SearchResultsCubit();
    runScreenSearch(results, 'Dashboard', appConfig());
    expect(results.state).toEqual(new SearchMatches([]));
    // toEqual ignores classes, and an idle state holds an empty list as well, so only this check
    // tells the two apart.
    expect(results.state).toBeInstanceOf(SearchMatches);
  });
});
