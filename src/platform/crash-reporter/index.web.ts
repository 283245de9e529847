import { makeBrowserOfflineTransport, makeFetchTransport } from '@sentry/browser';

import { sentryReporter } from './sentryReporter';

export * from './types';

// A report that cannot reach the endpoint (offline, endpoint down) waits in IndexedDB and is sent when the
// endpoint answers again: on the next retry, when the browser is back online, or at the next start.
export const crashReporter = sentryReporter({
  transport: makeBrowserOfflineTransport(makeFetchTransport),
  transportOptions: { flushAtStartup: true },
});
