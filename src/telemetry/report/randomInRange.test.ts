/*
 * Checks that randomInRange stays in its range, reaches both ends and rejects bad arguments, with
 * a generated or fixed draw wherever the result depends on it.
 */
import * as fc from 'fast-check';

import { randomInRange } from './randomInRange';

describe('randomInRange', () => {
  it('stays within both ends, each end reachable', () => {
    fc.assert(
      fc.property(
        fc.integer({ min: -1e9, max: 1e9 }),
        fc.integer({ min: 0, max: 1000 }),
        fc.double({ min: 0, max: 1, maxExcluded: true, noNaN: true }),
        (min, width, draw) => {
          const value = randomInRange(min, min + width, () => draw);
          expect(Number.isInteger(value)).toBe(true);
          expect(value).toBeGreaterThanOrEqual(min);
          expect(value).toBeLessThanOrEqual(min + width);
        },
      ),
    );
    expect(randomInRange(2, 5, () => 0)).toBe(2);
    // The range 2 to 5 holds 4 values: floor(0.999999 * 4) is 3, and 2 + 3 gives the top end.
    expect(randomInRange(2, 5, () => 0.999999)).toBe(5);
    expect(randomInRange(5, 5)).toBe(5);
  });

  it('accepts up to 2^32 values', () => {
    // The draw times 2^32 is 2^32 - 2^-8, which a double holds exactly, so the floor is 2^32 - 1
    // and not 2^32.
    expect(randomInRange(0, 2 ** 32 - 1, () => 1 - 2 ** -40)).toBe(2 ** 32 - 1);
  });

  it.each([
    ['max below min', 5, 4, RangeError],
    ['more than 2^32 values', 0, 2 ** 32, RangeError],
    ['a fraction', 1.5, 3, TypeError],
  ])('fails for %s', (_name, min, max, kind) => {
    expect(() => randomInRange(min, max)).toThrow(kind);
  });
});
