/**
 * How a failed load is classified. Time-outs are the runtime's `TimeoutError` (what `AbortSignal.timeout`
 * raises); socket errors are the connection failures `fetch` reports as a `TypeError`, or an error named
 * as a socket failure by a lower layer.
 */
export function isTimeoutError(error: unknown): boolean {
  return errorName(error) === 'TimeoutError';
}

const SOCKET_ERROR_NAMES = new Set(['SocketError', 'SocketException', 'NetworkError']);
const FETCH_CONNECTION_FAILURE = /network request failed|failed to fetch|networkerror|load failed/i;

export function isSocketError(error: unknown): boolean {
  const name = errorName(error);
  if (name !== undefined && SOCKET_ERROR_NAMES.has(name)) return true;
  return error instanceof TypeError && FETCH_CONNECTION_FAILURE.test(error.message);
}

function errorName(error: unknown): string | undefined {
  if (typeof error !== 'object' || error === null) return undefined;
  const name = (error as { name?: unknown }).name;
  return typeof name === 'string' ? name : undefined;
}
