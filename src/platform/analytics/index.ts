import type * as FirebaseAnalyticsModule from '@react-native-firebase/analytics';

import type { Analytics } from './types';

export * from './types';

type FirebaseAnalytics = typeof FirebaseAnalyticsModule;

// Loaded on first call: the native module only exists in the app, and a missing one must fail that call (which
// reaches the error guard), not the start of the bundle.
let sdk: FirebaseAnalytics | null = null;
function firebase(): FirebaseAnalytics {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  sdk ??= require('@react-native-firebase/analytics') as FirebaseAnalytics;
  return sdk;
}

/** A new handle on Firebase Analytics (modular API); nothing native is touched until the first call. */
export function createAnalytics(): Analytics {
  let instance: FirebaseAnalyticsModule.Analytics | null = null;
  const analytics = () => (instance ??= firebase().getAnalytics());
  return {
    async setAnalyticsCollectionEnabled(enabled) {
      await firebase().setAnalyticsCollectionEnabled(analytics(), enabled);
    },
    async logEvent(name) {
      // The instance's own call, which hands back the native call's outcome (the modular one drops it).
      await analytics().logEvent(name);
    },
    async setCurrentScreen(screenName, screenClass) {
      await firebase().logScreenView(analytics(), { screen_name: screenName, screen_class: screenClass });
    },
  };
}
