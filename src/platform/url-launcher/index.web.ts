import { BROWSER_SCHEMES, hasOpenableScheme } from './schemes';
import type { UrlLauncher } from './types';

export * from './types';

// expo-linking's web openURL replaces the page, which would end the app: open a new tab instead.
export const urlLauncher: UrlLauncher = {
  async canLaunch(url) {
    if (!hasOpenableScheme(url, BROWSER_SCHEMES)) return false;
    try {
      new URL(url);
      return true;
    } catch {
      return false;
    }
  },
  async launch(url) {
    window.open(url, '_blank', 'noopener');
  },
};
