import { crashReporter } from '@/platform/crash-reporter';
import { stackOf } from '@/platform/error-guard/types';

/**
 * For service requests nobody waits for: a failure is not shown to the user, it goes to the crash
 * reporter like any uncaught error.
 */
export function unawaited(request: Promise<unknown>): void {
  request.catch((error: unknown) => {
    void crashReporter.captureException(error, stackOf(error)).catch(() => undefined);
  });
}
