/** A crash-report event as the before-send hook sees it. */
export interface CrashEvent {
  tags?: Record<string, string>;
  [key: string]: unknown;
}

/** Answers the event to send (possibly changed) or null to drop it. */
export type BeforeSendHook = (event: CrashEvent, hint: unknown) => CrashEvent | null;

export interface CrashReporterOptions {
  dsn?: string;
  release?: string;
  beforeSend?: BeforeSendHook;
}

export interface CrashScope {
  setUser(user: { id: string }): void;
  setTag(key: string, value: string): void;
}

export interface Breadcrumb {
  category?: string;
  message: string;
  data?: Record<string, unknown>;
}

export interface CrashReporter {
  /**
   * Initialises the reporter with the options that `configure` fills in, then starts `appRunner` under a guard
   * of its own; resolves once initialisation is done, without waiting for the app runner.
   */
  init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void>;
  configureScope(callback: (scope: CrashScope) => void): void;
  captureException(error: unknown, stackTrace?: string): Promise<void>;
  addBreadcrumb(breadcrumb: Breadcrumb): void;
}
