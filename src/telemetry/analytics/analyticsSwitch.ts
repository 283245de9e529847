import { preferences, type Preferences } from '@/platform/preferences';

/** Written by nothing in the app: analytics is on unless something outside has stored false. */
export const ANALYTICS_ENABLED_KEY = 'FIREBASE_ANALYTICS_ENABLED';

export interface AnalyticsSwitch {
  /** The stored switch, true when absent. A stored value that is not a bool rejects. */
  isAnalyticsEnabled(): Promise<boolean>;
}

/** A switch over the store that `openPreferences` gives; the store is fetched once and then kept. */
export function createAnalyticsSwitch(openPreferences: () => Promise<Preferences>): AnalyticsSwitch {
  let cachedPreferences: Promise<Preferences> | null = null;
  return {
    async isAnalyticsEnabled() {
      cachedPreferences ??= openPreferences();
      const value = await (await cachedPreferences).get(ANALYTICS_ENABLED_KEY);
      if (value === null) return true;
      if (typeof value !== 'boolean') {
        throw new TypeError(`"${ANALYTICS_ENABLED_KEY}" holds ${JSON.stringify(value)}, not a bool`);
      }
      return value;
    },
  };
}

/** The process's switch, over the app's preference store. */
export const analyticsSwitch: AnalyticsSwitch = createAnalyticsSwitch(async () => preferences);
