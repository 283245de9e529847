/** What a connectivity-change event says the device is on. */
export type ConnectivityKind = 'wifi' | 'mobile' | 'none';

export interface ConnectivitySubscription {
  cancel(): void;
}

export interface Connectivity {
  /**
   * Calls `listener` with the current kind soon after subscribing (at once when it is known, as netinfo
   * does), then on every change of kind, until the subscription is cancelled. The first call is the state
   * as it stands, not a change.
   */
  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): ConnectivitySubscription;
  /**
   * The addresses of `host`, of any family. Fails with a `SocketError` when the name cannot be resolved or
   * the network does not carry the question; any other failure is a fault of the lookup itself.
   */
  lookupHost(host: string): Promise<readonly string[]>;
}

/**
 * A failure of the network itself: no network, host not found, connection refused or reset. Callers treat
 * these as "the device is offline" and everything else as a fault.
 */
export class SocketError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'SocketError';
  }
}

export function isSocketError(error: unknown): boolean {
  return (
    error instanceof SocketError ||
    (typeof error === 'object' && error !== null && (error as { name?: unknown }).name === 'SocketError')
  );
}
