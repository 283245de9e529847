/**
 * The message boundary between the service and its task. Only plain data crosses, always as a copy and
 * always asynchronously, so neither side can hold on to the other's objects.
 */
export interface Endpoint<In, Out> {
  post(message: Out): void;
  onMessage(handler: (message: In) => void): () => void;
  close(): void;
  readonly closed: boolean;
}

const clone: <T>(value: T) => T =
  typeof structuredClone === 'function'
    ? (value) => structuredClone(value)
    : (value) => (value === undefined ? value : JSON.parse(JSON.stringify(value)));

/** Copies a value the way it would arrive on the other side of the boundary. */
export function copyAcrossBoundary<T>(value: T): T {
  return clone(value);
}

class ChannelEnd<In, Out> implements Endpoint<In, Out> {
  private handlers: ((message: In) => void)[] = [];
  private early: In[] = [];
  peer: ChannelEnd<Out, In> | null = null;
  closed = false;

  post(message: Out): void {
    if (this.closed) return;
    const copy = clone(message);
    const peer = this.peer;
    queueMicrotask(() => peer?.deliver(copy));
  }

  onMessage(handler: (message: In) => void): () => void {
    this.handlers.push(handler);
    // Messages that arrived before anyone listened are handed over now, in order.
    const early = this.early.splice(0);
    if (early.length > 0) queueMicrotask(() => early.forEach((message) => this.deliver(message)));
    return () => {
      this.handlers = this.handlers.filter((h) => h !== handler);
    };
  }

  close(): void {
    this.closed = true;
    if (this.peer) this.peer.closed = true;
  }

  deliver(message: In): void {
    if (this.closed) return;
    if (this.handlers.length === 0) {
      this.early.push(message);
      return;
    }
    for (const handler of [...this.handlers]) handler(message);
  }
}

/** A pair of connected endpoints: what one posts, the other receives. Closing either closes both. */
export function createMessageChannel<A, B>(): [Endpoint<B, A>, Endpoint<A, B>] {
  const left = new ChannelEnd<B, A>();
  const right = new ChannelEnd<A, B>();
  left.peer = right;
  right.peer = left;
  return [left, right];
}
