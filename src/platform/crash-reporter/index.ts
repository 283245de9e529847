import { sentryReporter } from './sentryReporter';

export * from './types';

// The native SDK sends the reports and keeps those it could not send in its disk cache (on by default in
// sentry-android) until the endpoint answers again.
export const crashReporter = sentryReporter();
