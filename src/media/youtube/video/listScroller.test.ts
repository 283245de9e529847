/*
 * Checks the timed scrolling against a list that merely records offsets, and the search for a
 * video's row.
 */
import { ListScroller } from './listScroller';
import { rowOf } from './VideoPlaylistTab';

// A move reads `Date.now` and runs on animation frames, so both must follow the advanced time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function scroller() {
  const offsets: number[] = [];
  const list = { scrollToOffset: ({ offset }: { offset: number }) => offsets.push(offset) };
  const listScroller = new ListScroller(100);
  listScroller.attach(list);
  return { listScroller, offsets, last: () => offsets[offsets.length - 1] };
}

describe('ListScroller', () => {
  it('moves from where the list stands to the row over the given time, ending exactly on it', () => {
    const { listScroller, offsets, last } = scroller();
    // The move runs from 200 to 10 × 100 = 1000, so halfway through it must lie between them.
    listScroller.onScrolled(200);
    listScroller.animateTo(10, 500);
    jest.advanceTimersByTime(250);
    expect(last()).toBeGreaterThan(200);
    expect(last()).toBeLessThan(1000);
    jest.advanceTimersByTime(300);
    expect(last()).toBe(1000);
    const count = offsets.length;
    jest.advanceTimersByTime(500);
    expect(offsets).toHaveLength(count);
  });

  it('gives up the running move for a new one, which starts where the first had got to', () => {
    const { listScroller, last } = scroller();
    listScroller.animateTo(10, 500);
    jest.advanceTimersByTime(250);
    const midway = last();
    listScroller.animateTo(0, 500);
    jest.advanceTimersByTime(20);
    expect(last()).toBeLessThanOrEqual(midway);
    // After 20 of 500 ms the easing has covered about 2 × 0.04² = 0.3 %, so a restart from
    // `midway` stays close to it.
    expect(last()).toBeGreaterThan(midway * 0.9);
    jest.advanceTimersByTime(600);
    expect(last()).toBe(0);
  });

  it('stops moving once the list is gone', () => {
    const { listScroller, offsets } = scroller();
    listScroller.animateTo(5, 500);
    listScroller.attach(null);
    jest.advanceTimersByTime(600);
    // `animateTo` only schedules the first frame, and detaching cancels it, so no offset is
    // recorded.
    expect(offsets).toEqual([]);
  });
});

describe('rowOf', () => {
  // The last video has no id; looking up undefined must give row 0, not this row 2.
  const videos = [{ videoId: 'a' }, { videoId: 'b' }, {}];
  it.each([
    ['b', 1],
    ['missing', 0],
    ['', 0],
    [undefined, 0],
  ])('the row of %p is %p', (id, row) => {
    expect(rowOf(videos, id)).toBe(row);
  });
});
