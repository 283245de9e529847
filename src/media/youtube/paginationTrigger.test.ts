/*
 * Checks isPaginationTrigger with a table of moves: previous offset, new offset, end of range,
 * expected answer. With a tolerance of 1, 499.6 of 500 counts as the end, while 540 lies beyond
 * 501 and does not fire.
 */
import { isPaginationTrigger } from './paginationTrigger';

describe('the end-of-list trigger', () => {
  it.each([
    ['reaching the end while scrolling towards it', 480, 500, 500, true],
    ['a fractional end in a browser', 499, 499.6, 500, true],
    ['short of the end', 300, 400, 500, false],
    ['at the end but moving back', 520, 500, 500, false],
    ['beyond the end (overscroll)', 500, 540, 500, false],
    ['standing still at the end', 500, 500, 500, false],
    ['the jump back to the top of a short list', 100, 0, 0, false],
  ])('%s: %p → %p of %p fires: %p', (_name, previous, pixels, maxScrollExtent, fires) => {
    expect(isPaginationTrigger(previous, { pixels, maxScrollExtent })).toBe(fires);
  });
});
