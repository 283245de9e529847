// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakePreferences } from '@/platform/preferences/fake';

export * from '@/platform/preferences/types';

export const preferences = new FakePreferences();
