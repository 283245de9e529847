import type { MediaItemMap } from './mediaItem';
import type { PlaybackState } from './types';

/** Prefix under which custom actions travel; the task sees the bare name. */
export const CUSTOM_ACTION_PREFIX = 'custom_';

/** Service to task. */
export type ToTask =
  | {
      kind: 'start';
      id: number;
      params: Record<string, unknown>;
      fastForwardInterval: number;
      rewindInterval: number;
    }
  | { kind: 'call'; id: number; method: string; args: unknown[] };

/** Task to service. */
export type FromTask =
  | { kind: 'reply'; id: number; ok: true; value: unknown }
  | { kind: 'reply'; id: number; ok: false; error: string }
  | { kind: 'queue'; queue: MediaItemMap[] }
  | { kind: 'mediaItem'; item: MediaItemMap | null }
  | { kind: 'state'; state: PlaybackState }
  | { kind: 'request'; method: 'updateQueue'; args: [MediaItemMap[]] }
  | { kind: 'request'; method: 'pause'; args: [] }
  | { kind: 'ended' };

/** Said for a failure that gives no text of its own; every call gets a reply, whatever it failed with. */
export const UNKNOWN_TASK_FAILURE = 'The audio task failed';

export function errorText(error: unknown): string {
  try {
    const text = error instanceof Error ? error.message || error.name : String(error);
    return typeof text === 'string' && text !== '' ? text : UNKNOWN_TASK_FAILURE;
  } catch {
    // An object without a prototype, or one whose conversion throws.
    return UNKNOWN_TASK_FAILURE;
  }
}
