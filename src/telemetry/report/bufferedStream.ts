/**
 * A single-listener stream that keeps what is added until a listener takes it, then hands every later value
 * straight to that listener.
 */
export class BufferedStream<T> {
  private readonly pending: T[] = [];
  private listener: ((value: T) => void) | null = null;
  private closedFlag = false;

  get isClosed(): boolean {
    return this.closedFlag;
  }

  add(value: T): void {
    if (this.closedFlag) throw new Error('Cannot add to a closed stream');
    if (this.listener) this.listener(value);
    else this.pending.push(value);
  }

  listen(listener: (value: T) => void): void {
    if (this.listener) throw new Error('The stream already has a listener');
    this.listener = listener;
    for (const value of this.pending.splice(0)) listener(value);
  }

  close(): void {
    this.closedFlag = true;
  }
}
