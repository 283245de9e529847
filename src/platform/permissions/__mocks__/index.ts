// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeRuntimePermissions } from '@/platform/permissions/fake';

export * from '@/platform/permissions/types';

export const runtimePermissions = new FakeRuntimePermissions();
