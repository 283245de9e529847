// The dashboard: its definition with the 16-item layout, its section titles and its carousel groups.

import { aboutAction, searchAction } from '@/config/actions';
import { DashboardDefinition, NO_PERMISSIONS } from '@/config/definitions';
import { DashboardEntry } from '@/config/entries';
import { solidIcon } from '@/config/icons';
import { ReservedMarker } from '@/config/tracks';
import { edgeInsets, initCarouselGroup, type LayoutItem, PlacementRef, SectionTitle } from '@/config/layout';
import type { Color, TextStyleSpec } from '@/config/theme';
import {
  channelRoute,
  DASHBOARD_ROUTE,
  GROUP_A,
  GROUP_B,
  GROUP_C,
  GROUP_D,
  type GroupId,
  groupTileKey,
  playerRoute,
  type PlayerTitle,
} from './screenTable';
import { dashboardTheme } from './themes';

/**
 * Assembles the dashboard's screen entry from static tables of titles and carousels. The
 * definition carries a layout, an ordered list of references that each pair a route with a key.
 * Ten of them point back at the dashboard itself and six at player screens. The section titles and
 * carousel groups behind those ten are built separately and passed along as keyed placements, so
 * both sides must form their keys with the same helpers to agree.
 */
const GRID_ICON = 0xf00a;

/** Ids of the runs of tiles listed directly on the dashboard. */
const LIST_SLEEP = '1626153981_f3b2998818';
const LIST_CHILL = '1613495642_27e25d9f24';
const LIST_RINGTONES = '1624171919_2a5eb16bd1';

/**
 * A new run of tiles needs its id added to this union, or `listTitleKey` and `DashboardItemKey`
 * will not accept it.
 */
type ListId = typeof LIST_SLEEP | typeof LIST_CHILL | typeof LIST_RINGTONES;

/** Keys of the dashboard entry's own items. */
export type DashboardItemKey =
  `titlecarouselgroup_${GroupId}` | `carouselgroup_${GroupId}` | `titlelistgroup_${ListId}`;

/**
 * Layout references and placements both get their keys from these three helpers, so a prefix
 * changed here changes on both sides at once. For example, `listTitleKey(LIST_CHILL)` gives
 * 'titlelistgroup_1613495642_27e25d9f24'.
 */
const groupKey = (group: GroupId): DashboardItemKey => `carouselgroup_${group}`;
const groupTitleKey = (group: GroupId): DashboardItemKey => `titlecarouselgroup_${group}`;
const listTitleKey = (list: ListId): DashboardItemKey => `titlelistgroup_${list}`;

function lato20Bold(color: Color, italic: boolean): TextStyleSpec {
  return Object.freeze({
    fontFamily: 'Lato',
    fontSize: 20,
    fontWeight: 700,
    fontStyle: italic ? 'italic' : 'normal',
    color,
  });
}

interface SectionTitleRow {
  readonly key: DashboardItemKey;
  readonly text: string;
  readonly color: Color;
  /** Carried, never shown. */
  readonly secondaryColor: Color;
  /** Left, top, right, bottom. */
  readonly padding: readonly [number, number, number, number];
  readonly columns: 1 | 2 | 3;
}

/**
 * Rows are looked up by key, so their order here does not decide what is shown where;
 * `dashboardLayout` does that. `GROUP_D` has no row because its carousel appears without a title.
 * Keys must stay unique, since a later duplicate would replace the earlier one in the map built
 * from this table.
 */
export const sectionTitleRows: readonly SectionTitleRow[] = [
  {
    key: groupTitleKey(GROUP_A),
    text: 'Yoga Ambient',
    color: 0xff101010,
    secondaryColor: 0x03ff0000,
    padding: [10, 0, 0, 0],
    columns: 3,
  },
  {
    key: listTitleKey(LIST_SLEEP),
    text: 'Sleeping environment',
    color: 0xff0a0a0a,
    secondaryColor: 0xffff0000,
    padding: [10, 10, 0, 5],
    columns: 3,
  },
  {
    key: listTitleKey(LIST_CHILL),
    text: 'Chill',
    color: 0xff030303,
    secondaryColor: 0x00ff0000,
    padding: [10, 10, 0, 5],
    columns: 3,
  },
  {
    key: groupTitleKey(GROUP_B),
    text: 'Sounds',
    color: 0xff000000,
    secondaryColor: 0xffff0000,
    padding: [10, 0, 0, 0],
    columns: 1,
  },
  {
    key: groupTitleKey(GROUP_C),
    text: 'World Hits',
    color: 0xff121212,
    secondaryColor: 0x00ff0000,
    padding: [10, 10, 0, 0],
    columns: 2,
  },
  {
    key: listTitleKey(LIST_RINGTONES),
    text: 'Ringtones',
    color: 0xff0a0a0a,
    secondaryColor: 0xffff0000,
    padding: [10, 10, 0, 5],
    columns: 3,
  },
];

/**
 * The padding tuple is unpacked by position, so [10, 10, 0, 5] means left 10, top 10, right 0 and
 * bottom 5. The primary style is upright and the secondary one italic.
 */
function sectionTitle(row: SectionTitleRow): SectionTitle {
  const [left, top, right, bottom] = row.padding;
  return new SectionTitle({
    text: row.text,
    columns: row.columns,
    style: lato20Bold(row.color, false),
    secondaryStyle: lato20Bold(row.secondaryColor, true),
    padding: edgeInsets(left, top, right, bottom),
  });
}

