import type { NotificationOpenedHandler, OpenedNotification, Push } from './types';

export * from './types';

// The browser has no push service. This stand-in keeps the handler so that a browser test can "open" a
// notification through `window.__velmoraPush.openNotification(launchUrl)`.

let handler: NotificationOpenedHandler | null = null;
// Opened before a handler was set: delivered to the first handler, as the SDK does at a cold start.
const pending: OpenedNotification[] = [];

export const pushAppIds: string[] = [];
/** The `fallbackToSettings` of every permission request. */
export const pushPermissionRequests: boolean[] = [];

export const push: Push = {
  async setAppId(appId) {
    pushAppIds.push(appId);
  },
  async setNotificationOpenedHandler(next) {
    handler = next;
    for (const notification of pending.splice(0)) next(notification);
  },
  // Without a push service there is nothing to permit: the request is recorded and answered as refused.
  async requestPermission(fallbackToSettings) {
    pushPermissionRequests.push(fallbackToSettings);
    return false;
  },
};

/** Opens a notification with `launchUrl` (null: none) as if the user had tapped it. */
export function openNotification(launchUrl: string | null): void {
  const notification: OpenedNotification = { launchUrl };
  if (handler) handler(notification);
  else pending.push(notification);
}

(globalThis as { __velmoraPush?: unknown }).__velmoraPush = {
  openNotification,
  appIds: pushAppIds,
  permissionRequests: pushPermissionRequests,
};
