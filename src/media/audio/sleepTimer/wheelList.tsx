import React, { forwardRef, useContext } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { useWheelAccessibility, WheelControlsContext, type WheelColumn } from './wheels';

/**
 * The list of one picker wheel, reachable and named for assistive technology; every move is reported, so
 * the row under the marker counts while the wheel still spins.
 */
export function createWheelList(column: WheelColumn) {
  const WheelList = forwardRef<FlatList<unknown>, FlatListProps<unknown>>(function WheelList(props, ref) {
    const controls = useContext(WheelControlsContext);
    const { onScroll } = props;
    return (
      <FlatList
        ref={ref}
        {...props}
        {...useWheelAccessibility(column)}
        onScroll={(event) => {
          onScroll?.(event);
          controls?.scrolled(column);
        }}
      />
    );
  });
  return WheelList;
}
