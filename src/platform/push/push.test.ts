/*
 * Runs the OneSignal adapter against a mocked SDK and checks which calls it makes and what its
 * handler receives. The mock holds one listener set and one call log for the whole file, and the
 * adapter keeps its click listener from test to test. The order of the tests therefore matters:
 * the first expects an empty log and no earlier listener, and the last empties the log before it
 * looks.
 */
import { push } from './index';
import type { OpenedNotification } from './types';

// The SDK's native half is not here: a stand-in that records the calls and lets the test tap a notification.
jest.mock('react-native-onesignal', () => {
  // Removal goes by identity: the adapter must pass `removeEventListener` the very function it
  // added, or the old listener stays and is tapped too.
  const listeners = new Set<(mockEvent: unknown) => void>();
  const mockCalls: unknown[][] = [];
  return {
    mockCalls,
    tap: (mockEvent: unknown) => listeners.forEach((listener) => listener(mockEvent)),
    OneSignal: {
      initialize: (appId: string) => mockCalls.push(['initialize', appId]),
      Notifications: {
        addEventListener: (mockName: string, listener: (mockEvent: unknown) => void) => {
          mockCalls.push(['addEventListener', mockName]);
          listeners.add(listener);
        },
        removeEventListener: (mockName: string, listener: (mockEvent: unknown) => void) => {
          mockCalls.push(['removeEventListener', mockName]);
          listeners.delete(listener);
        },
        // Answers false when the user refuses the system's prompt.
        requestPermission: async (mockFallback: boolean) => {
          mockCalls.push(['requestPermission', mockFallback]);
          return false;
        },
      },
    },
  };
});

/**
 * The same mock object that the adapter's own `require` gets, so `tap` reaches the listener the
 * adapter registered.
 */
const sdk = jest.requireMock('react-native-onesignal') as {
  mockCalls: unknown[][];
  tap(event: unknown): void;
};

describe('the OneSignal adapter', () => {
  it('initialises with the app id and hands over the launch URL of a tapped notification', async () => {
    const seen: OpenedNotification[] = [];
    await push.setAppId('6f1e0d0a-6e63-4cc5-a1c8-0f1f3b0b7c11');
    await push.setNotificationOpenedHandler((notification) => seen.push(notification));
    // the pressed button's own URL plays no part
    sdk.tap({
      notification: { launchURL: 'vantorov3://about' },
      result: { actionId: 'b', url: 'https://x' },
    });
    // Without a `launchURL` the adapter's `?? null` answers null, not undefined.
    sdk.tap({ notification: {}, result: {} });
    expect(seen).toEqual([{ launchUrl: 'vantorov3://about' }, { launchUrl: null }]);
    // No `removeEventListener` here, because no listener was registered before this first one.
    expect(sdk.mockCalls).toEqual([
      ['initialize', '6f1e0d0a-6e63-4cc5-a1c8-0f1f3b0b7c11'],
      ['addEventListener', 'click'],
    ]);
  });

  // The first test's listener is still registered here. Each registration removes the one before
  // it, so the tap reaches `second` alone.
  it('keeps one listener when the handler is replaced', async () => {
    const first = jest.fn();
    const second = jest.fn();
    await push.setNotificationOpenedHandler(first);
    await push.setNotificationOpenedHandler(second);
    sdk.tap({ notification: { launchURL: 'https://example.com' }, result: {} });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledWith({ launchUrl: 'https://example.com' });
  });

  it("asks for the permission with the SDK's own prompt and answers what it answers", async () => {
    // Emptied in place, since the mock's functions push to this same array.
    sdk.mockCalls.splice(0);
    await expect(push.requestPermission(false)).resolves.toBe(false);
    expect(sdk.mockCalls).toEqual([['requestPermission', false]]);
  });
});
