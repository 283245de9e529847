import React, { useMemo, useState } from 'react';
import { type NativeScrollEvent, type NativeSyntheticEvent, ScrollView, View } from 'react-native';

import type { CarouselGroup, LayoutItem } from '@/config/layout';
import { useAppConfig } from '@/ui/appConfigContext';
import { resolvePlacements } from './dashboardItems';
import { extentOf, keyOfItem, stripHeight } from './layoutGeometry';
import { StaggeredGridView } from './StaggeredGridView';

/** Built ahead of the visible part of the strip, on either side, as a share of the strip's width. */
const LOOK_AHEAD = 1;

/** A strip of tiles across the grid's width that scrolls sideways, its tiles resolved once. */
export function CarouselGroupView({
  group,
  width,
  renderItem,
}: {
  group: CarouselGroup;
  width: number;
  /** Draws one of the strip's items. */
  renderItem: (item: LayoutItem) => React.ReactNode;
}) {
  const config = useAppConfig();
  const [items] = useState<readonly LayoutItem[]>(() => resolvePlacements(group.itemRefs, config));
  const extents = useMemo(() => items.map(extentOf), [items]);
  const height = stripHeight(group, width);
  const [windowStart, setWindowStart] = useState(0);
  // The first frame builds the tiles it shows; those beyond the edge come once the strip is laid out.
  const [lookAhead, setLookAhead] = useState(0);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // move the built window in steps of half a strip width, so that scrolling re-renders rarely
    const step = Math.max(1, width / 2);
    const start = Math.floor(e.nativeEvent.contentOffset.x / step) * step;
    if (start !== windowStart) setWindowStart(start);
  };

  return (
    <View
      style={{ width, height }}
      testID="carousel-strip"
      onLayout={lookAhead === LOOK_AHEAD ? undefined : () => setLookAhead(LOOK_AHEAD)}
    >
      <ScrollView
        horizontal
        showsHorizontalScrollIndicator={false}
        onScroll={onScroll}
        scrollEventThrottle={32}
        // the strip lies on the dashboard page, so it scrolls the way the page does
        bounces
        overScrollMode="never"
      >
        <StaggeredGridView
          axis="horizontal"
          items={items}
          extents={extents}
          crossAxisCount={group.rows}
          crossAxisExtent={height}
          window={{ start: windowStart - lookAhead * width, end: windowStart + (1 + lookAhead) * width }}
          keyOf={keyOfItem}
          renderItem={renderItem}
        />
      </ScrollView>
    </View>
  );
}
