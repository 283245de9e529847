/*
 * Checks what becomes of a promise nobody awaits: a rejection reaches the reporter, other outcomes
 * leave no trace, and a failing report ends quietly. Each test starts the promise, lets the
 * callbacks run with `settle`, then reads what the reporter captured.
 */
import { crashReporter } from '@/platform/crash-reporter';
import { FakeCrashReporter } from '@/platform/crash-reporter/fake';
import { fireAndForget } from './fireAndForget';

// Swaps in the fake from `__mocks__`, which is what makes the cast below hold.
jest.mock('@/platform/crash-reporter');

const appReporter = crashReporter as FakeCrashReporter;
/**
 * A timer fires only after the queued promise callbacks, so the rejection handler has run by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

// Emptied in place, because every test in the file shares this one reporter.
beforeEach(() => appReporter.captured.splice(0));

describe('fireAndForget', () => {
  it("reports a rejection with its stack to the app's crash reporter", async () => {
    const failure = new Error('request failed');
    fireAndForget(Promise.reject(failure));
    await settle();
    expect(appReporter.captured).toEqual([{ error: failure, stackTrace: failure.stack }]);
  });

  it.each([
    ['a fulfilled promise', Promise.resolve('done')],
    ['no promise at all', undefined],
  ])('reports nothing for %s', async (_name, promise) => {
    fireAndForget(promise);
    await settle();
    expect(appReporter.captured).toEqual([]);
  });

  it('reports to the reporter it is given, and a rejection that is not an error without a stack', async () => {
    const own = new FakeCrashReporter();
    fireAndForget(Promise.reject('a text'), own);
    await settle();
    expect(own.captured).toEqual([{ error: 'a text', stackTrace: undefined }]);
    expect(appReporter.captured).toEqual([]);
  });

  it('drops a report that fails in turn, leaving no unhandled rejection', async () => {
    const unhandled = jest.fn();
    // The listener must stay on until the rejections have settled, since Node raises this event
    // only after the promise callbacks have run.
    process.on('unhandledRejection', unhandled);
    const broken = { captureException: jest.fn(() => Promise.reject(new Error('reporter down'))) };
    fireAndForget(Promise.reject(new Error('request failed')), broken);
    await settle();
    await settle();
    process.off('unhandledRejection', unhandled);
    // Proves the failing report was really attempted; otherwise the next check would pass for
    // nothing.
    expect(broken.captureException).toHaveBeenCalledTimes(1);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
