import type { ValueListener, ValueStream } from './types';

/**
 * The latest report and its listeners, as a behaviour subject keeps them: a new listener gets the latest at
 * once, and once completed, every listener (and any that comes later) is told so and hears nothing more.
 * Written out rather than taken from rxjs, which the video page would otherwise share with the audio player:
 * a library two lazy screens share goes into a script the browser fetches at start.
 */
export class LatestValue<T> implements ValueStream<T> {
  private readonly listeners = new Set<Partial<ValueListener<T>>>();
  private completed = false;

  constructor(private latest: T) {}

  get value(): T {
    return this.latest;
  }

  next(value: T): void {
    if (this.completed) return;
    this.latest = value;
    // One that leaves while a value is handed out does not get it.
    for (const listener of [...this.listeners]) if (this.listeners.has(listener)) listener.next?.(value);
  }

  complete(): void {
    if (this.completed) return;
    this.completed = true;
    const listeners = [...this.listeners];
    this.listeners.clear();
    for (const listener of listeners) listener.complete?.();
  }

  subscribe(listener: ((value: T) => void) | Partial<ValueListener<T>>): { unsubscribe(): void } {
    const observer = typeof listener === 'function' ? { next: listener } : listener;
    if (this.completed) {
      observer.complete?.();
      return { unsubscribe: () => {} };
    }
    this.listeners.add(observer);
    observer.next?.(this.latest);
    return { unsubscribe: () => void this.listeners.delete(observer) };
  }
}
