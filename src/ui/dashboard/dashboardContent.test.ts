/*
 * Checks the dashboard built from the generated content by running it through the real resolving
 * and layout code. References are resolved into items, the items become staggered extents, and the
 * resulting placements are compared with expected columns, spans and offsets. One helper lays out
 * both the page and the inside of a carousel strip; for a strip, the strip's height takes the
 * place of the grid's width. The item list is resolved once, while the suite is being defined, and
 * all the tests read it.
 */
import type { AppConfig } from '@/config/appConfig';
import { DashboardDefinition } from '@/config/definitions';
import { CarouselGroup, type LayoutItem, SectionTitle, TileCard } from '@/config/layout';
import { generatedScreenEntries } from '@/content/generated';
import { dashboardItems, resolvePlacements } from './dashboardItems';
import { extentOf, knownItemLength } from './layoutGeometry';
import { layoutStaggered } from './layoutStaggered';

// The layout of this build on a 300-wide grid, with every section title 30 high.
const WIDTH = 300;
const TITLE_HEIGHT = 30;

function placeAll(items: readonly LayoutItem[], rowsAcross: number, crossExtent: number) {
  const known = knownItemLength(WIDTH);
  return layoutStaggered({
    tiles: items.map(extentOf),
    crossAxisCount: rowsAcross,
    cellExtent: crossExtent / rowsAcross,
    // Asked only for fit tiles: a carousel group gets its computed height, a title the 30, and
    // anything else undefined, which the layout counts as 0.
    fitExtent: (i) => known(items[i]) ?? (items[i] instanceof SectionTitle ? TITLE_HEIGHT : undefined),
  }).placements;
}

/**
 * 'strip' is the answer for whatever is neither a title nor a card, so by itself it does not prove
 * that the item is a carousel group.
 */
const label = (item: LayoutItem) =>
  item instanceof SectionTitle ? item.text : item instanceof TileCard ? item.title : 'strip';

describe('the dashboard of this build', () => {
  const entries = generatedScreenEntries();
  // Resolving reads nothing of the config but its screen entries, so the cast leaves the rest out.
  const config = { screenEntries: entries } as unknown as AppConfig;
  const definition = entries
    .map((e) => e.definition)
    .find((d) => d instanceof DashboardDefinition) as DashboardDefinition;
  const items = dashboardItems(definition, config);

  it('resolves all 16 references', () => {
    expect(items).toHaveLength(16);
  });

  it('lays the items out from the top as the content describes', () => {
    const placed = placeAll(items, 3, WIDTH).map((p, i) => [label(items[i]), p.crossIndex, p.crossSpan]);
    expect(placed).toEqual([
      ['Yoga Ambient', 0, 3],
      ['strip', 0, 3],
      ['Sleeping environment', 0, 3],
      [expect.any(String), 0, 3],
      ['Chill', 0, 3],
      [expect.any(String), 0, 1],
      [expect.any(String), 1, 1],
      [expect.any(String), 2, 1],
      [expect.any(String), 0, 3],
      ['Sounds', 0, 1],
      ['strip', 0, 3],
      ['World Hits', 0, 2],
      ['strip', 0, 3],
      ['Ringtones', 0, 3],
      [expect.any(String), 0, 3],
      ['strip', 0, 3],
    ]);
  });

  // "Sounds" covers one column, yet the strip after it needs all three and so starts below the
  // lowest of them, 30 further down. The last strip is 0.94 * 300 / 3 = 94 high, whatever it
  // holds.
  it('puts the strip below "Sounds" on the next row and ends with the empty strip one cell high', () => {
    const placed = placeAll(items, 3, WIDTH);
    expect(placed[10].mainOffset).toBe(placed[9].mainOffset + TITLE_HEIGHT);
    expect(placed[15].mainExtent).toBeCloseTo((0.94 * WIDTH) / 3);
    expect(placed[15].mainOffset).toBe(placed[14].mainOffset + placed[14].mainExtent);
  });

  it.each([
    // group, strip height in cells, tile lengths along the strip in cells
    [0, 1, [2, 1, 1]],
    [1, 1, [1, 1, 1, 1, 1]],
    [2, 2, [1, 2, 2, 2, 2, 2, 2, 2]],
  ])('fills carousel group %d as the content describes', (groupIndex, heightInCells, lengths) => {
    // The index counts carousel groups only, not positions in the whole item list.
    const group = items.filter((i) => i instanceof CarouselGroup)[groupIndex] as CarouselGroup;
    expect(group.heightInCells).toBe(heightInCells);
    const stripItems = resolvePlacements(group.itemRefs, config);
    const height = (heightInCells * 0.94 * WIDTH) / 3;
    // Group 2 is 2 * 0.94 * 300 / 3 = 188 high with two rows, so its cell is 94 and a tile of
    // length 2 measures 188.
    const cell = height / group.rows;
    const placed = placeAll(stripItems, group.rows, height);
    expect(placed.map((p) => p.mainExtent / cell)).toEqual(lengths.map((n) => expect.closeTo(n)));
    expect(placed.every((p) => p.crossSpan === 1)).toBe(true);
  });
});
