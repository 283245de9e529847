import * as Sentry from '@sentry/react-native';

import type { CrashEvent, CrashReporter, CrashReporterOptions } from './types';

/** How reports travel to the endpoint; the SDK's own transport when not given. */
export interface SentryTransport {
  transport?: Sentry.ReactNativeOptions['transport'];
  /** Handed to the transport as they are; the SDK's type knows only its own transport's options. */
  transportOptions?: Record<string, unknown>;
}

// Uncaught errors are routed to the reporter by our own top-level guard (src/platform/error-guard); the SDK's
// global-handler integrations would report each of them a second time.
const GUARD_INTEGRATIONS = new Set(['ReactNativeErrorHandlers', 'GlobalHandlers']);

function withStack(error: unknown, stackTrace?: string): unknown {
  if (stackTrace && error instanceof Error && !error.stack) error.stack = stackTrace;
  return error;
}

/** The crash reporter on Sentry's SDK. */
export const sentryReporter = (transport: SentryTransport = {}): CrashReporter => ({
  async init(configure, appRunner) {
    const options: CrashReporterOptions = {};
    configure(options);
    const beforeSend = options.beforeSend;
    Sentry.init({
      dsn: options.dsn,
      release: options.release,
      beforeSend: beforeSend
        ? (event, hint) => beforeSend(event as unknown as CrashEvent, hint) as unknown as typeof event | null
        : undefined,
      integrations: (defaults) => defaults.filter((integration) => !GUARD_INTEGRATIONS.has(integration.name)),
      ...(transport as Pick<Sentry.ReactNativeOptions, 'transport' | 'transportOptions'>),
    });
    // The app runner is started, not awaited; whatever it throws is captured here.
    try {
      appRunner();
    } catch (error) {
      Sentry.captureException(error);
    }
  },
  configureScope(callback) {
    callback({
      setUser: (user) => Sentry.setUser(user),
      setTag: (key, value) => Sentry.setTag(key, value),
    });
  },
  async captureException(error, stackTrace) {
    Sentry.captureException(withStack(error, stackTrace));
  },
  addBreadcrumb(breadcrumb) {
    Sentry.addBreadcrumb(breadcrumb);
  },
});
