import React from 'react';

import { CarouselGroup, type LayoutItem, ScreenTile, SectionTitle, TileCard } from '@/config/layout';
import { ScreenTileView, SectionTitleView, TileCardView } from '@/ui/tiles';
import { CarouselGroupView } from './CarouselGroupView';

export function LayoutItemView({ item, gridWidth }: { item: LayoutItem; gridWidth: number }) {
  if (item instanceof ScreenTile) return <ScreenTileView tile={item} />;
  if (item instanceof TileCard) return <TileCardView tile={item} />;
  if (item instanceof SectionTitle) return <SectionTitleView title={item} />;
  if (item instanceof CarouselGroup) {
    // A strip lays its own items out with this same view, on a grid as wide as the strip.
    return (
      <CarouselGroupView
        group={item}
        width={gridWidth}
        renderItem={(inner) => <LayoutItemView item={inner} gridWidth={gridWidth} />}
      />
    );
  }
  return null;
}
