/*
 * Replays AppState changes through a mocked AppState and compares what the listener of
 * appStateLifecycle is told; a row also gives the starting state, because the previous state
 * decides whether "active" counts as a resume.
 */
import { AppState, type AppStateStatus } from 'react-native';

import { appStateLifecycle, type AppLifecycleState } from './appLifecycle';

/** Feeds AppState changes, starting from `initial`, and answers what the client was told. */
function lifecycleOf(initial: AppStateStatus, changes: AppStateStatus[]): AppLifecycleState[] {
  let onChange: ((state: AppStateStatus) => void) | null = null;
  // Must be set before listen runs, which reads currentState once as its first previous state.
  // Being configurable lets the next row define it again, since restoring the mocks does not undo
  // it.
  Object.defineProperty(AppState, 'currentState', { value: initial, configurable: true });
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, handler) => {
    onChange = handler;
    return { remove: () => {} };
  });
  const told: AppLifecycleState[] = [];
  appStateLifecycle.listen((state) => told.push(state));
  for (const change of changes) onChange!(change);
  return told;
}

afterEach(() => jest.restoreAllMocks());

describe('appStateLifecycle', () => {
  it.each([
    ['background and back', 'active', ['background', 'active'], ['paused', 'resumed']],
    ['a system dialog over the app', 'active', ['inactive', 'active'], ['inactive', 'resumed']],
    ['the first "active" at launch', 'unknown', ['active'], []],
    ['a repeated state', 'active', ['background', 'background', 'active'], ['paused', 'resumed']],
  ] as [string, AppStateStatus, AppStateStatus[], AppLifecycleState[]][])(
    'tells the client about %s',
    (_name, initial, changes, expected) => {
      expect(lifecycleOf(initial, changes)).toEqual(expected);
    },
  );
});
