// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeConnectivity } from '@/platform/connectivity/fake';

export * from '@/platform/connectivity/types';

export const connectivity = new FakeConnectivity();
