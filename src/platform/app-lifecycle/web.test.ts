/**
 * @jest-environment jsdom
 */
import { appLifecycle } from './index.web';
import type { AppLifecycleState } from './types';

/**
 * The spies below read these two variables at every call, so a test changes what the page reports
 * by assigning them.
 */
let visibility: DocumentVisibilityState = 'visible';
let focused = true;

beforeEach(() => {
  // The adapter reads the focus in a timeout of 0 ms; fake timers let a test decide when that read
  // happens.
  jest.useFakeTimers();
  visibility = 'visible';
  focused = true;
  jest.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
  jest.spyOn(document, 'hasFocus').mockImplementation(() => focused);
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

function listen(): AppLifecycleState[] {
  const states: AppLifecycleState[] = [];
  appLifecycle.listen((state) => states.push(state));
  return states;
}

/**
 * The variable changes before the event goes out, because the adapter reads the visibility inside
 * its handler.
 */
function setVisibility(next: DocumentVisibilityState) {
  visibility = next;
  document.dispatchEvent(new Event('visibilitychange'));
}

/**
 * The event only schedules the read of the focus, so the pending timer has to run before the new
 * state can reach the listener.
 */
function setFocus(next: boolean) {
  focused = next;
  window.dispatchEvent(new Event(next ? 'focus' : 'blur'));
  jest.runOnlyPendingTimers();
}

describe('the browser adapter', () => {
  it('is paused while the page is hidden, and resumed when it is shown with the focus', () => {
    const states = listen();
    setFocus(false);
    setVisibility('hidden');
    setVisibility('visible');
    setFocus(true);
    expect(states).toEqual(['inactive', 'paused', 'inactive', 'resumed']);
  });

  it('is inactive while another window has the focus over the shown page', () => {
    const states = listen();
    setFocus(false);
    setFocus(true);
    expect(states).toEqual(['inactive', 'resumed']);
  });

  it('stays in front when the focus moves into a frame of the page', () => {
    const states = listen();
    // The window's blur fires, but the page still holds the focus (in the embedded player's frame).
    window.dispatchEvent(new Event('blur'));
    // Without this the delayed read would never happen, and the empty list would prove nothing.
    jest.runOnlyPendingTimers();
    expect(states).toEqual([]);
  });
});
