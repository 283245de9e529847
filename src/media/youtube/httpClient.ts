import { SocketError } from '@/platform/connectivity/types';

export interface HttpReply {
  readonly status: number;
  /** The Content-Type header as sent, when there is one. */
  readonly contentType: string | null;
  readonly body: Uint8Array;
}

/** A GET-only HTTP client that one request owns and closes when it is over. */
export interface HttpClient {
  /** Fails with a `SocketError` when the connection fails or breaks off; the status is the caller's. */
  get(url: string): Promise<HttpReply>;
  /** Ends whatever this client still has running. */
  close(): void;
}

export function createHttpClient(fetchImpl: typeof fetch = (...args) => fetch(...args)): HttpClient {
  const controller = new AbortController();
  return {
    async get(url) {
      let response: Response;
      let body: ArrayBuffer;
      try {
        // No headers of our own.
        response = await fetchImpl(url, { method: 'GET', signal: controller.signal });
        body = await response.arrayBuffer();
      } catch (error) {
        if (controller.signal.aborted) throw error;
        // fetch reports every failure of the connection alike (refused, reset, no route, no such host).
        throw new SocketError(error instanceof Error ? error.message : String(error), { cause: error });
      }
      return {
        status: response.status,
        contentType: response.headers.get('content-type'),
        body: new Uint8Array(body),
      };
    },
    close: () => controller.abort(),
  };
}
