// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeRingtoneSetter } from '@/platform/ringtone-setter/fake';

export * from '@/platform/ringtone-setter/types';

export const ringtoneSetter = new FakeRingtoneSetter();
