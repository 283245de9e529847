import type { ErrorGuard, ErrorGuardHandler } from './types';
import { stackOf } from './types';

export * from './types';

interface RNErrorUtils {
  setGlobalHandler(handler: (error: unknown, isFatal?: boolean) => void): void;
}
interface HermesInternals {
  enablePromiseRejectionTracker?(options: {
    allRejections: boolean;
    onUnhandled: (id: number, rejection: unknown) => void;
  }): void;
}

// React Native: ErrorUtils for uncaught errors, Hermes' tracker for unhandled rejections. Nothing is passed on
// to the default handler, which would show a red screen or end the app.
export const errorGuard: ErrorGuard = {
  install(handler: ErrorGuardHandler) {
    // A failing handler must not raise a new uncaught error from inside the guard.
    const report = (error: unknown) => {
      void Promise.resolve()
        .then(() => handler(error, stackOf(error)))
        .catch(() => undefined);
    };
    const g = globalThis as unknown as { ErrorUtils?: RNErrorUtils; HermesInternal?: HermesInternals };
    g.ErrorUtils?.setGlobalHandler((error) => report(error));
    g.HermesInternal?.enablePromiseRejectionTracker?.({
      allRejections: true,
      onUnhandled: (_id, rejection) => report(rejection),
    });
  },
};
