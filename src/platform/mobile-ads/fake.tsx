import React, { useEffect } from 'react';
import { Text, View } from 'react-native';

import type {
  AdError,
  AdRequest,
  BannerAdViewProps,
  FullScreenContentCallbacks,
  InterstitialAd,
  InterstitialLoadCallbacks,
  MobileAds,
} from './types';

/** A loaded fake interstitial; a test drives its full-screen callbacks. */
export class FakeInterstitialAd implements InterstitialAd {
  fullScreenContentCallbacks: FullScreenContentCallbacks | null = null;
  showCalls = 0;
  disposed = false;

  show(): void {
    this.showCalls += 1;
  }
  dispose(): void {
    this.disposed = true;
  }
  impression(): void {
    this.fullScreenContentCallbacks?.onAdImpression();
  }
  dismiss(): void {
    this.fullScreenContentCallbacks?.onAdDismissed();
  }
  failToShow(error: AdError = { code: 'show', message: 'cannot show' }): void {
    this.fullScreenContentCallbacks?.onAdFailedToShow(error);
  }
}

export interface FakeInterstitialLoad {
  readonly adUnitId: string;
  readonly request: AdRequest;
  readonly callbacks: InterstitialLoadCallbacks;
  /** Answers the load with a new loaded ad, which it returns. */
  succeed(): FakeInterstitialAd;
  fail(error?: AdError): void;
}

/** Records every call; loads stay pending until the test answers them. */
export class FakeMobileAds implements MobileAds {
  initializeCalls = 0;
  readonly loads: FakeInterstitialLoad[] = [];
  readonly bannerMounts: BannerAdViewProps[] = [];

  async initialize(): Promise<void> {
    this.initializeCalls += 1;
  }

  loadInterstitial(adUnitId: string, request: AdRequest, callbacks: InterstitialLoadCallbacks): void {
    this.loads.push({
      adUnitId,
      request,
      callbacks,
      succeed() {
        const ad = new FakeInterstitialAd();
        callbacks.onAdLoaded(ad);
        return ad;
      },
      fail(error = { code: 'no-fill', message: 'no fill' }) {
        callbacks.onAdFailedToLoad(error);
      },
    });
  }

  get lastLoad(): FakeInterstitialLoad {
    const load = this.loads[this.loads.length - 1];
    if (!load) throw new Error('No interstitial load was asked for');
    return load;
  }

  /** Shows the unit id it was given as text, and records each mount (one per banner ad). */
  readonly BannerAdView = createFakeBannerAdView(this.bannerMounts);
}

function createFakeBannerAdView(mounts: BannerAdViewProps[]) {
  return function FakeBannerAdView(props: BannerAdViewProps) {
    useEffect(() => {
      mounts.push(props);
      // A mount is a new banner ad; its props are fixed for its life.
      // eslint-disable-next-line react-hooks/exhaustive-deps
    }, []);
    return (
      <View testID="banner-ad" style={{ width: props.size.width, height: props.size.height }}>
        <Text>{props.adUnitId}</Text>
      </View>
    );
  };
}
