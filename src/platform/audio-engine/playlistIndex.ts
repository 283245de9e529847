import type { PlaylistChange } from './types';

/** Where the current child stands after a change of the playlist. */
export function indexAfterChange(current: number | null, change: PlaylistChange): number | null {
  if (current === null) return change.type === 'add' ? 0 : null;
  if (change.type === 'add') return current;
  const { from, to } = change;
  if (current === from) return to;
  if (from < current && to >= current) return current - 1;
  if (from > current && to <= current) return current + 1;
  return current;
}
