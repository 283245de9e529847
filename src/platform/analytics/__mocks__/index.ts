// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeAnalytics } from '@/platform/analytics/fake';

export * from '@/platform/analytics/types';

/** Every handle the app creates is this one. */
export const analytics = new FakeAnalytics();

export const createAnalytics = () => analytics;
