import React, { forwardRef } from 'react';
import { FlatList, type FlatListProps } from 'react-native';

import { useWheelAccessibility, type WheelColumn } from './wheels';

/** The list of one picker wheel, reachable and named for assistive technology. */
export function createWheelList(column: WheelColumn) {
  const WheelList = forwardRef<FlatList<unknown>, FlatListProps<unknown>>(function WheelList(props, ref) {
    return <FlatList ref={ref} {...props} {...useWheelAccessibility(column)} />;
  });
  return WheelList;
}
