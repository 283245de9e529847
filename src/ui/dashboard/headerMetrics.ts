import { TOOLBAR_HEIGHT } from '@/ui/frame';

export interface HeaderExtents {
  readonly statusBarHeight: number;
  /** Smallest extent: the toolbar row and the status bar. */
  readonly minExtent: number;
  /** Largest extent: the expanded height and the status bar, never below the smallest. */
  readonly maxExtent: number;
}

export function headerExtents(
  statusBarHeight: number,
  expandedHeight: number | null | undefined,
): HeaderExtents {
  const minExtent = TOOLBAR_HEIGHT + statusBarHeight;
  const maxExtent = Math.max(statusBarHeight + (expandedHeight ?? TOOLBAR_HEIGHT), minExtent);
  return { statusBarHeight, minExtent, maxExtent };
}

/** Room the toolbar gets beyond its own height when the smallest extent is larger than it needs. */
function extraToolbarHeight(e: HeaderExtents): number {
  return Math.max(e.minExtent - e.statusBarHeight - TOOLBAR_HEIGHT, 0);
}

/**
 * Opacity of the title, leading button and actions when the header is scrolled away by `scrolledAway`:
 * they fade while the toolbar row leaves and are gone once only the status-bar height is in view.
 */
export function toolbarOpacity(e: HeaderExtents, scrolledAway: number): number {
  const value = (e.maxExtent - scrolledAway - e.statusBarHeight - extraToolbarHeight(e)) / TOOLBAR_HEIGHT;
  return Math.min(1, Math.max(0, value));
}

/** The scroll-away distances between which the toolbar goes from opaque to transparent. */
export function toolbarFadeRange(e: HeaderExtents): [number, number] {
  const end = e.maxExtent - e.statusBarHeight - extraToolbarHeight(e);
  return [end - TOOLBAR_HEIGHT, end];
}

/** How much of the header is in view after the page scrolled by `scrolledAway`. */
export function currentExtent(e: HeaderExtents, scrolledAway: number): number {
  return Math.max(e.minExtent, e.maxExtent - scrolledAway);
}

/** The header's shadow: only while content lies under it, and never when the theme's bar is see-through. */
export function headerElevation(
  elevation: number | null | undefined,
  bodyScrolled: boolean,
  overlapsContent: boolean,
): number {
  return bodyScrolled || overlapsContent ? (elevation ?? 4) : 0;
}
