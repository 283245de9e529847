import type { AppLifecycleState, LifecycleSignal, LifecycleSnapshot } from './types';

function stateOf({ visible, resumed, focused }: LifecycleSnapshot): AppLifecycleState {
  if (!visible) return 'paused';
  return resumed && focused ? 'resumed' : 'inactive';
}

/**
 * Turns the platform's signals into lifecycle states: not visible is paused; visible, but paused or without the
 * focus, is inactive; visible, resumed and focused is resumed. `listener` hears each state once, when it changes.
 */
export function lifecycleStates(
  initial: LifecycleSnapshot,
  listener: (state: AppLifecycleState) => void,
): (signal: LifecycleSignal) => void {
  let snapshot = initial;
  let last = stateOf(initial);
  return (signal) => {
    switch (signal) {
      case 'start':
      case 'stop':
        snapshot = { ...snapshot, visible: signal === 'start' };
        break;
      case 'resume':
      case 'pause':
        snapshot = { ...snapshot, resumed: signal === 'resume' };
        break;
      case 'focus':
      case 'blur':
        snapshot = { ...snapshot, focused: signal === 'focus' };
        break;
    }
    const next = stateOf(snapshot);
    if (next === last) return;
    last = next;
    listener(next);
  };
}
