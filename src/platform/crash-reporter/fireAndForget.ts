import { crashReporter } from '@/platform/crash-reporter';
import type { CrashReporter } from '@/platform/crash-reporter/types';
import { stackOf } from '@/platform/error-guard/types';

/**
 * Lets a promise run without anyone waiting for it. Its rejection is reported to the crash reporter, as an
 * uncaught error would be; a report that fails in turn is dropped, for it has nowhere else to go.
 */
export function fireAndForget(
  promise: Promise<unknown> | undefined,
  reporter: Pick<CrashReporter, 'captureException'> = crashReporter,
): void {
  promise?.catch((error: unknown) => reporter.captureException(error, stackOf(error)).catch(() => undefined));
}
