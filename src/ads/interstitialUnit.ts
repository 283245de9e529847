import type { InterstitialUnit as InterstitialUnitRecord } from '@/config/adUnits';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import {
  mobileAds,
  type AdError,
  type FullScreenContentCallbacks,
  type InterstitialAd,
  type MobileAds,
} from '@/platform/mobile-ads';
import { ReportClient } from '@/telemetry/report';

import { AdUnit } from './adUnit';

/** What a unit hands the held navigation back to when its ad goes away: its interstitial manager. */
export interface PendingNavigationRunner {
  runPendingNavigation(): void;
}

/**
 * One interstitial ad unit: idle (nothing loading, loaded or held), loading, loaded (an ad held that may be
 * shown) or showing (an ad held, `loaded` false).
 */
export class InterstitialUnit extends AdUnit implements InterstitialUnitRecord {
  readonly kind = 'interstitial';
  readonly adUnitId: string;
  manager: PendingNavigationRunner | null = null;
  loaded = false;
  loading = false;
  personalizedAds = false;
  ad: InterstitialAd | null = null;

  constructor(adUnitId: string, sdk: MobileAds = mobileAds) {
    super(sdk);
    this.adUnitId = adUnitId;
  }
}

/** Asks the SDK for an ad; returns at once. */
export function loadInterstitialUnit(unit: InterstitialUnit): void {
  unit.loading = true;
  unit.loaded = false;
  unit.sdk.loadInterstitial(
    unit.adUnitId,
    { nonPersonalizedAds: !unit.personalizedAds },
    {
      onAdLoaded: (ad) => onInterstitialLoaded(unit, ad),
      onAdFailedToLoad: (error) => onInterstitialLoadFailed(unit, error),
    },
  );
}

export function onInterstitialLoaded(unit: InterstitialUnit, ad: InterstitialAd): void {
  unit.loaded = true;
  unit.loading = false;
  unit.ad = ad;
  ad.fullScreenContentCallbacks = createFullScreenCallbacks(unit, ad);
}

/** No retry here: the next navigation that may show an ad loads the unit again. */
export function onInterstitialLoadFailed(unit: InterstitialUnit, _error: AdError): void {
  unit.loaded = false;
  unit.loading = false;
}

export function showInterstitialUnit(unit: InterstitialUnit): void {
  if (!unit.loaded || !unit.ad) return;
  unit.loaded = false;
  unit.ad.show();
}

export function createFullScreenCallbacks(
  unit: InterstitialUnit,
  ad: InterstitialAd,
): FullScreenContentCallbacks {
  return {
    onAdImpression: () => onInterstitialImpression(unit, ad),
    onAdDismissed: () => onInterstitialDismissed(unit, ad),
    onAdFailedToShow: (error) => onInterstitialShowFailed(unit, ad, error),
  };
}

/** One signed event per impression. */
export function onInterstitialImpression(_unit: InterstitialUnit, _ad: InterstitialAd): void {
  fireAndForget(ReportClient.instance.reportAdImpression());
}

export function onInterstitialDismissed(unit: InterstitialUnit, ad: InterstitialAd): void {
  unit.manager?.runPendingNavigation();
  ad.dispose();
  unit.ad = null;
  loadInterstitialUnit(unit);
}

/** Like a dismissal: the held navigation goes on at once and a new ad is loaded. */
export function onInterstitialShowFailed(unit: InterstitialUnit, ad: InterstitialAd, _error: AdError): void {
  onInterstitialDismissed(unit, ad);
}
