/*
 * Runs the adapter against a mocked ads library and checks the order of the callbacks it makes.
 * Each interstitial test starts a load through the helper, emits library events on the mock
 * instance that load created, and compares a text log with the expected sequence. The mock refuses
 * event types that the library's Android module does not send, so a test cannot pass on an
 * invented event. Banner props and SDK starts are recorded by separate mocks.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { mobileAds as sdk } from './index';
import { fullScreenAdEvents } from './testing/googleMobileAdsLibrary';
import type { FullScreenContentCallbacks, InterstitialAd } from './types';

type Listener = (event: { type: string; payload?: unknown }) => void;

const mockSent = fullScreenAdEvents();

/**
 * The library's interstitials as far as the adapter uses them; a test emits their events, only those that the
 * library's Android module sends.
 */
class MockInterstitial {
  /**
   * Shared by all tests and not emptied here, so the newest entry belongs to the latest load.
   */
  static created: MockInterstitial[] = [];
  listener: Listener | null = null;
  loads = 0;
  destroyed = false;
  showResult: Promise<void> = Promise.resolve();
  constructor(
    readonly adUnitId: string,
    readonly options: unknown,
  ) {
    MockInterstitial.created.push(this);
  }
  static createForAdRequest(adUnitId: string, options: unknown) {
    return new MockInterstitial(adUnitId, options);
  }
  /**
   * Keeps one listener, and the returned unsubscribe does nothing: later events still reach the
   * adapter, which must ignore repeats by itself.
   */
  addAdEventsListener(listener: Listener) {
    this.listener = listener;
    return () => {};
  }
  load() {
    this.loads += 1;
  }
  show() {
    return this.showResult;
  }
  destroy() {
    this.destroyed = true;
  }
  emit(type: string, payload?: unknown) {
    if (!mockSent.has(type)) throw new Error(`The library's Android module never sends "${type}"`);
    this.listener?.({ type, payload });
  }
}

const mockBannerProps: unknown[] = [];
const mockInitialize = jest.fn(() => Promise.resolve([]));

// Jest lifts this call above the imports, so the factory may use only outer names that start with
// "mock" in any case, and fetches the library reader with requireActual.
jest.mock('react-native-google-mobile-ads', () => ({
  __esModule: true,
  default: () => ({ initialize: mockInitialize }),
  AdEventType: jest.requireActual('./testing/googleMobileAdsLibrary').adEventType(),
  InterstitialAd: MockInterstitial,
  BannerAdSize: { BANNER: 'BANNER' },
  BannerAd: (props: unknown) => {
    mockBannerProps.push(props);
    return null;
  },
}));

/**
 * Starts one load and returns its log, the library-side mock and a getter for the loaded ad. The
 * getter works only after "loaded" was emitted, since the ad is null before that; it also attaches
 * the full-screen callbacks, so call it before showing.
 */
function load() {
  const log: string[] = [];
  let loaded: InterstitialAd | null = null;
  sdk.loadInterstitial(
    'ca-app-pub-3940256099942544/1033173712',
    { nonPersonalizedAds: true },
    {
      onAdLoaded: (ad) => {
        loaded = ad;
        log.push('loaded');
      },
      onAdFailedToLoad: (error) => log.push(`load failed ${error.code}: ${error.message}`),
    },
  );
  const native = MockInterstitial.created[MockInterstitial.created.length - 1];
  const callbacks: FullScreenContentCallbacks = {
    onAdImpression: () => log.push('impression'),
    onAdDismissed: () => log.push('dismissed'),
    onAdFailedToShow: (error) => log.push(`show failed ${error.message}`),
  };
  const loadedAd = () => {
    loaded!.fullScreenContentCallbacks = callbacks;
    return loaded!;
  };
  return { log, native, loadedAd };
}

/**
 * setImmediate fires after the pending promise callbacks, so a rejected show has reached the
 * adapter by then.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

describe('AdMob adapter', () => {
  it('asks for a non-personalised interstitial and reports its load', () => {
    const { log, native } = load();
    expect(native.options).toEqual({ requestNonPersonalizedAdsOnly: true });
    expect(native.loads).toBe(1);
    native.emit('loaded');
    expect(log).toEqual(['loaded']);
  });

  it('turns an error before the load into a load failure and releases the ad', () => {
    const { log, native } = load();
    native.emit('error', { code: 'googleMobileAds/no-fill', message: 'No fill.' });
    expect(log).toEqual(['load failed googleMobileAds/no-fill: No fill.']);
    expect(native.destroyed).toBe(true);
  });

  it('passes impression and one dismissal of a shown ad', () => {
    const { log, native, loadedAd } = load();
    native.emit('loaded');
    const ad = loadedAd();
    ad.show();
    native.emit('opened');
    native.emit('impression');
    native.emit('closed');
    // The repeated close must add no second "dismissed" to the log.
    native.emit('closed');
    expect(log).toEqual(['loaded', 'impression', 'dismissed']);
  });

  it.each([
    [
      'an error event while showing',
      (native: MockInterstitial, ad: InterstitialAd) => {
        ad.show();
        native.emit('error', { code: 'x', message: 'no activity' });
      },
    ],
    [
      'a rejected show',
      (native: MockInterstitial, ad: InterstitialAd) => {
        // Must be set before show(), which returns whatever promise is stored at that moment.
        native.showResult = Promise.reject(new Error('no activity'));
        ad.show();
      },
    ],
  ])('reports a failed show once, for %s', async (_name, failShow) => {
    const { log, native, loadedAd } = load();
    native.emit('loaded');
    failShow(native, loadedAd());
    await flush();
    // A close after the failure must stay silent, because a shown ad reports either a dismissal or
    // a failed show, not both.
    native.emit('closed');
    expect(log).toEqual(['loaded', 'show failed no activity']);
  });

  it('shows a standard banner with the non-personalised request', () => {
    const { BannerAdView } = sdk;
    const onAdImpression = () => {};
    render(
      <BannerAdView
        adUnitId="ca-app-pub-3940256099942544/6300978111"
        size={{ width: 320, height: 50 }}
        request={{ nonPersonalizedAds: true }}
        onAdImpression={onAdImpression}
      />,
    );
    // The 320 by 50 size becomes the library's 'BANNER', and comparing the whole array also proves
    // that the banner was rendered once.
    expect(mockBannerProps).toEqual([
      {
        unitId: 'ca-app-pub-3940256099942544/6300978111',
        size: 'BANNER',
        requestOptions: { requestNonPersonalizedAdsOnly: true },
        onAdImpression,
      },
    ]);
  });

  it('starts the SDK', async () => {
    await sdk.initialize();
    expect(mockInitialize).toHaveBeenCalledTimes(1);
  });
});
