// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';

export * from '@/platform/url-launcher/types';

export const urlLauncher = new FakeUrlLauncher();
