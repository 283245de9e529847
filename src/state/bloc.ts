import { Cubit } from './cubit';

export type EventHandler<E, S> = (event: E, emit: (state: S) => void) => void | Promise<void>;

type EventClass<E> = abstract new (...args: never[]) => E;

/**
 * A Cubit driven by events. Events are handled one at a time in arrival order; each handler runs to its
 * end, awaits included, before the next event starts.
 */
export class Bloc<E, S> extends Cubit<S> {
  private readonly handlers: { type: EventClass<E>; handler: EventHandler<E, S> }[] = [];
  private queue: Promise<void> = Promise.resolve();

  /** Registers the handler of one event class. */
  protected on<T extends E>(type: EventClass<T>, handler: EventHandler<T, S>): void {
    this.handlers.push({ type, handler: handler as EventHandler<E, S> });
  }

  add(event: E): Promise<void> {
    if (this.isClosed) return Promise.resolve();
    const run = async () => {
      if (this.isClosed) return;
      const entry = this.handlers.find((h) => event instanceof h.type);
      if (!entry)
        throw new Error(`No handler registered for ${String((event as object)?.constructor?.name)}`);
      await entry.handler(event, (state) => this.emit(state));
    };
    const done = this.queue.then(run);
    // A failing handler must not stall the events behind it.
    this.queue = done.catch(() => undefined);
    return done;
  }
}
