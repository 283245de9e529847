import React, { useCallback } from 'react';

import { CarouselGroup, type LayoutItem, ScreenTile, SectionTitle, TileCard } from '@/config/layout';
import { ScreenTileView, SectionTitleView, TileCardView } from '@/ui/tiles';
import { CarouselGroupView } from './CarouselGroupView';

export function LayoutItemView({ item, gridWidth }: { item: LayoutItem; gridWidth: number }) {
  // A strip lays its own items out with this same view, on a grid as wide as the strip.
  const renderInner = useCallback(
    (inner: LayoutItem) => <LayoutItemView item={inner} gridWidth={gridWidth} />,
    [gridWidth],
  );
  if (item instanceof ScreenTile) return <ScreenTileView tile={item} />;
  if (item instanceof TileCard) return <TileCardView tile={item} />;
  if (item instanceof SectionTitle) return <SectionTitleView title={item} />;
  if (item instanceof CarouselGroup) {
    return <CarouselGroupView group={item} width={gridWidth} renderItem={renderInner} />;
  }
  return null;
}
