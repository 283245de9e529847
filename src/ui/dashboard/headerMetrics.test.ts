/*
 * Checks the header's extents, fade and shadow with a status bar of 24 and an expanded height
 * equal to the toolbar's 56, so both extents are 80.
 */
import { headerElevation, headerExtents, toolbarFadeRange, toolbarOpacity } from './headerMetrics';

describe('dashboard header metrics', () => {
  const extents = headerExtents(24, 56);

  it('keeps one height of 80 with a 24-pixel status bar', () => {
    expect(extents).toEqual({ statusBarHeight: 24, minExtent: 80, maxExtent: 80 });
  });

  // At 40 scrolled, 16 of the toolbar's 56 remain, about 0.29; at 70 the raw value is -14 / 56 and
  // is clamped to 0.
  it.each([
    [0, 1],
    [40, (80 - 40 - 24) / 56],
    [56, 0],
    [70, 0],
  ])('scrolled %d away, the toolbar has opacity %f', (scrolled, opacity) => {
    expect(toolbarOpacity(extents, scrolled)).toBeCloseTo(opacity);
  });

  it('fades over the toolbar row', () => {
    expect(toolbarOpacity(extents, 40)).toBeCloseTo(0.29, 2);
    expect(toolbarFadeRange(extents)).toEqual([0, 56]);
  });

  // An explicit 0 survives, since only null or undefined falls back to 4.
  it.each([
    [0, true, false, 0],
    [null, true, false, 4],
    [null, false, true, 4],
    [null, false, false, 0],
    [2, false, false, 0],
  ])('elevation %p, scrolled %p, overlapping %p gives %d', (elevation, scrolled, overlaps, expected) => {
    expect(headerElevation(elevation, scrolled, overlaps)).toBe(expected);
  });
});
