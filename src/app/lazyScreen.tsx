import React, { Suspense } from 'react';

import { crashReporter } from '@/platform/crash-reporter';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';

/** A screen's script that could not be fetched (offline, say): the screen stays empty until it is shown again. */
class ScreenLoadError extends Error {
  constructor(readonly reason: unknown) {
    super(`A screen could not be loaded: ${reason instanceof Error ? reason.message : String(reason)}`);
  }
}

type Lazy<P> = React.LazyExoticComponent<React.ComponentType<P>>;

/**
 * A screen whose code is fetched when it is first shown; nothing is drawn in its place until then. A failed
 * fetch is reported and draws nothing; the next time the screen is shown, the fetch is tried again. What the
 * screen itself throws is not caught here.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const fresh = (): Lazy<P> =>
    React.lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (reason: unknown) => {
          throw new ScreenLoadError(reason);
        },
      ),
    );
  let Screen = fresh();

  class LoadBoundary extends React.Component<{ children: React.ReactNode }, { error: unknown }> {
    state = { error: null as unknown };

    static getDerivedStateFromError(error: unknown) {
      return { error };
    }

    componentDidCatch(error: unknown) {
      if (!(error instanceof ScreenLoadError)) return;
      // React keeps a failed lazy component failed: the next showing starts from a fresh one.
      Screen = fresh();
      fireAndForget(crashReporter.captureException(error));
    }

    render() {
      const { error } = this.state;
      if (error === null) return this.props.children;
      if (error instanceof ScreenLoadError) return null;
      throw error;
    }
  }

  function LazyScreen(props: P) {
    const Current = Screen;
    return (
      <LoadBoundary>
        <Suspense fallback={null}>
          <Current {...(props as P & React.JSX.IntrinsicAttributes)} />
        </Suspense>
      </LoadBoundary>
    );
  }
  return LazyScreen;
}
