import type React from 'react';

/** An ad request; its one setting is whether only non-personalised ads may be served. */
export interface AdRequest {
  readonly nonPersonalizedAds: boolean;
}

export interface AdError {
  readonly code: string;
  readonly message: string;
}

/** The callbacks of a loaded interstitial while it is on screen. */
export interface FullScreenContentCallbacks {
  onAdImpression(): void;
  onAdDismissed(): void;
  onAdFailedToShow(error: AdError): void;
}

/** A loaded interstitial ad. */
export interface InterstitialAd {
  /** Set once loaded; each shown ad reports at most one of dismissed or failed to show. */
  fullScreenContentCallbacks: FullScreenContentCallbacks | null;
  /** Shows the ad full-screen; a failure arrives as `onAdFailedToShow`. */
  show(): void;
  /** Releases the ad; no callback follows. */
  dispose(): void;
}

export interface InterstitialLoadCallbacks {
  onAdLoaded(ad: InterstitialAd): void;
  onAdFailedToLoad(error: AdError): void;
}

export interface AdSize {
  readonly width: number;
  readonly height: number;
}

export interface BannerAdViewProps {
  readonly adUnitId: string;
  readonly size: AdSize;
  readonly request: AdRequest;
  onAdImpression(): void;
}

/** The mobile-ads SDK. */
export interface MobileAds {
  /** Starts the SDK; nothing needs to wait for it. */
  initialize(): Promise<void>;
  /** Loads one interstitial; exactly one of the callbacks follows, later. */
  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void;
  /** A banner that loads its ad when it is mounted; it draws nothing while none is loaded. */
  BannerAdView: React.ComponentType<BannerAdViewProps>;
}

export const STANDARD_BANNER: AdSize = Object.freeze({ width: 320, height: 50 });
