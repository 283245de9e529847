import { createOffMobileAds, createTestMobileAds } from './standIns';
import { openTestInterstitialDialog } from './testInterstitialDialog';
import type { MobileAds, MobileAdsOptions } from './types';

export * from './types';

// The browser has no AdMob SDK (the library does not even bundle for web): the stand-in is chosen by the
// build's web-ads setting.
export function createMobileAds(options: MobileAdsOptions): MobileAds {
  return options.webAds === 'test' ? createTestMobileAds(openTestInterstitialDialog) : createOffMobileAds();
}
