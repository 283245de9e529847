import type { ErrorGuard, ErrorGuardHandler } from './types';
import { stackOf } from './types';

export * from './types';

export const errorGuard: ErrorGuard = {
  install(handler: ErrorGuardHandler) {
    // A failing handler must not raise a new uncaught error from inside the guard.
    const report = (error: unknown) => {
      void Promise.resolve()
        .then(() => handler(error, stackOf(error)))
        .catch(() => undefined);
    };
    window.addEventListener('error', (event) => {
      event.preventDefault();
      report(event.error ?? new Error(event.message));
    });
    window.addEventListener('unhandledrejection', (event) => {
      event.preventDefault();
      report(event.reason);
    });
  },
};
