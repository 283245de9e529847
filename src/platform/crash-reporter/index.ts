import { nativeSdk } from './nativeSdk';
import { configuredSecrets } from './secrets';
import { sentryReporter } from './sentryReporter';

export * from './types';

// On Android the SDK starts at once: its native side's crash handlers and disk cache should be armed from
// the first moment, and Hermes compiles a module only when it runs.
export const crashReporter = sentryReporter({ loadSdk: () => nativeSdk, secrets: configuredSecrets });
