/**
 * Placement on a staggered grid, shared by the dashboard (columns across, scrolling down) and the carousel
 * strips (rows across, scrolling sideways). "Cross" is the axis of the columns (or rows), "main" the
 * scrolling axis.
 */

/** A tile of fixed cells, or one as long as its own content along the main axis. */
export type StaggeredExtent =
  | { readonly kind: 'count'; readonly crossAxisCells: number; readonly mainAxisCells: number }
  | { readonly kind: 'fit'; readonly crossAxisCells: number };

export interface StaggeredPlacement {
  /** First column (or row) the item covers. */
  readonly crossIndex: number;
  /** Columns (or rows) it covers, after reducing to the grid's count. */
  readonly crossSpan: number;
  /** Distance from the start of the grid along the scrolling axis. */
  readonly mainOffset: number;
  /** Length along the scrolling axis. */
  readonly mainExtent: number;
}

export interface StaggeredLayout {
  readonly placements: readonly StaggeredPlacement[];
  /** Length of the whole grid along the scrolling axis. */
  readonly mainExtent: number;
}

export interface StaggeredInput {
  readonly tiles: readonly StaggeredExtent[];
  /** Columns across (rows, for a sideways grid). */
  readonly crossAxisCount: number;
  /** Length of one cell along the scrolling axis: a column's width, or a row's height. */
  readonly cellExtent: number;
  /** Length of fit tile i along the scrolling axis once known; unknown lengths count as 0. */
  readonly fitExtent?: (index: number) => number | undefined;
}

/**
 * Places each tile, in order, at the highest free position where enough adjacent columns are free, the
 * leftmost such position first. A tile asking for more columns than the grid has gets all of them.
 */
export function layoutStaggered({
  tiles,
  crossAxisCount,
  cellExtent,
  fitExtent,
}: StaggeredInput): StaggeredLayout {
  const count = Math.max(1, Math.floor(crossAxisCount));
  const columnEnds: number[] = new Array(count).fill(0);
  const placements: StaggeredPlacement[] = [];

  tiles.forEach((tile, index) => {
    const span = Math.min(Math.max(1, Math.floor(tile.crossAxisCells)), count);
    let bestIndex = 0;
    let bestOffset = Number.POSITIVE_INFINITY;
    for (let start = 0; start + span <= count; start++) {
      const offset = Math.max(...columnEnds.slice(start, start + span));
      if (offset < bestOffset) {
        bestOffset = offset;
        bestIndex = start;
      }
    }
    const rawExtent = tile.kind === 'count' ? tile.mainAxisCells * cellExtent : (fitExtent?.(index) ?? 0);
    const mainExtent = Number.isFinite(rawExtent) && rawExtent > 0 ? rawExtent : 0;
    for (let c = bestIndex; c < bestIndex + span; c++) columnEnds[c] = bestOffset + mainExtent;
    placements.push({ crossIndex: bestIndex, crossSpan: span, mainOffset: bestOffset, mainExtent });
  });

  return { placements, mainExtent: Math.max(0, ...columnEnds) };
}

/** Indices of the placements that reach into [start, end) along the scrolling axis, in list order. */
export function visibleIndices(layout: StaggeredLayout, start: number, end: number): number[] {
  const result: number[] = [];
  layout.placements.forEach((p, i) => {
    if (p.mainOffset < end && p.mainOffset + p.mainExtent > start) result.push(i);
  });
  return result;
}
