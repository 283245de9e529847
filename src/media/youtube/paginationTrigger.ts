// Browsers report fractional offsets at the end of a scroll range.
const END_TOLERANCE = 1;

export interface ScrollMetrics {
  readonly pixels: number;
  readonly maxScrollExtent: number;
}

/**
 * The end-of-list trigger: the position stands at the end of its range (not beyond it) and the last move
 * went towards the end. A jump back to the top moves the other way, so it never fires.
 */
export function isPaginationTrigger(previousPixels: number, now: ScrollMetrics): boolean {
  const max = Math.max(0, now.maxScrollExtent);
  const atEnd = now.pixels >= max - END_TOLERANCE && now.pixels <= max + END_TOLERANCE;
  return atEnd && now.pixels > previousPixels;
}
