/*
 * Checks the queue in front of the handler: the first notification waits in module state until a
 * handler is set, the second goes straight through.
 */
import { openNotification, push } from './index.web';
import type { OpenedNotification } from './types';

describe('the browser stand-in', () => {
  it('delivers notifications opened before a handler to the first handler, later ones at once', async () => {
    openNotification('vantorov3://about');
    const seen: OpenedNotification[] = [];
    await push.setNotificationOpenedHandler((notification) => seen.push(notification));
    openNotification(null);
    expect(seen).toEqual([{ launchUrl: 'vantorov3://about' }, { launchUrl: null }]);
  });
});
