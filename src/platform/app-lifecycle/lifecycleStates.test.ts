/*
 * Feeds lists of signals to the state machine and compares the states its listener heard. One
 * group calls lifecycleStates directly through statesFor, the other plays Android's moments on
 * FakeAppLifecycle, which gathers the states itself. Only changes are heard, so an expected list
 * can be shorter than the signals behind it.
 */
import { ANDROID_SEQUENCES, FakeAppLifecycle, type AndroidMoment } from './fake';
import { lifecycleStates } from './lifecycleStates';
import type { AppLifecycleState, LifecycleSignal } from './types';

const IN_FRONT = { visible: true, resumed: true, focused: true };

/**
 * Each call builds its own feed, so nothing carries over between cases; the state that `initial`
 * stands for is not in the result.
 */
function statesFor(signals: LifecycleSignal[], initial = IN_FRONT): AppLifecycleState[] {
  const states: AppLifecycleState[] = [];
  const feed = lifecycleStates(initial, (state) => states.push(state));
  for (const signal of signals) feed(signal);
  return states;
}

describe('lifecycleStates', () => {
  // In pause, blur, stop, start, the blur is silent because the app is already inactive, and the
  // start gives inactive, not resumed, because resumed and focused are still false.
  it.each<[string, LifecycleSignal[], AppLifecycleState[]]>([
    ['a pause without a stop is inactive', ['pause', 'resume'], ['inactive', 'resumed']],
    ['a loss of focus alone is inactive', ['blur', 'focus'], ['inactive', 'resumed']],
    ['a stop is paused, whatever came before', ['stop'], ['paused']],
    ['resumed waits for the focus', ['pause', 'blur', 'resume'], ['inactive']],
    ['resumed waits for the resume', ['pause', 'blur', 'focus'], ['inactive']],
    [
      'a start after a stop is not yet in front',
      ['pause', 'blur', 'stop', 'start'],
      ['inactive', 'paused', 'inactive'],
    ],
    [
      'a signal that changes nothing is not repeated',
      ['focus', 'resume', 'start', 'blur', 'pause', 'blur'],
      ['inactive'],
    ],
  ])('%s', (_name, signals, expected) => {
    expect(statesFor(signals)).toEqual(expected);
  });

  // While visible is false the state is paused whatever the other two flags say; the start
  // uncovers them, so focus alone decides between resumed and inactive.
  it('starts from where the app stands', () => {
    expect(statesFor(['start'], { visible: false, resumed: true, focused: true })).toEqual(['resumed']);
    expect(statesFor(['start'], { visible: false, resumed: true, focused: false })).toEqual(['inactive']);
  });
});

describe("Android's sequences", () => {
  it.each<[AndroidMoment, AndroidMoment, AppLifecycleState[]]>([
    ['interstitialShown', 'interstitialClosed', ['inactive', 'resumed']],
    ['shadePulledDown', 'shadeClosed', ['inactive', 'resumed']],
    ['systemDialogShown', 'systemDialogClosed', ['inactive', 'resumed']],
    ['leftForHome', 'backFromHome', ['inactive', 'paused', 'inactive', 'resumed']],
  ])('%s, then %s', (away, back, expected) => {
    const lifecycle = new FakeAppLifecycle();
    lifecycle.play(away);
    lifecycle.play(back);
    expect(lifecycle.states).toEqual(expected);
  });

  // Every moment is run by itself from IN_FRONT, so a moment can reach paused only through a stop
  // of its own.
  it('reaches paused only when the app is no longer visible', () => {
    const pausing = Object.entries(ANDROID_SEQUENCES).filter(([, signals]) =>
      statesFor([...signals]).includes('paused'),
    );
    expect(pausing.map(([moment]) => moment)).toEqual(['leftForHome']);
  });
});
