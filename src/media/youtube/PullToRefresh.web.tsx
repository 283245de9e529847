/*
 * Recognises a pull from pointer events on the area around the list and runs `onRefresh` when the
 * pointer is released far enough down. Pressing decides whether the gesture counts, moving only
 * feeds the indicator, and releasing compares the distance with the threshold. While a refresh
 * runs, new presses are ignored.
 */
import React, { useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet, View, type LayoutChangeEvent, type PointerEvent } from 'react-native';

import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { colorToCss, useTheme } from '@/ui/theme';

import type { PullToRefreshProps } from './pullToRefreshTypes';

// As on the phone: the pull must cover a quarter of the list's height before it counts.
const ARMED_FRACTION = 0.25;
const MIN_PULL = 64;
const INDICATOR = 40;

/**
 * A browser has no pull-down refresh of its own: a drag down (touch or mouse) that starts while the list
 * stands at its top does the same here.
 */
export function PullToRefresh({ onRefresh, isAtTop, children }: PullToRefreshProps) {
  const theme = useTheme();
  const [pull, setPull] = useState(0);
  const [refreshing, setRefreshing] = useState(false);
  const [height, setHeight] = useState(0);
  // Null means that the current gesture does not count. A ref lets the next event see the change
  // without waiting for a render.
  const drag = useRef<{ startY: number } | null>(null);
  // A list 800 high needs a pull of 200; one 200 high would need 50, so the minimum of 64 applies,
  // as it does before the first layout.
  const armed = Math.max(MIN_PULL, height * ARMED_FRACTION);

  const onPointerDown = (e: PointerEvent) => {
    drag.current = !refreshing && isAtTop() ? { startY: e.nativeEvent.clientY } : null;
  };
  const onPointerMove = (e: PointerEvent) => {
    if (drag.current) setPull(Math.max(0, e.nativeEvent.clientY - drag.current.startY));
  };
  const onPointerUp = (e: PointerEvent) => {
    const started = drag.current;
    drag.current = null;
    setPull(0);
    // Measures from the release position, not from `pull`, which holds the last move and has just
    // been reset.
    if (!started || e.nativeEvent.clientY - started.startY < armed) return;
    setRefreshing(true);
    fireAndForget(onRefresh().finally(() => setRefreshing(false)));
  };
  const onPointerCancel = () => {
    drag.current = null;
    setPull(0);
  };

  const shown = refreshing || pull > 0;
  // The indicator moves by up to 60 while pulled and rests at 40 while refreshing. With a
  // threshold of 200, a pull of 100 gives 0.5 * 40 * 1.5 = 30, so its top edge sits at 10.
  const travel = refreshing ? INDICATOR : (Math.min(pull, armed) / armed) * INDICATOR * 1.5;
  return (
    <View
      style={styles.fill}
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
      onPointerDown={onPointerDown}
      onPointerMove={onPointerMove}
      onPointerUp={onPointerUp}
      onPointerCancel={onPointerCancel}
    >
      {children({ refreshControl: undefined })}
      {shown ? (
        <View
          pointerEvents="none"
          style={[
            styles.indicator,
            {
              top: travel - INDICATOR / 2,
              backgroundColor: colorToCss(theme.canvasColor),
              opacity: refreshing ? 1 : Math.min(1, pull / armed),
            },
          ]}
        >
          <ActivityIndicator
            accessibilityLabel="Refreshing"
            animating={refreshing}
            size={20}
            color={colorToCss(theme.colorScheme.primary)}
          />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  indicator: {
    position: 'absolute',
    alignSelf: 'center',
    width: INDICATOR,
    height: INDICATOR,
    borderRadius: INDICATOR / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0px 1px 4px rgba(0, 0, 0, 0.3)',
  },
});
