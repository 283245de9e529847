import { valueEquals } from './equality';

export type Listener<S> = (state: S) => void;
export interface Subscription {
  unsubscribe(): void;
}

/**
 * Holds one current state and emits changes to listeners. Once it has emitted, it never emits a state equal
 * to the current one; after `close()` every emission is dropped and what it subscribed to is cancelled.
 */
export class Cubit<S> {
  private current: S;
  private emitted = false;
  private closedFlag = false;
  private readonly listeners = new Set<Listener<S>>();
  private readonly cleanups: (() => void)[] = [];

  constructor(initialState: S) {
    this.current = initialState;
  }

  get state(): S {
    return this.current;
  }

  get isClosed(): boolean {
    return this.closedFlag;
  }

  protected emit(state: S): void {
    if (this.closedFlag) return;
    if (this.emitted && valueEquals(state, this.current)) return;
    this.emitted = true;
    this.current = state;
    for (const listener of [...this.listeners]) listener(state);
  }

  /** Calls `listener` with every new state (not the current one). */
  subscribe(listener: Listener<S>): Subscription {
    this.listeners.add(listener);
    return { unsubscribe: () => this.listeners.delete(listener) };
  }

  /** Registers something to cancel when the holder closes (a stream subscription, a timer). */
  protected addCleanup(cleanup: () => void): void {
    if (this.closedFlag) {
      cleanup();
      return;
    }
    this.cleanups.push(cleanup);
  }

  async close(): Promise<void> {
    if (this.closedFlag) return;
    this.closedFlag = true;
    this.listeners.clear();
    for (const cleanup of this.cleanups.splice(0)) cleanup();
  }
}
