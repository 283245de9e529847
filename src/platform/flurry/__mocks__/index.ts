// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeFlurry } from '@/platform/flurry/fake';

export * from '@/platform/flurry/types';

export const flurry = new FakeFlurry();
