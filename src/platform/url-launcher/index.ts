import * as Linking from 'expo-linking';

import { hasOpenableScheme } from './schemes';
import type { UrlLauncher } from './types';

export * from './types';

// On Android the system picks the app for the URL (browser, store app), never a web view of ours.
export const urlLauncher: UrlLauncher = {
  canLaunch: async (url) => hasOpenableScheme(url) && Linking.canOpenURL(url),
  async launch(url) {
    await Linking.openURL(url);
  },
};
