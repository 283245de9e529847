import { createAnalytics } from './index';

// The SDK's native half is not here: a stand-in that records the modular calls.
jest.mock('@react-native-firebase/analytics', () => {
  const mockCalls: unknown[][] = [];
  const instance = {
    logEvent: async (...args: unknown[]) => void mockCalls.push(['logEvent', ...args]),
  };
  return {
    mockCalls,
    getAnalytics: () => {
      mockCalls.push(['getAnalytics']);
      return instance;
    },
    // Logs whether the first argument is the shared instance, so the expected list can be plain
    // data.
    setAnalyticsCollectionEnabled: async (on: unknown, enabled: boolean) =>
      void mockCalls.push(['setAnalyticsCollectionEnabled', on === instance, enabled]),
    logScreenView: async (on: unknown, params: unknown) =>
      void mockCalls.push(['logScreenView', on === instance, params]),
  };
});

const sdk = jest.requireMock('@react-native-firebase/analytics') as { mockCalls: unknown[][] };

describe('the Firebase adapter', () => {
  it('touches nothing until the first call, then sends the three calls to one instance', async () => {
    const analytics = createAnalytics();
    expect(sdk.mockCalls).toEqual([]);
    await analytics.setAnalyticsCollectionEnabled(false);
    await analytics.logEvent('app_open');
    await analytics.setCurrentScreen('Sleep', 'Vantoro');
    // getAnalytics stands first and only once: the handle fetches its instance for the first
    // call's arguments and keeps it.
    expect(sdk.mockCalls).toEqual([
      ['getAnalytics'],
      ['setAnalyticsCollectionEnabled', true, false],
      ['logEvent', 'app_open'],
      ['logScreenView', true, { screen_name: 'Sleep', screen_class: 'Vantoro' }],
    ]);
  });
});
