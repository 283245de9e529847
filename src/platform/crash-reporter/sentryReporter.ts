import { scrubSecrets } from './scrubSecrets';
import type { Breadcrumb, CrashEvent, CrashReporter, CrashReporterOptions } from './types';

/** A breadcrumb as the SDK takes it: ours, with the moment it was left (seconds since the epoch). */
export interface SdkBreadcrumb extends Breadcrumb {
  timestamp?: number;
}

/** The options the reporter hands the SDK; the adapter adds its integrations and transport. */
export interface SdkInitOptions {
  dsn?: string;
  release?: string;
  beforeSend(event: unknown, hint: unknown): unknown;
  beforeBreadcrumb(breadcrumb: unknown, hint?: unknown): unknown;
}

/** The calls the reporter makes of a Sentry SDK; the React Native and the browser SDK both have them. */
export interface SentrySdk {
  init(options: SdkInitOptions): void;
  captureException(error: unknown): unknown;
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
  addBreadcrumb(breadcrumb: SdkBreadcrumb): void;
}

export interface SentryReporterSetup {
  /** The SDK, at once or once its code has come. */
  loadSdk(): SentrySdk | Promise<SentrySdk>;
  /** When the SDK's code is loaded: at once when absent, otherwise when `start` is called. */
  deferLoad?(start: () => void): void;
  /** Texts that never leave the app in a report or breadcrumb (keys, ids). */
  secrets: readonly string[];
  /** Wait before trying a failed load again; doubles per failure. */
  retryMs?: number;
}

const MAX_RETRY_MS = 60_000;

function withStack(error: unknown, stackTrace?: string): unknown {
  if (stackTrace && error instanceof Error && !error.stack) error.stack = stackTrace;
  return error;
}

/**
 * The crash reporter on a Sentry SDK. It takes the app's options at once; where the SDK's code comes later,
 * every capture, breadcrumb and scope call made before it is up is kept, in order, and handed over when it
 * starts. Every event and breadcrumb leaves without the secrets and without any `key` query value.
 */
export function sentryReporter(setup: SentryReporterSetup): CrashReporter {
  let sdk: SentrySdk | null = null;
  const held: ((sdk: SentrySdk) => void)[] = [];
  const call = (step: (sdk: SentrySdk) => void) => {
    if (sdk) step(sdk);
    else held.push(step);
  };

  const sdkOptions = (options: CrashReporterOptions): SdkInitOptions => {
    const beforeSend = options.beforeSend;
    return {
      dsn: options.dsn,
      release: options.release,
      beforeSend: (event, hint) => {
        const sent = beforeSend ? beforeSend(event as CrashEvent, hint) : event;
        return sent === null ? null : scrubSecrets(sent, setup.secrets);
      },
      beforeBreadcrumb: (breadcrumb) => scrubSecrets(breadcrumb, setup.secrets),
    };
  };

  const started = (loaded: SentrySdk, options: SdkInitOptions) => {
    loaded.init(options);
    sdk = loaded;
    for (const step of held.splice(0)) step(loaded);
  };

  // Set while the SDK's code is still to come: starts fetching it now rather than at the deferred moment.
  let startNow: (() => void) | null = null;

  const startLater = (options: SdkInitOptions) => {
    let wait = setup.retryMs ?? 2000;
    let begun = false;
    const begin = () => {
      if (begun) return;
      begun = true;
      attempt();
    };
    const attempt = () => {
      Promise.resolve()
        .then(() => setup.loadSdk())
        .then(
          (loaded) => started(loaded, options),
          // the script did not come (offline): what is held waits for the next try
          () => {
            setTimeout(attempt, wait);
            wait = Math.min(wait * 2, MAX_RETRY_MS);
          },
        );
    };
    startNow = begin;
    setup.deferLoad!(begin);
  };

  // An error does not wait for the deferred moment: the page may be closed before it comes.
  const capture = (error: unknown) => {
    call((loaded) => loaded.captureException(error));
    if (!sdk) startNow?.();
  };

  return {
    async init(configure, appRunner) {
      const options: CrashReporterOptions = {};
      configure(options);
      if (setup.deferLoad) startLater(sdkOptions(options));
      else started(setup.loadSdk() as SentrySdk, sdkOptions(options));
      // The app runner is started, not awaited; whatever it throws is captured here.
      try {
        appRunner();
      } catch (error) {
        capture(error);
      }
    },
    configureScope(callback) {
      callback({
        setUser: (user) => call((loaded) => loaded.setUser(user)),
        setTag: (key, value) => call((loaded) => loaded.setTag(key, value)),
      });
    },
    async captureException(error, stackTrace) {
      capture(withStack(error, stackTrace));
    },
    addBreadcrumb(breadcrumb) {
      // a held breadcrumb keeps the moment it was left
      const left: SdkBreadcrumb = sdk ? breadcrumb : { ...breadcrumb, timestamp: Date.now() / 1000 };
      call((loaded) => loaded.addBreadcrumb(left));
    },
  };
}
