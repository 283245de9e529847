import React, { Suspense } from 'react';

type Lazy<P> = React.LazyExoticComponent<React.ComponentType<P>>;

/**
 * A screen whose code is fetched when it is first shown; nothing is drawn in its place until then. A fetch
 * that fails (offline, say) is thrown like an error of the screen, to the screen's error boundary; the next
 * time the screen is shown, the fetch is tried again.
 */
export function lazyScreen<P extends object>(
  load: () => Promise<React.ComponentType<P>>,
): React.ComponentType<P> {
  const fresh = (): Lazy<P> =>
    React.lazy(() =>
      load().then(
        (component) => ({ default: component }),
        (error: unknown) => {
          // React keeps a failed lazy component failed: the next showing starts from a fresh one.
          Screen = fresh();
          throw error;
        },
      ),
    );
  let Screen = fresh();

  function LazyScreen(props: P) {
    const Current = Screen;
    return (
      <Suspense fallback={null}>
        <Current {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return LazyScreen;
}
