import { buildSettings } from '@/config/buildSettings';
import { createMobileAds, type MobileAds } from '@/platform/mobile-ads';

let sdk: MobileAds | null = null;

/** The mobile-ads SDK of this run (in the browser, the stand-in the build's web-ads setting picks). */
export function adsSdk(): MobileAds {
  sdk ??= createMobileAds({ webAds: buildSettings.webAds });
  return sdk;
}
