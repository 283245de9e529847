import React, { useCallback, useMemo, useRef, useState } from 'react';
import {
  Animated,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  StyleSheet,
  useWindowDimensions,
  View,
} from 'react-native';

import type { LayoutItem } from '@/config/layout';
import { DashboardGrid, gridKey } from './DashboardGrid';

/** Built beyond the visible part of the page, above and below, as a share of the viewport's height. */
const LOOK_AHEAD = 1;

export interface DashboardPageProps {
  layoutItems: readonly LayoutItem[];
  columns: number;
  /** Room left at the top for the header, which scrolls away together with the page. */
  topInset: number;
  /** The page's scroll offset, which the header follows. */
  scrollY: Animated.Value;
  /** Told whether content lies under the header, on every change. */
  onBodyScrolledChange?: (scrolled: boolean) => void;
}

/**
 * The dashboard's scrolling page: the header's inset, then the grid, built around the visible part. A scroll
 * renders the page again only when the built window moves; the grid then draws only the cells that entered it.
 */
export const DashboardPage = React.memo(function DashboardPage({
  layoutItems,
  columns,
  topInset,
  scrollY,
  onBodyScrolledChange,
}: DashboardPageProps) {
  // The window's size until the page's own layout is known: the grid is drawn in the first frame, not one
  // layout pass later; a page of another size is drawn again at its own.
  const screen = useWindowDimensions();
  const [laidOut, setLaidOut] = useState<{ width: number; height: number } | null>(null);
  const size = laidOut ?? screen;
  const drawnSize = useRef(size);
  drawnSize.current = size;
  const [windowTop, setWindowTop] = useState(0);
  // The first frame builds what it shows; the look-ahead comes once the page has been laid out (after it).
  const [lookAhead, setLookAhead] = useState(0);
  // What the scroll handler compares with; kept out of the page's state, since nothing here draws it.
  const scrolled = useRef(false);
  const latest = useRef({ height: size.height, topInset, onBodyScrolledChange });
  latest.current = { height: size.height, topInset, onBodyScrolledChange };

  const onLayout = useCallback((e: LayoutChangeEvent) => {
    const { width, height } = e.nativeEvent.layout;
    // a page hidden behind another screen is laid out at zero size: it keeps what it drew for its return
    if (width === 0 || height === 0) return;
    const drawn = drawnSize.current;
    if (drawn.width !== width || drawn.height !== height) setLaidOut({ width, height });
    setLookAhead(LOOK_AHEAD);
  }, []);

  const onScroll = useMemo(
    () =>
      Animated.event([{ nativeEvent: { contentOffset: { y: scrollY } } }], {
        useNativeDriver: false,
        listener: (e: NativeSyntheticEvent<NativeScrollEvent>) => {
          const { height, topInset: inset, onBodyScrolledChange: tell } = latest.current;
          const y = e.nativeEvent.contentOffset.y;
          // move the built window in steps of half a screen, so that scrolling re-renders rarely
          const step = Math.max(1, height / 2);
          setWindowTop(Math.floor(Math.max(0, y - inset) / step) * step);
          const nowScrolled = y > inset;
          if (nowScrolled !== scrolled.current) {
            scrolled.current = nowScrolled;
            tell?.(nowScrolled);
          }
        },
      }),
    [scrollY],
  );

  const viewport = size.height;
  const window = useMemo(
    () =>
      viewport > 0
        ? { start: windowTop - lookAhead * viewport, end: windowTop + (1 + lookAhead) * viewport }
        : undefined,
    [windowTop, viewport, lookAhead],
  );

  return (
    <View style={styles.fill} onLayout={onLayout}>
      <Animated.ScrollView
        testID="dashboard-page"
        style={styles.fill}
        // bounces at both ends where the platform can, and never shows an overscroll glow
        bounces
        alwaysBounceVertical
        overScrollMode="never"
        scrollEventThrottle={16}
        onScroll={onScroll}
      >
        <View style={{ height: topInset }} />
        {size.width > 0 && (
          <DashboardGrid
            key={gridKey(layoutItems)}
            layoutItems={layoutItems}
            columns={columns}
            width={size.width}
            window={window}
          />
        )}
      </Animated.ScrollView>
    </View>
  );
});

const styles = StyleSheet.create({
  fill: { flex: 1 },
});
