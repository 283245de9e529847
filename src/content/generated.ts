// The generated content of this build, made once on first use and shared for the rest of the run.

import {
  bannerUnit,
  type BannerUnit,
  type ExtraAdUnit,
  interstitialUnit,
  type InterstitialUnit,
} from '@/config/adUnits';
import { buildSettings } from '@/config/buildSettings';
import type { ScreenDefinition } from '@/config/definitions';
import {
  AppDrawer,
  DrawerDivider,
  type DrawerRow,
  DrawerScreenItem,
  DrawerSectionHeader,
} from '@/config/drawer';
import type { ScreenEntry } from '@/config/entries';
import type { LaunchNotice } from '@/config/settings';
import { drawerHeaderImagePath } from './assetPaths';
import { dashboardEntry } from './dashboard';
import { privacyPolicyText } from './privacyPolicy';
import { PRODUCT_NAME } from './product';
import {
  type ChannelIndex,
  channelRoute,
  DASHBOARD_ROUTE,
  playerRoute,
  type PlayerTitle,
  screenRows,
} from './screenTable';
import { aboutEntry, channelEntry, playerEntry } from './screens';

/**
 * Builds the screen entries, drawer, ad units and launch notice on demand, each through a closure
 * that runs its maker on the first call and returns the same value afterwards. Importing the
 * module therefore builds none of them. The drawer takes its definitions from the screen entries,
 * so asking for it first also builds those, and callers need not follow a set order.
 */
function once<T>(make: () => T): () => T {
  let value: T | undefined;
  // A separate flag, rather than a test of `value`, lets a maker's `undefined` result count as
  // made.
  let made = false;
  return () => {
    if (!made) {
      value = make();
      // Set only after `make` returns, so a maker that throws is run again on the next call.
      made = true;
    }
    return value as T;
  };
}

/** The 28 screen entries in route-table order. */
export const generatedScreenEntries = once((): readonly ScreenEntry[] =>
  Object.freeze(
    screenRows.map((row): ScreenEntry => {
      // There is no default branch, so under strict null checks a new row kind without a case is a
      // compile error.
      switch (row.kind) {
        case 'onlinePlayer':
        case 'assetPlayer':
          return playerEntry(row);
        case 'channel':
          return channelEntry(row);
        case 'dashboard':
          return dashboardEntry();
        case 'about':
          return aboutEntry();
      }
    }),
  ),
);

/**
 * Scans the entries from the start and takes the first match, so routes need to be unique. An
 * unknown route would throw when `definition` is read.
 */
function definitionAt(route: string): ScreenDefinition {
  // Every route asked for here is a row of the screen table, so the entry exists.
  return (generatedScreenEntries().find((e) => e.definition.route === route) as ScreenEntry).definition;
}

const item = (route: string, showSubtitle: boolean) =>
  new DrawerScreenItem(definitionAt(route), showSubtitle);
const player = (title: PlayerTitle, showSubtitle: boolean) => item(playerRoute(title), showSubtitle);
/**
 * Passed directly to `map` below, which also supplies the position and the array. Giving this a
 * second parameter would silently receive the position.
 */
const channel = (index: ChannelIndex) => item(channelRoute(index), false);
const divider = () => new DrawerDivider();
const header = (text: string) => new DrawerSectionHeader(text);

/** The navigation drawer: the dashboard, the sections of the dashboard and their screens. */
export const generatedDrawer = once((): AppDrawer => {
  // The section names repeat the texts in the dashboard's `sectionTitleRows`, so renaming a
  // section means changing both places.
  const entries: DrawerRow[] = [
    item(DASHBOARD_ROUTE, false),
    divider(),
    header('Yoga Ambient'),
    player('Meditation', false),
    player('Om', false),
    player('Zen', true),
    divider(),
    header('Sleeping environment'),
    player('Sleep', true),
    header('Chill'),
    player('Beautiful', true),
    player('Chillout', true),
    player('Romantic', true),
    player('Ethnic', true),
    divider(),
    header('Sounds'),
    player('Rain', true),
    player('Water', true),
    player('Fire', true),
    player('Forest', true),
    player('Nature', true),
    divider(),
    header('World Hits'),
    ...([0, 1, 2, 3, 4, 5, 6, 7] as const).map(channel),
    header('Ringtones'),
    player('Ringtones 4', false),
  ];
  return new AppDrawer({
    entries,
    headerTitle: PRODUCT_NAME,
    headerSubtitle: '',
    headerImage: drawerHeaderImagePath,
    reservedFlag: true,
  });
});

export const generatedInterstitialUnits = once((): readonly InterstitialUnit[] =>
  Object.freeze([interstitialUnit(buildSettings.interstitialAdUnitId)]),
);

export const generatedBannerUnits = once((): readonly BannerUnit[] =>
  Object.freeze([bannerUnit(buildSettings.bannerAdUnitId)]),
);

/** No unit of the third kind in this build. */
export const generatedExtraAdUnits = once((): readonly ExtraAdUnit[] => Object.freeze([]));

export const generatedLaunchNotice = once((): LaunchNotice =>
  Object.freeze({ title: 'Launch notice', text: privacyPolicyText }),
);
