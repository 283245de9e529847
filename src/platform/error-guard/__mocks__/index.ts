// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeErrorGuard } from '@/platform/error-guard/fake';

export * from '@/platform/error-guard/types';

export const errorGuard = new FakeErrorGuard();
