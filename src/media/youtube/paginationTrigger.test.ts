/*
 * Checks when the trigger fires and when it stays silent. Each table row gives two positions in
 * turn and expects true only when the second is higher than the first and within half a pixel of
 * the maximum. The last test keeps one trigger across a jump, because the flag that silences it
 * lives on between calls.
 */
import { EndOfListTrigger } from './paginationTrigger';

/** A trigger that stood at `previous` and now sees `pixels` of `maxScrollExtent`. */
function fires(previous: number, pixels: number, maxScrollExtent: number): boolean {
  const trigger = new EndOfListTrigger();
  // A new trigger stands at 0, so this call only sets the starting position; its answer is
  // dropped.
  trigger.scrolled({ pixels: previous, maxScrollExtent });
  return trigger.scrolled({ pixels, maxScrollExtent });
}

describe('the end-of-list trigger', () => {
  it.each([
    ['reaching the end while scrolling towards it', 480, 500, 500, true],
    ['an end that the platform rounded by under half a pixel', 499, 499.6, 500, true],
    ['short of the end by most of a pixel', 498, 499.3, 500, false],
    ['short of the end', 300, 400, 500, false],
    ['at the end but moving back', 520, 500, 500, false],
    ['beyond the end (overscroll)', 500, 540, 500, false],
    ['standing still at the end', 500, 500, 500, false],
    ['the jump back to the top of a short list', 100, 0, 0, false],
  ])('%s: %p → %p of %p fires: %p', (_name, previous, pixels, maxScrollExtent, expected) => {
    expect(fires(previous, pixels, maxScrollExtent)).toBe(expected);
  });

  it('ignores the motion after the app jumped to the top until the user takes hold of the list', () => {
    const trigger = new EndOfListTrigger();
    const at = (pixels: number) => trigger.scrolled({ pixels, maxScrollExtent: 500 });
    at(300);
    // From here positions are still recorded, but even 500 of 500 answers false until `userInput`.
    trigger.jumped(0);
    // A fling that was under way goes on from the top and reaches the end.
    expect([at(0), at(250), at(500)]).toEqual([false, false, false]);
    expect(trigger.pixels).toBe(500);

    at(100);
    trigger.userInput();
    expect([at(300), at(500)]).toEqual([false, true]);
  });
});
