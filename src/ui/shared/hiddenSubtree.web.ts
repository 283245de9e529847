import { useCallback, useLayoutEffect, useRef } from 'react';

import type { HiddenSubtreeProps } from './hiddenSubtree';

export type { HiddenSubtreeProps } from './hiddenSubtree';

/**
 * Hides a view that stays mounted (faded out, collapsed, covered) from assistive technology and, as `inert`,
 * from the keyboard and the pointer: aria-hidden alone would leave its controls in the tab order.
 */
export function useHiddenSubtree(hidden: boolean): HiddenSubtreeProps {
  const node = useRef<{ inert?: boolean } | null>(null);
  // Before any effect of the views inside, so that one may focus a field that has just been revealed.
  useLayoutEffect(() => {
    if (node.current) node.current.inert = hidden;
  }, [hidden]);
  const ref = useCallback((element: unknown) => {
    node.current = element as { inert?: boolean } | null;
  }, []);
  return { 'aria-hidden': hidden, ref };
}
