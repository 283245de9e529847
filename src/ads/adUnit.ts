import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import type { MobileAds } from '@/platform/mobile-ads';

/** The common base of the ad-unit kinds: creating any unit starts the mobile-ads SDK, once per run. */
export abstract class AdUnit {
  static sdkInitialised = false;

  /** Starts the SDK's initialisation without waiting for it; later calls do nothing. */
  static initMobileAdsOnce(sdk: MobileAds): void {
    if (AdUnit.sdkInitialised) return;
    // Nothing waits for the SDK or handles its failure: a rejection goes to the crash reporter.
    fireAndForget(sdk.initialize());
    AdUnit.sdkInitialised = true;
  }

  protected constructor(readonly sdk: MobileAds) {
    AdUnit.initMobileAdsOnce(sdk);
  }
}
