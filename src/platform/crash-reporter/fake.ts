/*
 * Keeps what the app hands to the crash reporter in arrays for a test to check afterwards. `log`
 * holds only the order of `init` and scope calls; captured errors and breadcrumbs go to their own
 * lists.
 */
import type { Breadcrumb, CrashReporter, CrashReporterOptions } from './types';

type ScopeCall = ['user', { id: string }] | ['tag', string, string];

/** Records what the app hands to the reporter. */
export class FakeCrashReporter implements CrashReporter {
  options: CrashReporterOptions | null = null;
  readonly scopeCalls: ScopeCall[] = [];
  readonly captured: { error: unknown; stackTrace?: string }[] = [];
  readonly breadcrumbs: Breadcrumb[] = [];
  readonly log: string[] = [];

  async init(configure: (options: CrashReporterOptions) => void, appRunner: () => void): Promise<void> {
    const options: CrashReporterOptions = {};
    configure(options);
    // Stored before the app runs, so the runner can already find the options. If `configure`
    // throws, `init` rejects and nothing is stored.
    this.options = options;
    this.log.push('init');
    try {
      appRunner();
    } catch (error) {
      // A synchronous throw from the runner is recorded without a stack, and `init` still
      // resolves.
      this.captured.push({ error });
    }
  }

  configureScope(
    callback: (scope: { setUser(u: { id: string }): void; setTag(k: string, v: string): void }) => void,
  ) {
    this.log.push('scope');
    callback({
      setUser: (user) => this.scopeCalls.push(['user', user]),
      setTag: (key, value) => this.scopeCalls.push(['tag', key, value]),
    });
  }

  async captureException(error: unknown, stackTrace?: string): Promise<void> {
    this.captured.push({ error, stackTrace });
  }

  addBreadcrumb(breadcrumb: Breadcrumb): void {
    this.breadcrumbs.push(breadcrumb);
  }
}
