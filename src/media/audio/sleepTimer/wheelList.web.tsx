import React, { forwardRef, useCallback, useContext, useEffect, useRef } from 'react';
import {
  FlatList,
  type FlatListProps,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import {
  useWheelAccessibility,
  keyStep,
  snappedOffset,
  WheelControlsContext,
  type WheelColumn,
} from './wheels';

type ScrollEvent = NativeSyntheticEvent<NativeScrollEvent>;

/** How long a wheel must be still before its scroll counts as ended. */
const SCROLL_END_MS = 120;

/**
 * The list of one picker wheel in the browser, which reports no end of a scroll's momentum and does not snap:
 * once the wheel has been still for a moment it is settled on the nearest row and the end is reported, as a
 * phone would. Reachable by keyboard too.
 */
export function createWheelList(column: WheelColumn) {
  const WheelList = forwardRef<FlatList<unknown>, FlatListProps<unknown>>(function WheelList(props, ref) {
    const accessibility = useWheelAccessibility(column);
    const controls = useContext(WheelControlsContext);
    const list = useRef<FlatList<unknown> | null>(null);
    const lastOffset = useRef(0);
    const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
    const { onScroll, onMomentumScrollEnd, getItemLayout } = props;

    const setRefs = useCallback(
      (instance: FlatList<unknown> | null) => {
        list.current = instance;
        if (typeof ref === 'function') ref(instance);
        else if (ref) ref.current = instance;
      },
      [ref],
    );
    useEffect(() => () => void (timer.current && clearTimeout(timer.current)), []);

    const settle = () => {
      const rowHeight = getItemLayout?.(null, 1).offset ?? 0;
      const target = snappedOffset(lastOffset.current, rowHeight);
      if (Math.abs(target - lastOffset.current) > 0.5) {
        // The scroll this starts ends here again, on the row.
        list.current?.scrollToOffset({ offset: target, animated: true });
        return;
      }
      onMomentumScrollEnd?.({ nativeEvent: { contentOffset: { x: 0, y: target } } } as ScrollEvent);
    };

    return (
      <FlatList
        ref={setRefs}
        {...props}
        {...accessibility}
        onScroll={(event: ScrollEvent) => {
          lastOffset.current = event.nativeEvent.contentOffset.y;
          if (timer.current) clearTimeout(timer.current);
          timer.current = setTimeout(settle, SCROLL_END_MS);
          onScroll?.(event);
          controls?.scrolled(column);
        }}
        // @ts-expect-error react-native-web passes keyboard events of a view through
        onKeyDown={(event: { key: string; preventDefault(): void }) => {
          const delta = keyStep(event.key);
          if (delta === 0) return;
          event.preventDefault();
          accessibility.onAccessibilityAction({
            nativeEvent: { actionName: delta > 0 ? 'increment' : 'decrement' },
          } as never);
        }}
      />
    );
  });
  return WheelList;
}
