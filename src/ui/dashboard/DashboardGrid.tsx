import React, { useCallback, useMemo, useState } from 'react';

import type { LayoutItem } from '@/config/layout';
import { extentOf, keyOfItem, knownItemLength } from './layoutGeometry';
import { LayoutItemView } from './layoutItemViews';
import { StaggeredGridView } from './StaggeredGridView';

export interface DashboardGridProps {
  layoutItems: readonly LayoutItem[];
  columns: number;
  /** The grid's width. */
  width: number;
  /** The part of the grid, from its top, worth building; all of it when absent. */
  window?: { start: number; end: number };
}

/**
 * The dashboard's staggered grid. It takes its items and their extents once; a different list needs a new
 * grid (see `gridKey`).
 */
export const DashboardGrid = React.memo(function DashboardGrid({
  layoutItems,
  columns,
  width,
  window,
}: DashboardGridProps) {
  const [items] = useState(() => [...layoutItems]);
  const [extents] = useState(() => items.map(extentOf));
  const knownFitExtent = useMemo(() => knownItemLength(width), [width]);
  const renderItem = useCallback(
    (item: LayoutItem) => <LayoutItemView item={item} gridWidth={width} />,
    [width],
  );
  return (
    <StaggeredGridView
      testID="dashboard-grid"
      axis="vertical"
      items={items}
      extents={extents}
      crossAxisCount={columns}
      crossAxisExtent={width}
      knownFitExtent={knownFitExtent}
      window={window}
      keyOf={keyOfItem}
      renderItem={renderItem}
    />
  );
});

const listKeys = new WeakMap<readonly LayoutItem[], string>();
let nextListKey = 0;

/** A key that changes exactly when the list of items is a different list. */
export function gridKey(layoutItems: readonly LayoutItem[]): string {
  let key = listKeys.get(layoutItems);
  if (!key) {
    key = `grid-${nextListKey++}`;
    listKeys.set(layoutItems, key);
  }
  return key;
}
