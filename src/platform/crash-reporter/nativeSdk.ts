import {
  addBreadcrumb,
  captureException,
  init,
  type ReactNativeOptions,
  setTag,
  setUser,
} from '@sentry/react-native';

import type { SentrySdk } from './sentryReporter';

// Uncaught errors are routed to the reporter by our own top-level guard (src/platform/error-guard); the SDK's
// global-handler integration would report each of them a second time. The native SDK sends the reports and
// keeps those it could not send in its disk cache (on by default in sentry-android) until the endpoint
// answers again.
const GUARD_INTEGRATION = 'ReactNativeErrorHandlers';

export const nativeSdk: SentrySdk = {
  init: (options) =>
    init({
      ...(options as ReactNativeOptions),
      integrations: (defaults) => defaults.filter((integration) => integration.name !== GUARD_INTEGRATION),
    }),
  captureException,
  setUser,
  setTag,
  addBreadcrumb,
};
