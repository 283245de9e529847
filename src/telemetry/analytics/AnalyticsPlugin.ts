import type { ScreenDefinition } from '@/config/definitions';
import { createAnalytics, type Analytics } from '@/platform/analytics';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { NavigationCoordinator, type Continuation, type ScreenPlugin } from '@/ui/navigation';
import { analyticsSwitch } from './analyticsSwitch';

/** The screen class every screen view is reported under. */
export const SCREEN_CLASS = 'Vantoro';
export const APP_OPEN_EVENT = 'app_open';

export interface AnalyticsPluginDeps {
  createAnalytics(): Analytics;
  isAnalyticsEnabled(): Promise<boolean>;
  /** Receives the failures nobody waits for (the SDK's calls, the preference read). */
  reporter: Pick<CrashReporter, 'captureException'>;
}

const defaultDeps: AnalyticsPluginDeps = {
  createAnalytics,
  isAnalyticsEnabled: () => analyticsSwitch.isAnalyticsEnabled(),
  reporter: crashReporter,
};

/** Records app opens and the screens opened through the navigation coordinator. It never keeps a navigation. */
export class AnalyticsPlugin implements ScreenPlugin {
  private static shared: AnalyticsPlugin | undefined;

  /** The process's plug-in, created on first access. */
  static get instance(): AnalyticsPlugin {
    return (AnalyticsPlugin.shared ??= new AnalyticsPlugin());
  }

  readonly analytics: Analytics;
  /** True until the stored switch has been read, so screens shown meanwhile are recorded. */
  enabled = true;

  private readonly reporter: Pick<CrashReporter, 'captureException'>;

  /** Starts reading the switch and returns without waiting for it. */
  constructor(deps: AnalyticsPluginDeps = defaultDeps) {
    this.reporter = deps.reporter;
    this.analytics = deps.createAnalytics();
    // A failed read (a stored value that is not a bool) leaves the plug-in on, without collection switch or
    // app-open event.
    fireAndForget(
      deps.isAnalyticsEnabled().then((value) => this.applyAnalyticsPreference(value)),
      this.reporter,
    );
  }

  applyAnalyticsPreference(value: boolean): void {
    this.enabled = value;
    fireAndForget(this.analytics.setAnalyticsCollectionEnabled(value), this.reporter);
    if (value) fireAndForget(this.analytics.logEvent(APP_OPEN_EVENT), this.reporter);
  }

  logScreenView(definition: ScreenDefinition): void {
    if (!this.enabled) return;
    fireAndForget(this.analytics.setCurrentScreen(definition.title, SCREEN_CLASS), this.reporter);
  }

  beforeNavigate(_target: ScreenDefinition, _continuation: Continuation): boolean {
    return false;
  }

  onScreenShown(target: ScreenDefinition): void {
    this.logScreenView(target);
  }
}

/** Appends the plug-in, after any ad plug-ins already registered. */
export function registerAnalyticsPlugin(
  coordinator: NavigationCoordinator = NavigationCoordinator.instance,
): void {
  coordinator.plugins.push(AnalyticsPlugin.instance);
}
