import {
  addBreadcrumb,
  type BrowserOptions,
  breadcrumbsIntegration,
  browserSessionIntegration,
  captureException,
  dedupeIntegration,
  functionToStringIntegration,
  httpContextIntegration,
  inboundFiltersIntegration,
  init,
  linkedErrorsIntegration,
  makeBrowserOfflineTransport,
  makeFetchTransport,
  setTag,
  setUser,
} from '@sentry/browser';

import type { SentrySdk } from './sentryReporter';

// The browser SDK with the integrations named here and no others: no session replay, no user feedback, and
// none of its handlers of uncaught errors (global handlers, wrapped browser callbacks), since our own
// top-level guard (src/platform/error-guard) routes those to the reporter. A report that cannot reach the
// endpoint (offline, endpoint down) waits in IndexedDB and is sent when the endpoint answers again: on the
// next retry, when the browser is back online, or at the next start.
export const browserSdk: SentrySdk = {
  init: (options) =>
    init({
      ...(options as BrowserOptions),
      defaultIntegrations: false,
      integrations: [
        inboundFiltersIntegration(),
        functionToStringIntegration(),
        breadcrumbsIntegration(),
        linkedErrorsIntegration(),
        dedupeIntegration(),
        httpContextIntegration(),
        browserSessionIntegration(),
      ],
      transport: makeBrowserOfflineTransport(makeFetchTransport),
      // read by the offline transport; the option's type knows only the fetch transport's
      transportOptions: { flushAtStartup: true } as BrowserOptions['transportOptions'],
    }),
  captureException,
  setUser,
  setTag,
  addBreadcrumb,
};
