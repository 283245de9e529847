/*
 * Pins down the text of the running label and the second-by-second behaviour of the countdown. The
 * label cases are plain input and output. The countdown cases run on fake timers, so time passes
 * only when a test advances it, and they count the calls of two mocks, one for the pause request
 * and one for the listener.
 */
import { sleepTimerLabel } from './sleepTimerLabel';
import { SleepTimerCountdown } from './sleepTimerCountdown';

describe('sleepTimerLabel', () => {
  // Seconds are floored, so 1999 ms still reads 1 sec. Zero minutes are written out, while zero
  // hours are dropped.
  it.each([
    [(1 * 3600 + 2 * 60 + 3) * 1000, '1 hours : 2 min : 3 sec'],
    [(1 * 3600 + 5) * 1000, '1 hours : 0 min : 5 sec'],
    [(59 * 60 + 59) * 1000, '59 min : 59 sec'],
    [45 * 1000, '0 min : 45 sec'],
    [0, '0 min : 0 sec'],
    [(23 * 3600 + 59 * 60 + 59) * 1000, '23 hours : 59 min : 59 sec'],
    [1999, '0 min : 1 sec'],
  ])('%i ms reads "%s"', (ms, label) => {
    expect(sleepTimerLabel(ms)).toBe(label);
  });
});

describe('SleepTimerCountdown', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp(remaining: number) {
    const pause = jest.fn();
    const countdown = new SleepTimerCountdown(pause);
    countdown.setRemaining(remaining);
    // setRemaining notifies nobody, so these counts begin with start.
    const changes = jest.fn();
    countdown.subscribe(changes);
    return { countdown, pause, changes };
  }

  it('counts down a second per tick and pauses on the tick after zero', () => {
    const { countdown, pause } = setUp(5000);
    countdown.start();
    expect(countdown.running).toBe(true);
    // Five ticks take 5000 to 0; the sixth finds zero and pauses instead of lowering it.
    jest.advanceTimersByTime(5000);
    expect(countdown.remaining).toBe(0);
    expect(pause).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1000);
    expect(pause).toHaveBeenCalledTimes(1);
    expect(countdown.running).toBe(false);
    // The pausing tick clears the interval, so ten more seconds bring no second pause.
    jest.advanceTimersByTime(10_000);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('pauses one second after a start from zero', () => {
    const { countdown, pause } = setUp(0);
    countdown.start();
    jest.advanceTimersByTime(999);
    expect(pause).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(pause).toHaveBeenCalledTimes(1);
  });

  it('stops without a pause when cancelled, keeping the time that was left', () => {
    const { countdown, pause, changes } = setUp(180_000);
    countdown.start();
    jest.advanceTimersByTime(3000);
    countdown.cancel();
    jest.advanceTimersByTime(600_000);
    expect(pause).not.toHaveBeenCalled();
    expect(countdown.remaining).toBe(177_000);
    // Start, three ticks, cancel: each one shown.
    expect(changes).toHaveBeenCalledTimes(5);
  });

  it('keeps counting with nobody listening', () => {
    const pause = jest.fn();
    const countdown = new SleepTimerCountdown(pause);
    const unsubscribe = countdown.subscribe(() => {
      throw new Error('a vanished view must not be called');
    });
    countdown.setRemaining(10_000);
    // Must come before start, which notifies its listeners at once and would hit the throwing one.
    unsubscribe();
    countdown.start();
    // Ten ticks use up 10,000 ms and the eleventh pauses.
    jest.advanceTimersByTime(11_000);
    expect(pause).toHaveBeenCalledTimes(1);
  });
});
