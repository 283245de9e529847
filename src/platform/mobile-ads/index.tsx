/*
 * Adapts the Google Mobile Ads library to the MobileAds port. Each interstitial load creates one
 * native ad and a small state machine, private to that call, which turns the library's events into
 * load and full-screen callbacks. A normal run goes loading, loaded, showing, done, and events
 * that do not fit the current state are dropped. Banners skip this and only have their props
 * mapped.
 */
import React, { useMemo } from 'react';
import type * as GoogleMobileAds from 'react-native-google-mobile-ads';

import type {
  AdError,
  BannerAdViewProps,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
  AdRequest,
} from './types';

export * from './types';

type Sdk = typeof GoogleMobileAds;

// Loaded on first use: the library reaches for its native modules at import, which would break every test
// that imports this port.
let library: Sdk | null = null;
function sdk(): Sdk {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  library ??= require('react-native-google-mobile-ads') as Sdk;
  return library;
}

/**
 * Accepts whatever was thrown or emitted: undefined gives code 'unknown' and message 'undefined',
 * where destructuring it directly would throw.
 */
function toAdError(error: unknown): AdError {
  const { code, message } = (error ?? {}) as { code?: unknown; message?: unknown };
  return {
    code: typeof code === 'string' ? code : 'unknown',
    message: typeof message === 'string' ? message : String(error),
  };
}

function requestOptions(request: AdRequest) {
  return { requestNonPersonalizedAdsOnly: request.nonPersonalizedAds };
}

function loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
  const { AdEventType, InterstitialAd: SdkInterstitial } = sdk();
  const native = SdkInterstitial.createForAdRequest(adUnitId, requestOptions(request));
  // The library reports load and show failures through one error event; the state tells them apart and
  // keeps a shown ad to a single dismissed or failed-to-show.
  let state: 'loading' | 'loaded' | 'showing' | 'done' = 'loading';
  // Reached from a throwing show(), a rejected show() and an error event; whichever comes first
  // sets 'done', so the others report nothing.
  const failShow = (error: unknown) => {
    if (state !== 'showing') return;
    state = 'done';
    ad.fullScreenContentCallbacks?.onAdFailedToShow(toAdError(error));
  };
  const ad: InterstitialAd = {
    fullScreenContentCallbacks: null,
    show() {
      if (state !== 'loaded') return;
      // Set before the native call, because failShow ignores failures in any other state.
      state = 'showing';
      try {
        native.show().catch(failShow);
      } catch (error) {
        failShow(error);
      }
    },
    dispose() {
      // Silences later events and a late show rejection, so no callback follows disposal.
      state = 'done';
      native.destroy();
    },
  };
  native.addAdEventsListener(({ type, payload }) => {
    switch (type) {
      case AdEventType.LOADED:
        if (state !== 'loading') return;
        state = 'loaded';
        callbacks.onAdLoaded(ad);
        return;
      case AdEventType.ERROR:
        if (state === 'loading') {
          state = 'done';
          native.destroy();
          callbacks.onAdFailedToLoad(toAdError(payload));
        } else failShow(payload);
        return;
      case AdEventType.IMPRESSION:
        if (state === 'showing') ad.fullScreenContentCallbacks?.onAdImpression();
        return;
      case AdEventType.CLOSED:
        if (state !== 'showing') return;
        state = 'done';
        ad.fullScreenContentCallbacks?.onAdDismissed();
        return;
    }
  });
  // Comes last so that the listener is in place before the load can answer.
  native.load();
}

function NativeBannerAdView({ adUnitId, size, request, onAdImpression }: BannerAdViewProps) {
  const { BannerAd, BannerAdSize } = sdk();
  // Keeps one options object across renders until the flag changes, so a re-render does not hand
  // the banner a new prop.
  const options = useMemo(
    () => ({ requestNonPersonalizedAdsOnly: request.nonPersonalizedAds }),
    [request.nonPersonalizedAds],
  );
  // 320 by 50 uses the library's named size; 300 by 250, say, becomes the text '300x250'.
  const sizeName =
    size.width === 320 && size.height === 50 ? BannerAdSize.BANNER : `${size.width}x${size.height}`;
  return (
    <BannerAd unitId={adUnitId} size={sizeName} requestOptions={options} onAdImpression={onAdImpression} />
  );
}

/** The AdMob SDK (react-native-google-mobile-ads). */
export const mobileAds: MobileAds = {
  async initialize() {
    await sdk().default().initialize();
  },
  loadInterstitial,
  BannerAdView: NativeBannerAdView,
};
