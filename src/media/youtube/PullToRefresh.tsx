/*
 * Wraps the native refresh control and passes it to the list through the `children` function. A
 * pull sets `refreshing`, which holds the spinner open until the promise of `onRefresh` settles.
 */
import React, { useCallback, useState } from 'react';
import { RefreshControl } from 'react-native';

import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { colorToCss, useTheme } from '@/ui/theme';

import type { PullToRefreshProps } from './pullToRefreshTypes';

/** The platform's own pull-down refresh on the list; its spinner stays until `onRefresh` completes. */
export function PullToRefresh({ onRefresh, children }: PullToRefreshProps) {
  const theme = useTheme();
  const [refreshing, setRefreshing] = useState(false);
  const start = useCallback(() => {
    setRefreshing(true);
    // `finally` takes the spinner down after a failure too, while the rejection still travels on
    // to `fireAndForget`.
    fireAndForget(onRefresh().finally(() => setRefreshing(false)));
  }, [onRefresh]);
  return (
    <>
      {children({
        refreshControl: (
          <RefreshControl
            refreshing={refreshing}
            onRefresh={start}
            colors={[colorToCss(theme.colorScheme.primary)]}
            progressBackgroundColor={colorToCss(theme.canvasColor)}
          />
        ),
      })}
    </>
  );
}
