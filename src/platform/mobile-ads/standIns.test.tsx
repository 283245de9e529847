import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { createOffMobileAds, createTestMobileAds, type OpenTestInterstitial } from './standIns';
import type { FullScreenContentCallbacks, InterstitialAd } from './types';

const REQUEST = { nonPersonalizedAds: true };

function recordingDialog() {
  // closeByPerson stays null until an ad is shown, so tests may call it only after show().
  const dialog = { open: 0, closed: 0, closeByPerson: null as null | (() => void) };
  const open: OpenTestInterstitial = (onClose) => {
    dialog.open += 1;
    dialog.closeByPerson = onClose;
    return { close: () => void (dialog.closed += 1) };
  };
  return { dialog, open };
}

function recordingCallbacks(log: string[]): FullScreenContentCallbacks {
  return {
    onAdImpression: () => log.push('impression'),
    onAdDismissed: () => log.push('dismissed'),
    onAdFailedToShow: () => log.push('failed to show'),
  };
}

/**
 * The load answers from a timer, so the ad is handed over through a promise; a failed load rejects
 * it and fails the waiting test.
 */
async function loadTestAd(open: OpenTestInterstitial): Promise<InterstitialAd> {
  const ads = createTestMobileAds(open);
  return new Promise((resolve, reject) =>
    ads.loadInterstitial('unit', REQUEST, { onAdLoaded: resolve, onAdFailedToLoad: reject }),
  );
}

describe('browser stand-in "test"', () => {
  it('loads, shows the dialog with an impression, and reports one dismissal when it is closed', async () => {
    const { dialog, open } = recordingDialog();
    const ad = await loadTestAd(open);
    const log: string[] = [];
    ad.fullScreenContentCallbacks = recordingCallbacks(log);
    ad.show();
    expect(dialog.open).toBe(1);
    expect(log).toEqual(['impression']);
    dialog.closeByPerson!();
    // The second close finds the ad already done, so neither another dismissal nor another dialog
    // close may follow.
    dialog.closeByPerson!();
    expect(log).toEqual(['impression', 'dismissed']);
    expect(dialog.closed).toBe(1);
    // An interstitial can be shown once: after its dismissal show() does nothing, and the count of
    // openings stays at 1.
    ad.show();
    expect(dialog.open).toBe(1);
  });

  it('takes the dialog away without a callback when the ad is disposed', async () => {
    const { dialog, open } = recordingDialog();
    const ad = await loadTestAd(open);
    const log: string[] = [];
    ad.fullScreenContentCallbacks = recordingCallbacks(log);
    ad.show();
    ad.dispose();
    // dispose() has already closed the dialog, so this late close must leave the count at 1 and
    // log no dismissal.
    dialog.closeByPerson!();
    expect(dialog.closed).toBe(1);
    expect(log).toEqual(['impression']);
  });

  it('shows a grey 320 × 50 box for a banner and reports its impression', () => {
    const { BannerAdView } = createTestMobileAds(recordingDialog().open);
    const onAdImpression = jest.fn();
    render(
      <BannerAdView
        adUnitId="unit"
        size={{ width: 320, height: 50 }}
        request={REQUEST}
        onAdImpression={onAdImpression}
      />,
    );
    const box = screen.getByLabelText('Test ad');
    // Flattening gives one plain object to compare, whatever form the style prop has.
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({
      width: 320,
      height: 50,
      backgroundColor: '#9e9e9e',
    });
    expect(onAdImpression).toHaveBeenCalledTimes(1);
  });
});

describe('browser stand-in "off"', () => {
  it('answers every load with a failure, later, and draws no banner', async () => {
    const ads = createOffMobileAds();
    const onAdLoaded = jest.fn();
    const failed = new Promise((resolve) =>
      ads.loadInterstitial('unit', REQUEST, { onAdLoaded, onAdFailedToLoad: resolve }),
    );
    // Awaiting the failure first lets the timer run, so the check that onAdLoaded stayed silent is
    // made after the load was answered.
    await expect(failed).resolves.toMatchObject({ code: 'no-fill' });
    expect(onAdLoaded).not.toHaveBeenCalled();
    const { BannerAdView } = ads;
    const view = render(
      <BannerAdView
        adUnitId="unit"
        size={{ width: 320, height: 50 }}
        request={REQUEST}
        onAdImpression={() => {}}
      />,
    );
    expect(view.toJSON()).toBeNull();
  });
});
