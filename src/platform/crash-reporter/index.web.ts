import { configuredSecrets } from './secrets';
import { sentryReporter } from './sentryReporter';

export * from './types';

/**
 * Runs `start` once the page has drawn a frame and is next idle (a second at most), or after a few seconds in a
 * page that draws no frames (a tab opened in the background), whichever comes first.
 */
export function afterFirstFrame(start: () => void, hiddenPageMs = 5000): void {
  let started = false;
  const once = () => {
    if (started) return;
    started = true;
    clearTimeout(timer);
    start();
  };
  const timer = setTimeout(once, hiddenPageMs);
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(once, { timeout: 1000 });
    else setTimeout(once, 0);
  });
}

// The SDK's code (a script of its own) is fetched after the first frame; until it is up the reporter keeps
// what it is given.
export const crashReporter = sentryReporter({
  loadSdk: () => import('./browserSdk').then((m) => m.browserSdk),
  deferLoad: afterFirstFrame,
  secrets: configuredSecrets,
});
