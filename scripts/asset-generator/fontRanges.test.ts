/*
 * Tests the font helpers separately: range text from small literal lists, code points from the
 * installed Roboto file, and the preload rule from path strings alone, so those paths need not
 * exist.
 */
import { readFileSync } from 'node:fs';
import { dirname, join } from 'node:path';

import { fontCodePoints, isPreloadedFont, unicodeRange } from './fontRanges';

const roboto = join(
  dirname(require.resolve('@expo-google-fonts/roboto/package.json')),
  '300Light/Roboto_300Light.ttf',
);

describe('unicodeRange', () => {
  // 0x44 is missing, so the run closes at 0043 and 0x45 stands alone; four digits is a minimum,
  // hence U+1F600.
  it.each([
    [[], ''],
    [[0x41], 'U+0041'],
    [[0x41, 0x42, 0x43, 0x45, 0x1f600], 'U+0041-0043, U+0045, U+1F600'],
  ])('%j gives %j', (points, range) => {
    expect(unicodeRange(points)).toBe(range);
  });
});

describe('fontCodePoints', () => {
  it('reads the characters of a real face, Latin and beyond', () => {
    const points = fontCodePoints(readFileSync(roboto));
    // Sorting a copy matters: `sort` works in place, so sorting `points` itself would compare the
    // array with itself.
    expect(points).toEqual([...points].sort((a, b) => a - b));
    for (const char of 'Az09é€Жω') expect(points).toContain(char.codePointAt(0));
    // the CJK ideographs are not in Roboto
    expect(points).not.toContain(0x4e00);
  });

  it('refuses a file without a cmap table', () => {
    // Twelve zero bytes give a table count of 0 at offset 4, so the directory loop never runs and
    // `cmap` stays -1.
    const header = Buffer.alloc(12);
    expect(() => fontCodePoints(header)).toThrow(/cmap/);
  });
});

it.each([
  ['assets/fonts/web/Roboto_300Light-latin.woff2', true],
  ['assets/fonts/web/MaterialIcons.woff2', true],
  ['assets/fonts/web/Roboto_300Light-rest.woff2', false],
  ['src/ui/theme/webFontRanges.ts', false],
])('%s is preloaded: %s', (path, preloaded) => {
  expect(isPreloadedFont(path)).toBe(preloaded);
});
