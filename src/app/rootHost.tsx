import React, { useSyncExternalStore } from 'react';

// The platform needs a root component at bundle load; start-up decides later what it shows.
let root: React.ReactElement | null = null;
const listeners = new Set<() => void>();

export function startRoot(element: React.ReactElement): void {
  root = element;
  for (const listener of listeners) listener();
}

export function RootHost(): React.ReactElement | null {
  return useSyncExternalStore(
    (onChange) => {
      listeners.add(onChange);
      return () => listeners.delete(onChange);
    },
    () => root,
    () => root,
  );
}
