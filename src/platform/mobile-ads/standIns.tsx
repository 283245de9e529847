import React, { useEffect } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BannerAdViewProps, InterstitialAd, MobileAds } from './types';

/** A shown test interstitial: closing it is the only way out. */
export interface TestInterstitialDialog {
  close(): void;
}

/** Puts the full-screen test interstitial on the page; `onClose` runs when the person closes it. */
export type OpenTestInterstitial = (onClose: () => void) => TestInterstitialDialog;

const NO_ADS = { code: 'no-fill', message: 'No ads in this browser build' };

// The SDK answers a load later, never within the call; so do the stand-ins.
const later = (run: () => void) => void setTimeout(run, 0);

/** Every load fails, so no ad is ever shown; banners stay empty boxes. */
export function createOffMobileAds(): MobileAds {
  return {
    initialize: async () => {},
    loadInterstitial: (_adUnitId, _request, callbacks) => later(() => callbacks.onAdFailedToLoad(NO_ADS)),
    BannerAdView: () => null,
  };
}

function TestBannerAd({ onAdImpression }: BannerAdViewProps) {
  useEffect(() => onAdImpression(), [onAdImpression]);
  return (
    <View
      testID="test-banner-ad"
      accessibilityRole="image"
      accessibilityLabel="Test ad"
      style={styles.banner}
    />
  );
}

/** Loads at once; an interstitial is a full-screen test dialog, a banner a grey box of the banner's size. */
export function createTestMobileAds(openDialog: OpenTestInterstitial): MobileAds {
  return {
    initialize: async () => {},
    loadInterstitial(_adUnitId, _request, callbacks) {
      let dialog: TestInterstitialDialog | null = null;
      let state: 'loaded' | 'showing' | 'done' = 'loaded';
      const ad: InterstitialAd = {
        fullScreenContentCallbacks: null,
        show() {
          if (state !== 'loaded') return;
          state = 'showing';
          dialog = openDialog(() => {
            if (state !== 'showing') return;
            state = 'done';
            dialog?.close();
            dialog = null;
            ad.fullScreenContentCallbacks?.onAdDismissed();
          });
          ad.fullScreenContentCallbacks?.onAdImpression();
        },
        dispose() {
          state = 'done';
          dialog?.close();
          dialog = null;
        },
      };
      later(() => callbacks.onAdLoaded(ad));
    },
    BannerAdView: TestBannerAd,
  };
}

const styles = StyleSheet.create({
  banner: { width: 320, height: 50, backgroundColor: '#9e9e9e' },
});
