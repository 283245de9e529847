import * as Linking from 'expo-linking';

import type { UrlLauncher } from './types';

export * from './types';

// On Android the system picks the app for the URL (browser, store app), never a web view of ours.
export const urlLauncher: UrlLauncher = {
  canLaunch: (url) => Linking.canOpenURL(url),
  async launch(url) {
    await Linking.openURL(url);
  },
};
