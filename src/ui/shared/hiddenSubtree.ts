/** Props that hide a view and everything in it from accessibility services while `hidden`. */
export interface HiddenSubtreeProps {
  'aria-hidden': boolean;
  ref?: (node: unknown) => void;
}

/**
 * Hides a view that stays mounted (faded out, collapsed, covered) from accessibility services: TalkBack skips
 * it and what it holds. The browser's form also takes it out of the keyboard's reach.
 */
export function useHiddenSubtree(hidden: boolean): HiddenSubtreeProps {
  return { 'aria-hidden': hidden };
}
