// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { fakeDeviceInfo } from '@/platform/device-info/fake';

export * from '@/platform/device-info/types';

export const deviceInfo = fakeDeviceInfo();
