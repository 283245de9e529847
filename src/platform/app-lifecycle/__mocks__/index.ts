// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeAppLifecycle } from '@/platform/app-lifecycle/fake';

export * from '@/platform/app-lifecycle/types';

export const appLifecycle = new FakeAppLifecycle();
