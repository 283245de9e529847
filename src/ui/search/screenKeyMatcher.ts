/**
 * Approximate matching of a query against the screens' search keys: Bitap with expected location 0,
 * distance 100 and threshold 0.6, case-insensitive, each key matched as one whole text.
 *
 * fuse.js runs the same Bitap but reports the score of the last candidate it looked at rather than the best
 * one (so an exact occurrence can rank behind a fuzzier key), splits long patterns into 32-character chunks
 * and answers every document for a blank query. The matcher is therefore our own.
 */

export const MATCH_THRESHOLD = 0.6;
export const MATCH_DISTANCE = 100;
/** Longest query matched by Bitap; longer ones are matched by their words. */
export const MAX_PATTERN_LENGTH = 32;
/** What a key found by one of the words of a long query scores. */
export const WORD_MATCH_SCORE = 0.5;
const BEST_FUZZY_SCORE = 0.001;

export interface KeyMatch {
  /** Position of the key in the list searched. */
  readonly index: number;
  /** 0 is the best. */
  readonly score: number;
}

/** The keys that match `query`, best first; equal scores keep key order. */
export function matchKeys(query: string, keys: readonly string[]): KeyMatch[] {
  if (query.length === 0) return [];
  const pattern = query.toLowerCase();
  const scoreOf = pattern.length > MAX_PATTERN_LENGTH ? wordMatcher(pattern) : bitapMatcher(pattern);
  const found: KeyMatch[] = [];
  keys.forEach((key, index) => {
    const text = key.toLowerCase();
    const score = text === pattern ? 0 : scoreOf(text);
    if (score !== null) found.push({ index, score });
  });
  // Array.prototype.sort is stable, so ties stay in key order.
  return found.sort((a, b) => a.score - b.score);
}

function wordMatcher(pattern: string): (text: string) => number | null {
  // Blanks at either end would give empty words, which every key contains.
  const words = pattern.split(/ +/).filter((word) => word.length > 0);
  return (text) => (words.some((word) => text.includes(word)) ? WORD_MATCH_SCORE : null);
}

function bitapMatcher(pattern: string): (text: string) => number | null {
  const alphabet = new Map<string, number>();
  const m = pattern.length;
  for (let i = 0; i < m; i += 1) {
    const char = pattern[i];
    alphabet.set(char, (alphabet.get(char) ?? 0) | (1 << (m - i - 1)));
  }
  return (text) => bitapScore(text, pattern, alphabet);
}

function candidateScore(errors: number, location: number, patternLength: number): number {
  return errors / patternLength + location / MATCH_DISTANCE;
}

/**
 * The best score of a candidate match of `pattern` in `text` (e errors starting at position p score
 * e / |pattern| + p / 100), or null when no candidate reaches the threshold. Scanning right to left makes a
 * hit's position the start of the match.
 */
export function bitapScore(
  text: string,
  pattern: string,
  alphabet: ReadonlyMap<string, number>,
): number | null {
  const m = pattern.length;
  const n = text.length;
  let threshold = MATCH_THRESHOLD;
  const exact = text.indexOf(pattern);
  if (exact >= 0) threshold = Math.min(threshold, candidateScore(0, exact, m));

  let bestLocation = -1;
  let bestScore = 1;
  let binMax = m + n;
  const matchBit = 1 << (m - 1);
  let previous: number[] = [];
  for (let errors = 0; errors < m; errors += 1) {
    // How far from the start a match with this many errors may begin and still beat the threshold.
    let binMin = 0;
    let binMid = binMax;
    while (binMin < binMid) {
      if (candidateScore(errors, binMid, m) <= threshold) binMin = binMid;
      else binMax = binMid;
      binMid = Math.floor((binMax - binMin) / 2 + binMin);
    }
    binMax = binMid;
    let start = Math.max(1, 1 - binMid);
    const finish = Math.min(binMid, n) + m;
    const current: number[] = new Array(finish + 2);
    current[finish + 1] = (1 << errors) - 1;
    for (let j = finish; j >= start; j -= 1) {
      const location = j - 1;
      const charMatch = alphabet.get(text[location]) ?? 0;
      let bits = ((current[j + 1] << 1) | 1) & charMatch;
      if (errors > 0) bits |= ((previous[j + 1] | previous[j]) << 1) | 1 | previous[j + 1];
      current[j] = bits;
      if (bits & matchBit) {
        const score = candidateScore(errors, location, m);
        if (score <= threshold) {
          threshold = score;
          bestScore = score;
          bestLocation = location;
          if (location <= 0) break;
          start = Math.max(1, -location);
        }
      }
    }
    // One more error cannot beat what was found.
    if (candidateScore(errors + 1, 0, m) > threshold) break;
    previous = current;
  }
  return bestLocation >= 0 ? Math.max(BEST_FUZZY_SCORE, bestScore) : null;
}
