import type { PlaybackErrorKind } from './types';

export interface SourceProbeDeps {
  readonly fetch: typeof fetch;
  /** False when the device knows it is offline. */
  readonly online: () => boolean;
  readonly timeoutMs?: number;
}

const DEFAULT_TIMEOUT_MS = 8000;

/**
 * Asks a failed source's server whether it is there. Any answer, whatever its status (and an opaque one from
 * a host that sends no CORS headers), means the server was reached and the source itself is at fault; no
 * answer within the time-out means the network is.
 */
export function createSourceProbe({ fetch, online, timeoutMs = DEFAULT_TIMEOUT_MS }: SourceProbeDeps) {
  return async (url: string): Promise<PlaybackErrorKind> => {
    if (!online()) return 'network';
    const controller = new AbortController();
    let timer: ReturnType<typeof setTimeout> | undefined;
    const timedOut = new Promise<'network'>((resolve) => {
      timer = setTimeout(() => resolve('network'), timeoutMs);
    });
    const asked = fetch(url, { mode: 'no-cors', cache: 'no-store', signal: controller.signal }).then(
      (): PlaybackErrorKind => 'source',
      (): PlaybackErrorKind => 'network',
    );
    try {
      return await Promise.race([asked, timedOut]);
    } finally {
      clearTimeout(timer);
      // The headers were all that was wanted: the body is not downloaded.
      controller.abort();
    }
  };
}
