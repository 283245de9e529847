import { buildSettings } from '@/config/buildSettings';

import { createOffMobileAds, createTestMobileAds } from './standIns';
import { openTestInterstitialDialog } from './testInterstitialDialog';
import type { MobileAds } from './types';

export * from './types';

// The browser has no AdMob SDK (the library does not even bundle for web): the build's web-ads setting picks
// the stand-in.
export const mobileAds: MobileAds =
  buildSettings.webAds === 'test' ? createTestMobileAds(openTestInterstitialDialog) : createOffMobileAds();
