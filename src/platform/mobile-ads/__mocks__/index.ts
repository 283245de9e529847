// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeMobileAds } from '@/platform/mobile-ads/fake';

export * from '@/platform/mobile-ads/types';

export const mobileAds = new FakeMobileAds();
