// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakePush } from '@/platform/push/fake';

export * from '@/platform/push/types';

export const push = new FakePush();
