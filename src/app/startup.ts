import type { AppConfig } from '@/config/appConfig';
import type { CrashEvent, CrashReporter, CrashReporterOptions, CrashScope } from '@/platform/crash-reporter';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import type { DebugPrintHook } from '@/platform/diagnostics';
import type { ErrorGuard } from '@/platform/error-guard';
import type { Flurry } from '@/platform/flurry';
import type { TaskTitle } from '@/platform/task-title';

/** Everything start-up reaches, so that its order can be observed. */
export interface StartupDeps {
  setDebugPrintHook(hook: DebugPrintHook): void;
  initialiseToolkit(): void;
  buildAppConfig(): AppConfig;
  errorGuard: ErrorGuard;
  crashReporter: CrashReporter;
  initAds(config: AppConfig): Promise<void>;
  registerAnalyticsPlugin(): void;
  startRootApp(config: AppConfig): void;
  flurry: Flurry;
  taskTitle: TaskTitle;
}

/** The replacement debug-print hook: drops every line. */
export function noOpDebugPrint(_message: string, _wrapWidth?: number): void {}

export function releaseText(config: AppConfig): string {
  return `${config.packageName}+${config.appVersion}+${config.versionCode}@${config.builderVersion}`;
}

/** Before-send hook: a text hint becomes the event's "activity" tag. */
export function addActivityTag(event: CrashEvent, hint: unknown): CrashEvent {
  if (typeof hint !== 'string') return event;
  if (!event.tags) return { ...event, tags: { activity: hint } };
  event.tags.activity = hint;
  return event;
}

export function configureCrashReporting(config: AppConfig, options: CrashReporterOptions): void {
  options.dsn = config.crashReporting.dsn;
  options.release = releaseText(config);
  options.beforeSend = addActivityTag;
}

export function configureCrashScope(config: AppConfig, scope: CrashScope): void {
  scope.setUser({ id: config.crashReporting.appNumber });
  scope.setTag('builderVersion', config.builderVersion);
  scope.setTag('appId', config.packageName);
  scope.setTag('appVersion', config.appVersion);
  scope.setTag('versionCode', String(config.versionCode));
}

/** Starts Flurry's call when an id is configured, without waiting for it; a failure goes to the reporter. */
export function setFlurryUserId(
  config: AppConfig,
  flurry: Flurry,
  reporter?: Pick<CrashReporter, 'captureException'>,
): Promise<void> {
  const id = config.flurryUserId;
  if (id != null) fireAndForget(flurry.userId({ userId: id }), reporter);
  return Promise.resolve();
}

export function createStartup(deps: StartupDeps) {
  let config: AppConfig;

  const reportZoneError = async (error: unknown, stackTrace?: string): Promise<void> => {
    await deps.crashReporter.captureException(error, stackTrace);
  };

  const startAfterAds = (): void => {
    deps.registerAnalyticsPlugin();
    deps.startRootApp(config);
    // The root app's title, as the system's task switcher shows it (quotes and all).
    fireAndForget(deps.taskTitle.set(config.title), deps.crashReporter);
    fireAndForget(setFlurryUserId(config, deps.flurry, deps.crashReporter), deps.crashReporter);
  };

  const appRunner = (): void => {
    // Returns at once. A failing ads start-up is reported, and the app starts without ads rather than not at all.
    deps.initAds(config).then(startAfterAds, (error: unknown) => {
      fireAndForget(
        reportZoneError(error, error instanceof Error ? error.stack : undefined),
        deps.crashReporter,
      );
      startAfterAds();
    });
  };

  const guardedStart = async (): Promise<void> => {
    await deps.crashReporter.init((options) => configureCrashReporting(config, options), appRunner);
    deps.crashReporter.configureScope((scope) => configureCrashScope(config, scope));
  };

  const main = (): void => {
    deps.setDebugPrintHook(noOpDebugPrint);
    deps.initialiseToolkit();
    config = deps.buildAppConfig();
    deps.errorGuard.install(reportZoneError);
    guardedStart().catch((error: unknown) =>
      reportZoneError(error, error instanceof Error ? error.stack : undefined),
    );
  };

  return { main, guardedStart, appRunner, startAfterAds, reportZoneError };
}
