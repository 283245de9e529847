/*
 * Runs the native adapter against a mocked module that captures the callback the adapter
 * registers, so that a test can send signals by hand and read the resulting states.
 */
import type { LifecycleSignalEvent } from '../../../modules/velmora-lifecycle';
import { appLifecycle } from './index';
import type { AppLifecycleState } from './types';

let mockListener: ((event: LifecycleSignalEvent) => void) | null = null;
let mockModulePresent = true;
// Jest lifts this call above the imports and lets its factory use outer variables only when their
// names begin with `mock`. Both are read when the adapter calls in, so each test can still change
// them.
jest.mock('../../../modules/velmora-lifecycle', () => ({
  velmoraLifecycleModule: () =>
    mockModulePresent
      ? {
          addListener: (eventName: string, listener: (event: LifecycleSignalEvent) => void) => {
            if (eventName === 'onLifecycleSignal') mockListener = listener;
            return { remove: () => {} };
          },
        }
      : null,
}));

function listenNative(): AppLifecycleState[] {
  const states: AppLifecycleState[] = [];
  appLifecycle.listen((state) => states.push(state));
  return states;
}

beforeEach(() => {
  mockListener = null;
  mockModulePresent = true;
});

describe('the Android adapter', () => {
  it("maps the module's signals, and skips a signal it does not know", () => {
    const states = listenNative();
    // The blur adds no state, since the pause has already made the app inactive.
    for (const signal of ['pause', 'blur', 'stop', 'suspend', 'start', 'resume', 'focus'])
      mockListener!({ signal });
    expect(states).toEqual(['inactive', 'paused', 'inactive', 'resumed']);
  });

  it('reports nothing in a build without the module', () => {
    mockModulePresent = false;
    expect(() => listenNative()).not.toThrow();
    expect(mockListener).toBeNull();
  });
});
