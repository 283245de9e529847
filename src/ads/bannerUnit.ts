import type { BannerUnit as BannerUnitRecord } from '@/config/adUnits';
import { mobileAds, type MobileAds } from '@/platform/mobile-ads';

import { AdUnit } from './adUnit';
import type { BannerProvider } from './bannerProvider';

/** One banner ad unit; its ads are made when a screen shows a banner. */
export class BannerUnit extends AdUnit implements BannerUnitRecord {
  readonly kind = 'banner';
  /** Set when the unit joins the banner provider. */
  bannerProvider: BannerProvider | null = null;
  readonly adUnitId: string;
  personalizedAds = false;

  constructor(adUnitId: string, sdk: MobileAds = mobileAds) {
    super(sdk);
    this.adUnitId = adUnitId;
  }
}
