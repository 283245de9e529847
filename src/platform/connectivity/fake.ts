import type { Connectivity, ConnectivityKind, ConnectivitySubscription } from './types';

type LookupAnswer = readonly string[] | Error;

/**
 * The device's connection, driven by the test. Like the adapter over netinfo, a new subscriber is told the
 * current kind at once, and after that only changes of kind. Each lookup waits until the test answers it.
 */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();
  /** Hosts looked up, in order. */
  readonly lookups: string[] = [];
  private readonly pending: { resolve(a: readonly string[]): void; reject(e: Error): void }[] = [];

  /** @param current what the device is on before any change */
  constructor(private current: ConnectivityKind = 'wifi') {}

  get kind(): ConnectivityKind {
    return this.current;
  }

  get subscriberCount(): number {
    return this.listeners.size;
  }

  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): ConnectivitySubscription {
    const wrapped = (kind: ConnectivityKind) => listener(kind);
    this.listeners.add(wrapped);
    // netinfo hands a new listener the state it already knows, before addEventListener returns.
    wrapped(this.current);
    return { cancel: () => this.listeners.delete(wrapped) };
  }

  lookupHost(host: string): Promise<readonly string[]> {
    this.lookups.push(host);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  /** The device changes to `kind`; the same kind again is no change and tells nobody. */
  emit(kind: ConnectivityKind): void {
    if (kind === this.current) return;
    this.current = kind;
    for (const listener of [...this.listeners]) listener(kind);
  }

  /** Answers the oldest lookup still waiting. */
  answerLookup(answer: LookupAnswer): void {
    const next = this.pending.shift();
    // An answer is never stored for a later lookup; the lookup must come first.
    if (!next) throw new Error('No lookup is waiting');
    if (answer instanceof Error) next.reject(answer);
    else next.resolve(answer);
  }

  get waitingLookups(): number {
    return this.pending.length;
  }
}
