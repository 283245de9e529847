import React, { Suspense } from 'react';

type Lazy<P> = React.LazyExoticComponent<React.ComponentType<P>>;

/** A screen fetched on first use, which can also be fetched ahead. */
export interface LazyScreen<P> extends React.FunctionComponent<P> {
  /** Starts the fetch now; one that fails is left to the screen's first showing. */
  preload(): void;
}

/**
 * A screen whose code is fetched when it is first shown (or preloaded); nothing is drawn in its place until
 * then. A fetch that fails (offline, say) is thrown like an error of the screen, to the screen's error
 * boundary; the next time the screen is shown, the fetch is tried again.
 */
export function lazyScreen<P extends object>(load: () => Promise<React.ComponentType<P>>): LazyScreen<P> {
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
          throw error;
        },
      ),
    );
  let Screen = fresh();

  function LazyScreenView(props: P) {
    const Current = Screen;
    return (
      <Suspense fallback={null}>
        <Current {...(props as P & React.JSX.IntrinsicAttributes)} />
      </Suspense>
    );
  }
  return Object.assign(LazyScreenView, {
    preload() {
      fetchScreen().catch(() => {});
    },
  });
}
