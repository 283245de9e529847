import type * as OneSignalModule from 'react-native-onesignal';

import type { NotificationOpenedHandler, Push } from './types';

export * from './types';

type OneSignalSdk = typeof OneSignalModule;

// Loaded on first call: the module looks up its native half when it is imported, which must fail that call
// (and reach the error guard), not the start of the bundle.
let sdk: OneSignalSdk | null = null;
function oneSignal(): OneSignalSdk['OneSignal'] {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('react-native-onesignal') as OneSignalSdk;
  return sdk.OneSignal;
}

let clickListener: ((event: OneSignalModule.NotificationClickEvent) => void) | null = null;

export const push: Push = {
  async setAppId(appId) {
    oneSignal().initialize(appId);
  },
  async setNotificationOpenedHandler(handler: NotificationOpenedHandler) {
    const notifications = oneSignal().Notifications;
    if (clickListener) notifications.removeEventListener('click', clickListener);
    // The notification's own launch URL; a pressed action button plays no part.
    clickListener = (event) => handler({ launchUrl: event.notification.launchURL ?? null });
    notifications.addEventListener('click', clickListener);
  },
  requestPermission: (fallbackToSettings) => oneSignal().Notifications.requestPermission(fallbackToSettings),
};
