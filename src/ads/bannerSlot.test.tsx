/*
 * Exercises the banner slot from the screen definition down to the mounted ad, with a fake SDK
 * that records each banner mount. The slot reads its units from the shared BannerProvider, so
 * every test starts with one fresh unit there and leaves the list empty. Most cases render the
 * slot alone under fixed safe-area insets; one goes through the whole frame, and the selection
 * cases call selectBanner directly.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet, Text } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { renderWithProviders } from '@/app/testing/render';
import { FakeMobileAds } from '@/platform/mobile-ads/fake';
import { FramePage } from '@/ui/frame';
import { setDebugPrintHook } from '@/platform/diagnostics';

import { BannerProvider } from './bannerProvider';
import { buildBannerSlot, selectBanner } from './bannerSlot';
import { BannerUnit } from './bannerUnit';
import { adScreen } from './testing';

const UNIT_ID = 'ca-app-pub-3940256099942544/6300978111';

let sdk: FakeMobileAds;
let debugLines: string[];
beforeEach(() => {
  debugLines = [];
  setDebugPrintHook((line) => debugLines.push(line));
  sdk = new FakeMobileAds();
  // The slot reads this same array through the singleton, so its contents are replaced in place.
  BannerProvider.instance.units.splice(0, Infinity, new BannerUnit(UNIT_ID, sdk));
});
afterEach(() => {
  BannerProvider.instance.units.length = 0;
});

/**
 * One shared object matters here: the slot memoises its banner by the definition's identity, so an
 * equal copy would make a new ad on a rerender.
 */
const bannerScreen = adScreen({ showBanner: true, bannerPlacements: ['adMobBanner'] });

function renderSlot(definition = bannerScreen, bottomInset = 0) {
  const metrics = {
    frame: { x: 0, y: 0, width: 412, height: 870 },
    insets: { top: 24, left: 0, right: 0, bottom: bottomInset },
  };
  return render(<SafeAreaProvider initialMetrics={metrics}>{buildBannerSlot(definition)}</SafeAreaProvider>);
}

describe('buildBannerSlot', () => {
  it.each([
    ['with the banner placement', ['adMobBanner'] as const],
    ['without placements', [] as const],
  ])('gives no slot at all when the screen shows no banner, %s', (_name, bannerPlacements) => {
    expect(
      buildBannerSlot(adScreen({ showBanner: false, bannerPlacements: [...bannerPlacements] })),
    ).toBeNull();
  });

  // In both cases showBanner is true, so the slot does mount, but selectBanner returns null inside
  // it.
  it.each([
    ['the screen lacks "adMobBanner"', adScreen({ showBanner: true, bannerPlacements: [] }), 1],
    ['the provider has no units (ads start-up stopped early)', bannerScreen, 0],
  ])('is an empty 0 × 0 box when %s', (_name, definition, units) => {
    // Setting the length to 1 keeps the unit from beforeEach, and 0 drops it.
    BannerProvider.instance.units.length = units;
    renderSlot(definition);
    expect(StyleSheet.flatten(screen.getByTestId('banner-slot-empty').props.style)).toEqual({
      width: 0,
      height: 0,
    });
    expect(screen.queryByTestId('banner-strip')).toBeNull();
    expect(sdk.bannerMounts).toHaveLength(0);
  });

  it('shows a non-personalised 320 × 50 banner of the unit in a strip 16 + 50 + the bottom inset high', () => {
    // With a bottom inset of 24 the strip's padding and banner come to 16 + 50 + 24 = 90.
    renderSlot(bannerScreen, 24);
    expect(screen.getByText(UNIT_ID)).toBeOnTheScreen();
    // Comparing the whole array also proves that the ad was mounted exactly once.
    expect(sdk.bannerMounts).toEqual([
      expect.objectContaining({
        adUnitId: UNIT_ID,
        size: { width: 320, height: 50 },
        request: { nonPersonalizedAds: true },
      }),
    ]);
    expect(StyleSheet.flatten(screen.getByTestId('banner-box').props.style)).toMatchObject({
      width: 320,
      height: 50,
    });
    expect(StyleSheet.flatten(screen.getByTestId('banner-strip').props.style)).toMatchObject({
      borderTopWidth: 0.5,
      borderTopColor: '#000000',
      paddingTop: 16,
      paddingBottom: 24,
      alignItems: 'center',
    });
  });

  it('makes a new banner ad for a new slot, and keeps it while the frame renders again', () => {
    const view = renderSlot();
    // The definition is the same object, so the ad element and its key survive. A rebuilt banner
    // would get the next number in its key, and React would mount a second ad. The provider reads
    // its initial metrics only on mounting, so they can be left out here.
    view.rerender(<SafeAreaProvider>{buildBannerSlot(bannerScreen)}</SafeAreaProvider>);
    expect(sdk.bannerMounts).toHaveLength(1);
    view.unmount();
    renderSlot();
    expect(sdk.bannerMounts).toHaveLength(2);
  });

  it('writes the personalisation line through the debug-print hook', () => {
    renderSlot();
    expect(debugLines).toEqual(['AdmobBanner _personalizedAds is false']);
  });
});

describe('the banner slot in a frame', () => {
  it('puts the strip below the screen body', () => {
    renderWithProviders(<FramePage definition={bannerScreen}>{() => <Text>Rain body</Text>}</FramePage>);
    expect(screen.getByText('Rain body')).toBeOnTheScreen();
    expect(screen.getByTestId('banner-strip')).toHaveTextContent(UNIT_ID);
    // The tree lists the body before the strip: the strip is the frame's last, bottom child.
    const tree = JSON.stringify(screen.toJSON());
    // Position in the serialised tree stands for order on screen. A missing text would give −1,
    // but the two checks above have already found both parts.
    expect(tree.indexOf('Rain body')).toBeLessThan(tree.indexOf('"banner-strip"'));
  });
});

describe('selectBanner', () => {
  it('picks among all units at random', () => {
    const second = new BannerUnit('ca-app-pub-3940256099942544/2', sdk);
    const provider = new BannerProvider();
    provider.units.push(new BannerUnit(UNIT_ID, sdk), second);
    // The element from selectBanner is only the banner box, without the strip that reads the
    // insets, so it renders without a SafeAreaProvider. The fake ad shows its unit id as text,
    // which tells the units apart.
    const unitShown = (random: () => number) => {
      const view = render(selectBanner(provider, bannerScreen, random)!);
      const text = view.getByTestId('banner-ad').findByType(Text).props.children;
      view.unmount();
      return text;
    };
    // The shuffle of two units makes one swap, of index 1 with floor(random × 2). At 0 that is
    // index 0, so the second unit comes first; at 0.99 it is index 1 itself, and the order stays.
    expect(unitShown(() => 0)).toBe(second.adUnitId);
    expect(unitShown(() => 0.99)).toBe(UNIT_ID);
  });

  it('never consults the report client, so its ads switch leaves banners alone', () => {
    expect(BannerProvider.instance.beforeNavigate(bannerScreen, () => {})).toBe(false);
    // The choice depends only on the provider's units, the definition and the random source.
    expect(selectBanner(BannerProvider.instance, bannerScreen)).not.toBeNull();
  });
});
