import React, {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useSyncExternalStore,
} from 'react';

import type { Cubit } from './cubit';

/** A typed context that hands one holder (or value) down the view tree. */
export function createProvider<T>(name: string) {
  const Context = createContext<T | undefined>(undefined);
  Context.displayName = name;

  function Provider({ value, children }: { value: T; children?: React.ReactNode }) {
    return <Context.Provider value={value}>{children}</Context.Provider>;
  }

  function useValue(): T {
    const value = useContext(Context);
    if (value === undefined) throw new Error(`${name} is not provided above this view`);
    return value;
  }

  return { Provider, useValue, Context };
}

/** The holder's current state; the view re-renders on every new state. */
export function useCubitState<S>(cubit: Cubit<S>): S {
  return useSyncExternalStore(
    (onChange) => {
      const sub = cubit.subscribe(onChange);
      return () => sub.unsubscribe();
    },
    () => cubit.state,
    () => cubit.state,
  );
}

/** Runs `listener` once for every new state, for one-off reactions (snack bars, navigation). */
export function useCubitListener<S>(cubit: Cubit<S>, listener: (state: S) => void): void {
  const latest = useRef(listener);
  useLayoutEffect(() => {
    latest.current = listener;
  });
  useEffect(() => {
    const sub = cubit.subscribe((state) => latest.current(state));
    return () => sub.unsubscribe();
  }, [cubit]);
}
