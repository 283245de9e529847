import { crashReporter } from '@/platform/crash-reporter';
import { stackOf } from '@/platform/error-guard/types';

/** Where failures that nobody waits for go: the crash reporter, as any uncaught error of the app. */
export function reportUncaught(error: unknown): void {
  void crashReporter.captureException(error, stackOf(error)).catch(() => undefined);
}
