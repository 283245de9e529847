/*
 * Drives a 200 ms controller with fake timers and checks the sequence of statuses its listeners
 * receive, for a full run each way and for a run turned back half way.
 */
import { AnimationController, type AnimationStatus } from './panelController';

describe('AnimationController', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  function setUp() {
    const controller = new AnimationController(200);
    const statuses: AnimationStatus[] = [];
    controller.addStatusListener((s) => statuses.push(s));
    return { controller, statuses };
  }

  it('runs forward to completed and back to dismissed in its duration', () => {
    const { controller, statuses } = setUp();
    controller.forward();
    jest.advanceTimersByTime(100);
    expect(controller.status).toBe('forward');
    // 100 + 150 = 250 ms, past the 200 ms run, so the last animation frame has been delivered.
    jest.advanceTimersByTime(150);
    expect(controller.isCompleted).toBe(true);
    controller.reverse();
    jest.advanceTimersByTime(250);
    expect(controller.isDismissed).toBe(true);
    expect(statuses).toEqual(['forward', 'completed', 'reverse', 'dismissed']);
  });

  it('a reverse while opening turns back without completing', () => {
    const { controller, statuses } = setUp();
    controller.forward();
    jest.advanceTimersByTime(100);
    controller.reverse();
    // The stopped forward run reports itself unfinished, so no 'completed' is recorded.
    jest.advanceTimersByTime(250);
    expect(statuses).toEqual(['forward', 'reverse', 'dismissed']);
  });
});
