import type { CrashEvent, CrashReporter, CrashReporterOptions } from './types';

/** The calls the reporter makes of a Sentry SDK; the React Native and the browser SDK both have them. */
export interface SentrySdk<Options> {
  init(options: Options): unknown;
  captureException(error: unknown): unknown;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: { category?: string; message: string; data?: Record<string, unknown> }): void;
}

/** What the adapter adds to the app's options: integrations, transport. */
export type SdkOptions<Options> = Omit<Options, 'dsn' | 'release' | 'beforeSend'>;

function withStack(error: unknown, stackTrace?: string): unknown {
  if (stackTrace && error instanceof Error && !error.stack) error.stack = stackTrace;
  return error;
}

/** The crash reporter on a Sentry SDK. */
export function sentryReporter<Options extends object>(
  sdk: SentrySdk<Options>,
  sdkOptions: SdkOptions<Options>,
): CrashReporter {
  return {
    async init(configure, appRunner) {
      const options: CrashReporterOptions = {};
      configure(options);
      const beforeSend = options.beforeSend;
      sdk.init({
        dsn: options.dsn,
        release: options.release,
        beforeSend: beforeSend
          ? (event: unknown, hint: unknown) => beforeSend(event as CrashEvent, hint)
          : undefined,
        ...sdkOptions,
      } as unknown as Options);
      // The app runner is started, not awaited; whatever it throws is captured here.
      try {
        appRunner();
      } catch (error) {
        sdk.captureException(error);
      }
    },
    configureScope(callback) {
      callback({
        setUser: (user) => sdk.setUser(user),
        setTag: (key, value) => sdk.setTag(key, value),
      });
    },
    async captureException(error, stackTrace) {
      sdk.captureException(withStack(error, stackTrace));
    },
    addBreadcrumb(breadcrumb) {
      sdk.addBreadcrumb(breadcrumb);
    },
  };
}
