import { SocketError } from './types';

const PROBE_TIMEOUT_MS = 5000;

/**
 * The browser cannot resolve a name, so it asks the host itself, on the page's own scheme and port: that is
 * where the devserver answers during development, and the default port of the scheme elsewhere.
 */
export function probeUrlFor(host: string, page: { protocol?: string; port?: string } | undefined): string {
  const protocol = page?.protocol === 'http:' ? 'http:' : 'https:';
  const port = page?.port ? `:${page.port}` : '';
  return `${protocol}//${host}${port}/`;
}

/** Resolved as soon as the host answers at all, whatever the answer; no answer is a socket error. */
export async function probeHost(
  host: string,
  fetchImpl: typeof fetch = fetch,
  page: { protocol?: string; port?: string } | undefined = globalThis.location,
): Promise<readonly string[]> {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), PROBE_TIMEOUT_MS);
  try {
    await fetchImpl(probeUrlFor(host, page), {
      method: 'HEAD',
      mode: 'no-cors',
      cache: 'no-store',
      signal: controller.signal,
    });
    // No addresses to be had here: the host's name stands for them.
    return [host];
  } catch (error) {
    throw new SocketError(`Failed host lookup: '${host}'`, { cause: error });
  } finally {
    clearTimeout(timer);
  }
}
