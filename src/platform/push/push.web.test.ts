/*
 * Checks the browser module's queue of opened notifications and its log of permission requests.
 * Both are module state, so the first test needs that no handler was set before it.
 */
import { openNotification, push, pushPermissionRequests } from './index.web';
import type { OpenedNotification } from './types';

describe('the browser stand-in', () => {
  it('delivers notifications opened before a handler to the first handler, later ones at once', async () => {
    // Waits in `pending` until the handler is set, so it comes first in `seen`.
    openNotification('vantorov3://about');
    const seen: OpenedNotification[] = [];
    await push.setNotificationOpenedHandler((notification) => seen.push(notification));
    openNotification(null);
    expect(seen).toEqual([{ launchUrl: 'vantorov3://about' }, { launchUrl: null }]);
  });

  it('has no push service to permit: a permission request is recorded and answered as refused', async () => {
    await expect(push.requestPermission(true)).resolves.toBe(false);
    expect(pushPermissionRequests).toEqual([true]);
  });
});
