import type React from 'react';
import type { RefreshControlProps } from 'react-native';

export interface PullToRefreshProps {
  /** Runs on a pull down at the top edge; the spinner shows until it completes. */
  readonly onRefresh: () => Promise<void>;
  /** Whether the list stands at its top, where a pull down means a refresh. */
  readonly isAtTop: () => boolean;
  readonly children: (list: {
    refreshControl: React.ReactElement<RefreshControlProps> | undefined;
  }) => React.ReactNode;
}
