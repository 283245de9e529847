import React, { useCallback, useMemo, useState } from 'react';
import { type LayoutChangeEvent, View } from 'react-native';

import { layoutStaggered, type StaggeredExtent } from './layoutStaggered';

export type GridAxis = 'vertical' | 'horizontal';

export interface StaggeredGridViewProps<T> {
  /** The scrolling axis: down the page, or sideways in a strip. */
  axis: GridAxis;
  items: readonly T[];
  extents: readonly StaggeredExtent[];
  crossAxisCount: number;
  /** Width of a vertical grid, height of a sideways one. */
  crossAxisExtent: number;
  /** Lengths of fit items that are known without measuring them. */
  knownFitExtent?: (item: T) => number | undefined;
  /** The part of the grid along its scrolling axis worth building; all of it when absent. */
  window?: { start: number; end: number };
  /** Draws a cell's item; keep it the same function between renders, or every cell is drawn again. */
  renderItem: (item: T, index: number) => React.ReactNode;
  keyOf: (item: T, index: number) => string;
  testID?: string;
}

/**
 * A staggered grid of absolutely placed cells. Only the cells reaching into `window` are built, except fit
 * cells whose length is not known yet, which are built so that they can be measured.
 */
export function StaggeredGridView<T>({
  axis,
  items,
  extents,
  crossAxisCount,
  crossAxisExtent,
  knownFitExtent,
  window,
  renderItem,
  keyOf,
  testID,
}: StaggeredGridViewProps<T>) {
  const [measured, setMeasured] = useState<ReadonlyMap<number, number>>(new Map());
  const cellExtent = crossAxisExtent / Math.max(1, crossAxisCount);
  const vertical = axis === 'vertical';

  const fitLength = useCallback(
    (index: number): number | undefined => knownFitExtent?.(items[index]) ?? measured.get(index),
    [items, knownFitExtent, measured],
  );

  const layout = useMemo(
    () => layoutStaggered({ tiles: extents, crossAxisCount, cellExtent, fitExtent: fitLength }),
    [extents, crossAxisCount, cellExtent, fitLength],
  );

  const onMeasure = useCallback(
    (index: number, e: LayoutChangeEvent) => {
      const length = vertical ? e.nativeEvent.layout.height : e.nativeEvent.layout.width;
      setMeasured((old) => {
        if (old.get(index) === length) return old;
        const next = new Map(old);
        next.set(index, length);
        return next;
      });
    },
    [vertical],
  );

  if (crossAxisExtent <= 0) return null;

  return (
    <View
      testID={testID}
      style={
        vertical
          ? { width: crossAxisExtent, height: layout.mainExtent }
          : { height: crossAxisExtent, width: layout.mainExtent }
      }
    >
      {layout.placements.map((p, index) => {
        const extent = extents[index];
        const unmeasured = extent.kind === 'fit' && fitLength(index) === undefined;
        const inWindow =
          !window ||
          p.mainExtent === 0 ||
          (p.mainOffset < window.end && p.mainOffset + p.mainExtent > window.start);
        if (!unmeasured && !inWindow) return null;
        const measuredFit = extent.kind === 'fit' && knownFitExtent?.(items[index]) === undefined;
        return (
          <GridCell
            key={keyOf(items[index], index)}
            vertical={vertical}
            item={items[index]}
            index={index}
            crossOffset={p.crossIndex * cellExtent}
            crossLength={p.crossSpan * cellExtent}
            mainOffset={p.mainOffset}
            mainLength={measuredFit ? undefined : p.mainExtent}
            onMeasure={measuredFit ? onMeasure : undefined}
            renderItem={renderItem}
          />
        );
      })}
    </View>
  );
}

interface GridCellProps<T> {
  vertical: boolean;
  item: T;
  index: number;
  crossOffset: number;
  crossLength: number;
  mainOffset: number;
  /** None for a fit cell that is measured: it takes its own length. */
  mainLength: number | undefined;
  onMeasure: ((index: number, e: LayoutChangeEvent) => void) | undefined;
  renderItem: (item: T, index: number) => React.ReactNode;
}

/**
 * One placed cell. It takes only plain values, so that when the grid moves its window or measures another
 * cell, a cell whose place did not change is not drawn again.
 */
const GridCell = React.memo(function GridCell<T>({
  vertical,
  item,
  index,
  crossOffset,
  crossLength,
  mainOffset,
  mainLength,
  onMeasure,
  renderItem,
}: GridCellProps<T>) {
  const length = mainLength === undefined ? {} : vertical ? { height: mainLength } : { width: mainLength };
  const style = vertical
    ? { position: 'absolute' as const, left: crossOffset, top: mainOffset, width: crossLength, ...length }
    : { position: 'absolute' as const, top: crossOffset, left: mainOffset, height: crossLength, ...length };
  return (
    <View testID="grid-cell" style={style} onLayout={onMeasure ? (e) => onMeasure(index, e) : undefined}>
      {renderItem(item, index)}
    </View>
  );
}) as <T>(props: GridCellProps<T>) => React.ReactElement;
