import React, { memo, useEffect, useMemo, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import type { ScreenDefinition } from '@/config/definitions';
import { debugPrint } from '@/platform/diagnostics';
import { STANDARD_BANNER } from '@/platform/mobile-ads';
import { createProvider, useCubitState } from '@/state';

import { BannerProvider } from './bannerProvider';
import { BannerSlotCubit } from './bannerSlotCubit';
import type { BannerUnit } from './bannerUnit';
import { BANNER_PLACEMENT } from './placements';

const bannerSlotProvider = createProvider<BannerSlotCubit>('BannerSlotCubit');

/** A banner's listener: its one callback, for impressions, does nothing. */
const ignoreImpression = () => {};

let bannerAdCount = 0;

function shuffled<T>(items: readonly T[], random: () => number = Math.random): T[] {
  const copy = [...items];
  for (let i = copy.length - 1; i > 0; i -= 1) {
    const j = Math.floor(random() * (i + 1));
    [copy[i], copy[j]] = [copy[j], copy[i]];
  }
  return copy;
}

/**
 * A new banner ad of the unit in a 320 × 50 box: mounting it loads the ad, and the box keeps its size while
 * the ad loads or when it fails (an empty area).
 */
export function buildAdMobBanner(unit: BannerUnit): React.ReactElement {
  debugPrint(`AdmobBanner _personalizedAds is ${unit.personalizedAds}`);
  const { BannerAdView } = unit.sdk;
  bannerAdCount += 1;
  return (
    <View key={`banner-ad-${bannerAdCount}`} testID="banner-box" style={styles.bannerBox}>
      <BannerAdView
        adUnitId={unit.adUnitId}
        size={STANDARD_BANNER}
        request={{ nonPersonalizedAds: !unit.personalizedAds }}
        onAdImpression={ignoreImpression}
      />
    </View>
  );
}

/** The banner for a screen, or null: a unit picked at random when the screen asks for "adMobBanner". */
export function selectBanner(
  provider: BannerProvider,
  definition: ScreenDefinition,
  random: () => number = Math.random,
): React.ReactElement | null {
  if (provider.units.length === 0 || definition.showBanner !== true) return null;
  // The placement test looks only at the screen: it keeps every unit or none.
  const candidates = definition.bannerPlacements.includes(BANNER_PLACEMENT) ? [...provider.units] : [];
  if (candidates.length === 0) return null;
  return buildAdMobBanner(shuffled(candidates, random)[0]);
}

function BannerContainer({ children }: { children: React.ReactNode }) {
  const insets = useSafeAreaInsets();
  return (
    <View
      testID="banner-strip"
      // a landmark of its own beside the page's main one, as content that is not the screen's
      role="complementary"
      style={[
        styles.strip,
        { paddingLeft: insets.left, paddingRight: insets.right, paddingBottom: insets.bottom },
      ]}
    >
      {children}
    </View>
  );
}

/**
 * The strip around a banner: a thin black line along its top, 16 of space, the banner centred, the
 * safe-area insets kept free; 16 + 50 + the bottom inset high.
 */
export function bannerContainer(bannerView: React.ReactElement): React.ReactElement {
  return <BannerContainer>{bannerView}</BannerContainer>;
}

function BannerSlotView({ banner }: { banner: React.ReactElement }) {
  useCubitState(bannerSlotProvider.useValue());
  return bannerContainer(banner);
}

/** Hands a `BannerSlotCubit` to the view below: made when the slot first shows a banner, closed with it. */
function BannerSlotScope({ children }: { children: React.ReactNode }) {
  const [cubit] = useState(() => new BannerSlotCubit());
  useEffect(() => () => void cubit.close(), [cubit]);
  return <bannerSlotProvider.Provider value={cubit}>{children}</bannerSlotProvider.Provider>;
}

/**
 * A slot makes a new banner ad when it is mounted and when its screen's definition changes, not on every
 * render of the frame around it.
 */
const BannerSlot = memo(function BannerSlot({ definition }: { definition: ScreenDefinition }) {
  const banner = useMemo(() => selectBanner(BannerProvider.instance, definition), [definition]);
  if (!banner) return <View testID="banner-slot-empty" style={styles.empty} />;
  return (
    <BannerSlotScope>
      <BannerSlotView banner={banner} />
    </BannerSlotScope>
  );
});

/** The bottom slot of a screen's frame: none unless the definition shows a banner. */
export function buildBannerSlot(definition: ScreenDefinition): React.ReactElement | null {
  if (definition.showBanner !== true) return null;
  return <BannerSlot definition={definition} />;
}

const styles = StyleSheet.create({
  empty: { width: 0, height: 0 },
  strip: {
    alignSelf: 'stretch',
    alignItems: 'center',
    borderTopWidth: 0.5,
    borderTopColor: '#000000',
    paddingTop: 16,
  },
  bannerBox: {
    width: STANDARD_BANNER.width,
    height: STANDARD_BANNER.height,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