/**
 * Both player helpers target the player's own route and differ in the key. A carousel tile uses
 * the key of its group, while a tile listed directly on the grid uses the dashboard's route as its
 * key.
 */
const playerTileRef = (title: PlayerTitle, group: GroupId) =>
  new PlacementRef(playerRoute(title), groupTileKey(group));
const ownItem = (key: DashboardItemKey) => new PlacementRef(DASHBOARD_ROUTE, key);
const listedTile = (title: PlayerTitle) => new PlacementRef(playerRoute(title), DASHBOARD_ROUTE);

interface CarouselRow {
  readonly group: GroupId;
  readonly rows: number;
  readonly heightInCells: number;
  readonly itemRefs: readonly PlacementRef[];
}

/**
 * Each call creates new references. The `as const` on the arrays keeps the literal types, without
 * which the titles would widen to `string` and no longer fit `PlayerTitle`.
 */
function carouselRows(): readonly CarouselRow[] {
  return [
    {
      group: GROUP_A,
      rows: 1,
      heightInCells: 1,
      itemRefs: (['Meditation', 'Om', 'Zen'] as const).map((t) => playerTileRef(t, GROUP_A)),
    },
    {
      group: GROUP_B,
      rows: 1,
      heightInCells: 1,
      itemRefs: (['Rain', 'Water', 'Fire', 'Forest', 'Nature'] as const).map((t) =>
        playerTileRef(t, GROUP_B),
      ),
    },
    {
      group: GROUP_C,
      rows: 2,
      heightInCells: 2,
      itemRefs: ([0, 1, 2, 3, 4, 5, 6, 7] as const).map(
        (c) => new PlacementRef(channelRoute(c), groupTileKey(GROUP_C)),
      ),
    },
    // Ambient, Classical, Lullaby and Noise are keyed to this group, but it shows none of them.
    { group: GROUP_D, rows: 1, heightInCells: 1, itemRefs: [] },
  ];
}

/** The dashboard grid's items in display order. */
function dashboardLayout(): PlacementRef[] {
  // Every `ownItem` key here also has to appear in the `order` list of `dashboardEntry`, which
  // supplies the item it refers to. The listed tiles have no counterpart there, because they refer
  // to the players' routes.
  return [
    ownItem(groupTitleKey(GROUP_A)),
    ownItem(groupKey(GROUP_A)),
    ownItem(listTitleKey(LIST_SLEEP)),
    listedTile('Sleep'),
    ownItem(listTitleKey(LIST_CHILL)),
    listedTile('Beautiful'),
    listedTile('Chillout'),
    listedTile('Romantic'),
    listedTile('Ethnic'),
    ownItem(groupTitleKey(GROUP_B)),
    ownItem(groupKey(GROUP_B)),
    ownItem(groupTitleKey(GROUP_C)),
    ownItem(groupKey(GROUP_C)),
    ownItem(listTitleKey(LIST_RINGTONES)),
    listedTile('Ringtones 4'),
    ownItem(groupKey(GROUP_D)),
  ];
}

/**
 * Builds a new entry on every call and keeps nothing between calls, so a caller that wants one
 * shared dashboard has to hold on to the result.
 */
export function dashboardEntry(): DashboardEntry {
  const definition = new DashboardDefinition({
    route: DASHBOARD_ROUTE,
    icon: solidIcon(GRID_ICON),
    title: 'Dashboard',
    subtitle: 'null',
    reservedText: 'null',
    searchKeywords: [],
    navigationKind: 'drawer',
    reservedFlagA: true,
    actions: [searchAction, aboutAction],
    theme: dashboardTheme(),
    backgroundImage: null,
    showBanner: false,
    reservedFlagB: true,
    bannerPlacements: [],
    interstitialPlacements: ['adMobInterstitial'],
    permissions: NO_PERMISSIONS,
    reservedMarker: new ReservedMarker(),
    layout: dashboardLayout(),
  });
  const titles = new Map(sectionTitleRows.map((row) => [row.key, sectionTitle(row)] as const));
  // The group's row count and height are both plain numbers passed on either side of the
  // references, so keep the argument order: rows, references, height.
  const groups = new Map(
    carouselRows().map(
      (row) => [groupKey(row.group), initCarouselGroup(row.rows, row.itemRefs, row.heightInCells)] as const,
    ),
  );
  // Insertion order: each group's title before the group, the list titles where their runs begin.
  const order: DashboardItemKey[] = [
    groupTitleKey(GROUP_A),
    groupKey(GROUP_A),
    listTitleKey(LIST_SLEEP),
    listTitleKey(LIST_CHILL),
    groupTitleKey(GROUP_B),
    groupKey(GROUP_B),
    groupTitleKey(GROUP_C),
    groupKey(GROUP_C),
    listTitleKey(LIST_RINGTONES),
    groupKey(GROUP_D),
  ];
  // Title and group keys have different prefixes, so at most one map holds a given key and the
  // lookup order does not matter. A key added to `order` needs a row in one of the two tables: the
  // cast hides a failed lookup from the compiler, and `undefined` would end up in the placements.
  const placements = order.map((key): [string, LayoutItem] => [
    key,
    (titles.get(key) ?? groups.get(key)) as LayoutItem,
  ]);
  return new DashboardEntry(definition, placements);
}
