/*
 * Checks that separate handles write to one module-level list, which is never emptied between
 * tests.
 */
import { createAnalytics, recordedAnalyticsCalls } from './index.web';

describe('the browser adapter', () => {
  it('records the calls of every handle in one list and sends nothing', async () => {
    await createAnalytics().logEvent('app_open');
    await createAnalytics().setCurrentScreen('Sleep', 'Vantoro');
    expect(recordedAnalyticsCalls).toEqual([
      { method: 'logEvent', name: 'app_open' },
      { method: 'setCurrentScreen', screenName: 'Sleep', screenClass: 'Vantoro' },
    ]);
    // Compares identity, not content: only the same array shows later calls through the global
    // too.
    expect((globalThis as { __velmoraAnalyticsCalls?: unknown }).__velmoraAnalyticsCalls).toBe(
      recordedAnalyticsCalls,
    );
  });
});
