/*
 * Exercises value equality, Cubit, Bloc and the React hooks against small local classes. Point is
 * the state that Counter emits, so value equality decides which emissions reach a listener.
 * Recorder logs the start and end of its slow handler to make the order of events visible, and
 * View reads a Counter through a provider to show rendering and listening together. The async
 * cases run on real timers, so they depend on awaiting the promises that `add` and `close` return.
 */
import { act, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { Bloc } from './bloc';
import { Cubit } from './cubit';
import { Equatable, valueEquals } from './equality';
import { createProvider, useCubitListener, useCubitState } from './hooks';

/**
 * Mixes a number with a list, so comparing two points goes through both the plain value check and
 * the element-by-element one.
 */
class Point extends Equatable {
  constructor(
    readonly x: number,
    readonly tags: readonly string[],
  ) {
    super();
  }
  get props() {
    return [this.x, this.tags];
  }
}
class Empty extends Equatable {
  get props() {
    return [];
  }
}
/**
 * Has the same empty `props` as Empty, so only the prototype check in `valueEquals` can tell the
 * two apart.
 */
class OtherEmpty extends Equatable {
  get props() {
    return [];
  }
}

/**
 * Opens the protected `emit` to the tests. Each `set` builds a fresh Point, so a dropped repeat
 * can only come from comparing values, not from object identity.
 */
class Counter extends Cubit<Point> {
  constructor() {
    super(new Point(0, []));
  }
  set(x: number, tags: string[] = []) {
    this.emit(new Point(x, tags));
  }
}

describe('valueEquals', () => {
  it.each([
    ['same fields', new Point(1, ['a']), new Point(1, ['a']), true],
    ['other field', new Point(1, ['a']), new Point(2, ['a']), false],
    ['lists element by element', new Point(1, ['a', 'b']), new Point(1, ['b', 'a']), false],
    ['longer list', new Point(1, ['a']), new Point(1, ['a', 'a']), false],
    ['field-less class equals every instance', new Empty(), new Empty(), true],
    ['field-less classes of two kinds differ', new Empty(), new OtherEmpty(), false],
    ['bytes', new Uint8Array([1, 2]), new Uint8Array([1, 2]), true],
    ['bytes differ', new Uint8Array([1, 2]), new Uint8Array([1, 3]), false],
    ['record vs plain object', new Point(1, []), { props: [1, []] }, false],
  ])('%s', (_name, a, b, expected) => {
    expect(valueEquals(a, b)).toBe(expected);
  });
});

describe('Cubit', () => {
  it('emits a state equal to the initial one once, then never an equal state again', () => {
    const cubit = new Counter();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.x));
    // Equal to the initial state, yet it goes out because nothing has been emitted before. The
    // second `set(0)` is the first one to be dropped.
    cubit.set(0);
    cubit.set(0);
    cubit.set(1, ['a']);
    cubit.set(1, ['a']);
    cubit.set(2);
    expect(seen).toEqual([0, 1, 2]);
    expect(cubit.state.x).toBe(2);
  });

  it('drops states after close and cancels what it registered', async () => {
    const cleanup = jest.fn();
    class WithTimer extends Counter {
      constructor() {
        super();
        this.addCleanup(cleanup);
      }
    }
    const cubit = new WithTimer();
    const seen: number[] = [];
    cubit.subscribe((s) => seen.push(s.x));
    cubit.set(1);
    await cubit.close();
    // Returns at the closed flag before the state is assigned, so `state.x` stays 1 as well as the
    // listener staying silent.
    cubit.set(2);
    expect(seen).toEqual([1]);
    expect(cubit.state.x).toBe(1);
    expect(cleanup).toHaveBeenCalledTimes(1);
  });
});

describe('Bloc', () => {
  class Step {
    constructor(
      readonly id: string,
      readonly delayMs: number,
    ) {}
  }
  class Fail {}
  class Recorder extends Bloc<Step | Fail, string> {
    readonly log: string[] = [];
    constructor() {
      super('idle');
      // Logs on both sides of the await, so two overlapping handlers would show up as two starts
      // in a row.
      this.on(Step, async (event, emit) => {
        this.log.push(`start ${event.id}`);
        await new Promise((r) => setTimeout(r, event.delayMs));
        emit(event.id);
        this.log.push(`end ${event.id}`);
      });
      this.on(Fail, async () => {
        throw new Error('boom');
      });
    }
  }

  it('handles events one at a time, each to its end, in arrival order', async () => {
    const bloc = new Recorder();
    const states: string[] = [];
    bloc.subscribe((s) => states.push(s));
    // With delays of 30, 0 and 10 ms, handlers running side by side would finish as b, c, a. Only
    // the queue gives a, b, c.
    const a = bloc.add(new Step('a', 30));
    const b = bloc.add(new Step('b', 0));
    const c = bloc.add(new Step('c', 10));
    await Promise.all([a, b, c]);
    expect(bloc.log).toEqual(['start a', 'end a', 'start b', 'end b', 'start c', 'end c']);
    expect(states).toEqual(['a', 'b', 'c']);
  });

  it('goes on with the next event after a handler fails', async () => {
    const bloc = new Recorder();
    // The caller gets the handler's rejection, while the queue carries on from a caught copy of
    // the same promise. That is why the next `add` still runs.
    await expect(bloc.add(new Fail())).rejects.toThrow('boom');
    await bloc.add(new Step('after', 0));
    expect(bloc.state).toBe('after');
  });

  it('drops what a running handler emits after close, and ignores later events', async () => {
    const bloc = new Recorder();
    const pending = bloc.add(new Step('late', 20));
    // After 5 ms the handler has started and is still inside its 20 ms delay. `close` does not
    // wait for it, so it runs on and logs its end, but its emit is dropped.
    await new Promise((r) => setTimeout(r, 5));
    await bloc.close();
    await pending;
    await bloc.add(new Step('ignored', 0));
    expect(bloc.state).toBe('idle');
    expect(bloc.log).toEqual(['start late', 'end late']);
  });
});

describe('providers and hooks', () => {
  const CounterScope = createProvider<Counter>('Counter');

  function View({ onChange }: { onChange: (x: number) => void }) {
    const cubit = CounterScope.useValue();
    const state = useCubitState(cubit);
    // Passes a new arrow function on each render. The hook keeps the latest one in a ref, so
    // re-rendering does not subscribe again.
    useCubitListener(cubit, (s) => onChange(s.x));
    return <Text>value {state.x}</Text>;
  }

  it('re-renders with each new state and calls the listener once per state', () => {
    const cubit = new Counter();
    const onChange = jest.fn();
    render(
      <CounterScope.Provider value={cubit}>
        <View onChange={onChange} />
      </CounterScope.Provider>,
    );
    expect(screen.getByText('value 0')).toBeTruthy();
    act(() => cubit.set(5));
    expect(screen.getByText('value 5')).toBeTruthy();
    // An equal state is not emitted, so there is no second call. The initial 0 is missing from the
    // calls too, because `subscribe` does not replay the current state.
    act(() => cubit.set(5));
    expect(onChange.mock.calls).toEqual([[5]]);
  });

  it('fails clearly when a view reads a holder nobody provided', () => {
    // React logs errors thrown while rendering through `console.error`; the mock keeps this
    // expected one out of the test output.
    jest.spyOn(console, 'error').mockImplementation(() => undefined);
    expect(() => render(<View onChange={() => undefined} />)).toThrow(
      'Counter is not provided above this view',
    );
  });
});
