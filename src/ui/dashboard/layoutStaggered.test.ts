/*
 * Checks staggered placement with hand-worked numbers in both of its uses: a three-column grid
 * with cells of 100, and sideways strips whose cell is the strip's height divided by its rows.
 * Placements are flattened to four-number rows so that expectations read as tables. The last part
 * checks which placements overlap a scroll window.
 */
import { layoutStaggered, visibleIndices, type StaggeredExtent } from './layoutStaggered';

const count = (crossAxisCells: number, mainAxisCells: number): StaggeredExtent => ({
  kind: 'count',
  crossAxisCells,
  mainAxisCells,
});
const fit = (crossAxisCells: number): StaggeredExtent => ({ kind: 'fit', crossAxisCells });

// [column, columns covered, top, height] per item
type Row = [number, number, number, number];
const rows = (layout: ReturnType<typeof layoutStaggered>): Row[] =>
  layout.placements.map((p) => [p.crossIndex, p.crossSpan, p.mainOffset, p.mainExtent]);

describe('layoutStaggered on the 3-column dashboard grid (width 300)', () => {
  // Heights are keyed by the tile's index; an index left out gives undefined, which is the
  // unmeasured case.
  const grid = (tiles: StaggeredExtent[], fitHeights: Record<number, number> = {}) =>
    layoutStaggered({ tiles, crossAxisCount: 3, cellExtent: 100, fitExtent: (i) => fitHeights[i] });

  // In the third case the columns end at 200, 100 and 100 after three tiles, so the fourth goes to
  // column 1 at 100: the tie between columns 1 and 2 goes to the leftmost.
  it.each<[string, StaggeredExtent[], Record<number, number>, Row[]]>([
    [
      'three 1x1 tiles fill a row and a 3x1 tile starts the next',
      [count(1, 1), count(1, 1), count(1, 1), count(3, 1)],
      {},
      [
        [0, 1, 0, 100],
        [1, 1, 0, 100],
        [2, 1, 0, 100],
        [0, 3, 100, 100],
      ],
    ],
    [
      'a fit-1 title takes the first column and a fit-3 group starts below it',
      [fit(1), fit(3)],
      { 0: 24, 1: 94 },
      [
        [0, 1, 0, 24],
        [0, 3, 24, 94],
      ],
    ],
    [
      'a narrow tile next to a taller one is followed in the free columns',
      [count(1, 2), count(1, 1), count(1, 1), count(1, 1)],
      {},
      [
        [0, 1, 0, 200],
        [1, 1, 0, 100],
        [2, 1, 0, 100],
        [1, 1, 100, 100],
      ],
    ],
    [
      'a tile wider than the grid is reduced to its columns',
      [count(5, 1), count(1, 0.5)],
      {},
      [
        [0, 3, 0, 100],
        [0, 1, 100, 50],
      ],
    ],
  ])('%s', (_, tiles, heights, expected) => {
    expect(rows(grid(tiles, heights))).toEqual(expected);
  });

  // The fit tile has length 0, so the next one also starts at 0 and the two share an offset. The
  // layout has to be computed again once the height is known.
  it('counts an unmeasured fit tile as empty until its height is known', () => {
    expect(rows(grid([fit(3), count(3, 1)]))).toEqual([
      [0, 3, 0, 0],
      [0, 3, 0, 100],
    ]);
  });

  // The columns end at 200, 100 and 0, and the largest end is the grid's length; with no tiles it
  // is 0.
  it('measures the whole grid to its lowest column', () => {
    expect(grid([count(1, 2), count(1, 1)]).mainExtent).toBe(200);
    expect(grid([]).mainExtent).toBe(0);
  });
});

describe('layoutStaggered on sideways carousel strips', () => {
  const width = 300;
  const strip = (rowsAcross: number, heightInCells: number, tiles: StaggeredExtent[]) => {
    // One cell of height gives 0.94 * 300 / 3 = 94. The number of rows does not affect the height,
    // only how it is divided.
    const height = (heightInCells * 0.94 * width) / 3;
    return {
      height,
      layout: layoutStaggered({ tiles, crossAxisCount: rowsAcross, cellExtent: height / rowsAcross }),
    };
  };

  it('makes a one-row strip 0.94 w / 3 high and a two-row strip twice that', () => {
    expect(strip(1, 1, []).height).toBeCloseTo(94);
    expect(strip(2, 2, []).height).toBeCloseTo(188);
  });

  // The span of 3 is cut to the single row, while the length stays one cell, which here is the
  // full height of the strip.
  it('shows a 3-across tile in a one-row strip as one square cell', () => {
    const { height, layout } = strip(1, 1, [count(3, 1), count(3, 1)]);
    expect(rows(layout)).toEqual([
      [0, 1, 0, height],
      [0, 1, height, height],
    ]);
  });

  // With a cell of 94 the rows end at 94 and 188 after two tiles, so the third goes to row 0 at 94
  // and ends at 282, and the fourth goes to row 1 at 188.
  it('lays a two-row strip out row by row, each tile at the nearest free place', () => {
    const { height, layout } = strip(2, 2, [count(1, 1), count(1, 2), count(1, 2), count(1, 2)]);
    const cell = height / 2;
    expect(rows(layout)).toEqual([
      [0, 1, 0, cell],
      [1, 1, 0, 2 * cell],
      [0, 1, cell, 2 * cell],
      [1, 1, 2 * cell, 2 * cell],
    ]);
  });
});

describe('visibleIndices', () => {
  it('answers the items reaching into the window', () => {
    const layout = layoutStaggered({
      tiles: [count(3, 1), count(3, 1), count(3, 1)],
      crossAxisCount: 3,
      cellExtent: 100,
    });
    expect(visibleIndices(layout, 150, 250)).toEqual([1, 2]);
    // The last tile ends exactly at 300; touching the start of the window does not count as
    // reaching into it.
    expect(visibleIndices(layout, 300, 400)).toEqual([]);
  });
});
