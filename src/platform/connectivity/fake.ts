/*
 * An in-memory connectivity port that the test drives by hand: `emit` pushes a kind to the current
 * subscribers, repeats included, and lookups stay pending until they are answered, oldest first.
 */
import type { Connectivity, ConnectivityKind, ConnectivitySubscription } from './types';

type LookupAnswer = readonly string[] | Error;

/** Events driven by the test; each lookup waits until the test answers it. */
export class FakeConnectivity implements Connectivity {
  private readonly listeners = new Set<(kind: ConnectivityKind) => void>();
  /** Hosts looked up, in order. */
  readonly lookups: string[] = [];
  private readonly pending: { resolve(a: readonly string[]): void; reject(e: Error): void }[] = [];

  get subscriberCount(): number {
    return this.listeners.size;
  }

  onConnectivityChanged(listener: (kind: ConnectivityKind) => void): ConnectivitySubscription {
    // A new wrapper for each subscription keeps two subscriptions of the same function apart in
    // the set, so cancelling one leaves the other.
    const wrapped = (kind: ConnectivityKind) => listener(kind);
    this.listeners.add(wrapped);
    return { cancel: () => this.listeners.delete(wrapped) };
  }

  lookupHost(host: string): Promise<readonly string[]> {
    this.lookups.push(host);
    return new Promise((resolve, reject) => this.pending.push({ resolve, reject }));
  }

  emit(kind: ConnectivityKind): void {
    // Loops over a copy, so a listener that subscribes during the event is not called for it.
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
