import React, { Suspense, useCallback, useEffect, useState } from 'react';

import { connectivity, type Connectivity } from '@/platform/connectivity';
import { ErrorRetryView } from '@/ui/shared/ErrorRetryView';

import { FailedScreen } from './ScreenErrorBoundary';

type Lazy<P> = React.LazyExoticComponent<React.ComponentType<P>>;

export const SCREEN_UNAVAILABLE_TITLE = 'Network error';
export const SCREEN_UNAVAILABLE_MESSAGE = 'This screen could not be loaded. Is the device online?';

/** A screen fetched on first use, which can also be fetched ahead. */
export interface LazyScreen<P> extends React.FunctionComponent<P> {
  /** Starts the fetch now; one that fails is left to the screen's first showing. */
  preload(): void;
}

/** The screen's code could not be fetched (offline, say); `cause` is the loader's own error. */
export class ScreenCodeUnavailable extends Error {
  override name = 'ScreenCodeUnavailable';
  constructor(cause: unknown) {
    super(cause instanceof Error ? cause.message : String(cause), { cause });
  }
}

/**
 * Catches only a failed fetch of the screen's code, and shows the retry view for it; an error of the screen
 * itself goes on up to the screen's error boundary.
 */
class CodeFetchBoundary extends React.Component<
  { children: React.ReactNode; onRetry: () => void; connectivity: Connectivity },
  { error: unknown }
> {
  state = { error: null as unknown };

  static getDerivedStateFromError(error: unknown): { error: unknown } {
    return { error };
  }

  render(): React.ReactNode {
    const { error } = this.state;
    if (error === null) return this.props.children;
    if (!(error instanceof ScreenCodeUnavailable)) throw error;
    return <ScreenUnavailable onRetry={this.props.onRetry} connectivity={this.props.connectivity} />;
  }
}

/** The retry view, which also tries again by itself once the device is back online after being offline. */
function ScreenUnavailable({
  onRetry,
  connectivity: network,
}: {
  onRetry: () => void;
  connectivity: Connectivity;
}) {
  useEffect(() => {
    let wasOffline = false;
    const subscription = network.onConnectivityChanged((kind) => {
      if (kind === 'none') wasOffline = true;
      else if (wasOffline) onRetry();
    });
    return () => subscription.cancel();
  }, [network, onRetry]);
  return (
    <FailedScreen testID="screen-unavailable">
      <ErrorRetryView
        title={SCREEN_UNAVAILABLE_TITLE}
        message={SCREEN_UNAVAILABLE_MESSAGE}
        onRetry={onRetry}
      />
    </FailedScreen>
  );
}

/**
 * A screen whose code is fetched when it is first shown (or preloaded); nothing is drawn in its place until
 * then. A fetch that fails (offline, say) shows the retry view, with a way back, and is tried again from "Try
 * again" or when the network returns.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
  network: Connectivity = connectivity,
): LazyScreen<P> {
  let fetching: Promise<React.ComponentType<P>> | null = null;
  const fetchScreen = () =>
    (fetching ??= load().catch((error: unknown) => {
      fetching = null;
      throw error;
    }));
  const fresh = (): Lazy<P> =>
    React.lazy(() =>
      fetchScreen().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // React keeps a failed lazy component failed: the next showing starts from a fresh one.
          Screen = fresh();
          throw new ScreenCodeUnavailable(error);
        },
      ),
    );
  let Screen = fresh();

  function LazyScreenView(props: P) {
    const [attempt, setAttempt] = useState(0);
    const retry = useCallback(() => setAttempt((n) => n + 1), []);
    const Current = Screen;
    return (
      <CodeFetchBoundary key={attempt} onRetry={retry} connectivity={network}>
        <Suspense fallback={null}>
          <Current {...(props as P & React.JSX.IntrinsicAttributes)} />
        </Suspense>
      </CodeFetchBoundary>
    );
  }
  return Object.assign(LazyScreenView, {
    preload() {
      fetchScreen().catch(() => {});
    },
  });
}
