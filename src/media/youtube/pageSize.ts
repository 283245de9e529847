/** The height of one row of the channel list, which the page size is reckoned in. */
export const ROW_EXTENT = 72;

/** Enough videos to fill a screen of `height` logical pixels, and two more. */
export function channelPageSize(height: number): number {
  return Math.ceil(height / ROW_EXTENT) + 2;
}
