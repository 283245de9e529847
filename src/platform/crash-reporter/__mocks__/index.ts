// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeCrashReporter } from '@/platform/crash-reporter/fake';

export * from '@/platform/crash-reporter/types';

export const crashReporter = new FakeCrashReporter();
