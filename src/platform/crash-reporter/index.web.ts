import { configuredSecrets } from './secrets';
import { sentryReporter } from './sentryReporter';

export * from './types';

/** Runs `start` once the page has drawn a frame and is next idle (a second at most). */
export function afterFirstFrame(start: () => void): void {
  requestAnimationFrame(() => {
    if (typeof requestIdleCallback === 'function') requestIdleCallback(start, { timeout: 1000 });
    else setTimeout(start, 0);
  });
}

// The SDK's code (a script of its own) is fetched after the first frame; until it is up the reporter keeps
// what it is given.
export const crashReporter = sentryReporter({
  loadSdk: () => import('./browserSdk').then((m) => m.browserSdk),
  deferLoad: afterFirstFrame,
  secrets: configuredSecrets,
});
