// The screens of this build as tables: one row per screen entry, in route-table order. The records of the
// configuration model are made from these rows in screens.ts.

import type { Color } from '@/config/theme';
import type { PlayerFolder } from './assetPaths';

export type ThemeVariant =
  | 'tintedBarTheme'
  | 'squareBorderlessCardTheme'
  | 'roundedCardTheme'
  | 'roundedBorderlessCardTheme'
  | 'dashboardTheme'
  | 'squareCardTheme';

export const DASHBOARD_ROUTE = '/dashboard_1613493872_c51bb1308a';
export const ABOUT_ROUTE = '/about';

/** Carousel groups by their id; a screen's tile in a group is keyed "/carouselgroup_" + id. */
export const GROUP_A = '1613494556_4a5db6c6c4';
export const GROUP_B = '1624551584_0938c6e535';
export const GROUP_C = '1613497360_c665229ab6';
export const GROUP_D = '1624175949_103195bbee';

export type GroupId = typeof GROUP_A | typeof GROUP_B | typeof GROUP_C | typeof GROUP_D;

/** Where a screen's one tile is placed: directly on the dashboard, or in a carousel group. */
export type TileKey = typeof DASHBOARD_ROUTE | `/carouselgroup_${GroupId}`;

export const groupTileKey = (group: GroupId): TileKey => `/carouselgroup_${group}`;

/** Left, top, right, bottom. */
export type Margin = readonly [number, number, number, number];

/** A tile border's colour and width; none: no border. */
export type Border = readonly [Color, number] | null;

export interface PlayerRow {
  readonly title: string;
  /** The player's asset folder, which is its route without the leading slash. */
  readonly folder: PlayerFolder;
  readonly tileKey: TileKey;
  /** "<prefix> 1" to "<prefix> <count>". */
  readonly trackTitlePrefix: 'Music' | 'Sleep' | 'Chillout Music' | 'Romantic Music' | 'Ethnic Music';
  readonly trackCount: number;
  /** The artist text of every track: the product's name or the screen's own title. */
  readonly artist: 'product' | 'title';
  /** Tracks (numbered from 1) streamed from the second host. */
  readonly secondHostTracks?: readonly [first: number, last: number];
  readonly tile: {
    readonly cells: readonly [across: 1 | 3, along: 1 | 2];
    readonly titleColor: Color;
    readonly margin: Margin;
    readonly radius: number;
    readonly border: Border;
    /** Of the caption strip; fully transparent unless given. */
    readonly captionColor?: Color;
    /** Of the (always empty) subtitle line. */
    readonly subtitleSize?: number;
  };
  readonly theme: ThemeVariant;
}

// The eleven tracks of the asset player come from the asset list; its other values are below.
export interface AssetPlayerRow extends Omit<
  PlayerRow,
  'trackTitlePrefix' | 'trackCount' | 'secondHostTracks'
> {
  readonly folder: 'audioplayer_1624171937_850d7c563b';
}

export interface ChannelRow {
  /** Index into the channel settings (0 is channel 1). */
  readonly channel: number;
  readonly route: `/youtube_${string}`;
  readonly cardColor: Color;
  readonly cells: readonly [across: 1, along: 1 | 2];
  readonly theme: ThemeVariant;
}

export type ScreenRow =
  | ({ readonly kind: 'onlinePlayer' } & PlayerRow)
  | ({ readonly kind: 'assetPlayer' } & AssetPlayerRow)
  | ({ readonly kind: 'channel' } & ChannelRow)
  | { readonly kind: 'dashboard' }
  | { readonly kind: 'about' };

const BORDER = [0xff15473a, 1] as const;

/** Meditation, Om, Zen: the first carousel group. */
const inGroupA = { tileKey: groupTileKey(GROUP_A), theme: 'roundedCardTheme' } as const;
const groupATile = { margin: [0, 5, 5, 5], radius: 5, border: BORDER } as const;

/** Rain to Nature: the second group, square borderless tiles. */
const inGroupB = { tileKey: groupTileKey(GROUP_B), trackTitlePrefix: 'Music', artist: 'title' } as const;
const groupBTile = { cells: [3, 1], margin: [0, 5, 5, 0], radius: 0, border: null } as const;

/** Ambient to Noise: keyed to the fourth group, which shows none of them. */
const inGroupD = {
  tileKey: groupTileKey(GROUP_D),
  trackTitlePrefix: 'Music',
  theme: 'squareBorderlessCardTheme',
} as const;
const groupDTile = {
  cells: [3, 1],
  titleColor: 0x00000000,
  margin: [0, 0, 5, 0],
  radius: 0,
  border: null,
} as const;

export const screenRows = [
  {
    kind: 'onlinePlayer',
    title: 'Meditation',
    folder: 'audioplayeronline_1624083203_c155f2baa6',
    ...inGroupA,
    trackTitlePrefix: 'Music',
    trackCount: 14,
    artist: 'title',
    tile: { ...groupATile, cells: [1, 2], titleColor: 0xfaffffff },
  },
  {
    kind: 'onlinePlayer',
    title: 'Om',
    folder: 'audioplayeronline_1624082050_75665a55fc',
    ...inGroupA,
    trackTitlePrefix: 'Music',
    trackCount: 11,
    artist: 'title',
    tile: { ...groupATile, cells: [1, 1], titleColor: 0xffffffff },
  },
  {
    kind: 'onlinePlayer',
    title: 'Zen',
    folder: 'audioplayeronline_1624083279_ca39723f3e',
    ...inGroupA,
    trackTitlePrefix: 'Music',
    trackCount: 14,
    artist: 'product',
    tile: { ...groupATile, cells: [1, 1], titleColor: 0xffffffff, subtitleSize: 30 },
  },
  {
    kind: 'onlinePlayer',
    title: 'Sleep',
    folder: 'audioplayeronline_1626153999_924465b0e8',
    tileKey: DASHBOARD_ROUTE,
    trackTitlePrefix: 'Sleep',
    trackCount: 10,
    artist: 'product',
    secondHostTracks: [5, 10],
    tile: { cells: [3, 1], titleColor: 0xff000000, margin: [0, 0, 0, 0], radius: 0, border: BORDER },
    theme: 'squareCardTheme',
  },
  {
    kind: 'onlinePlayer',
    title: 'Beautiful',
    folder: 'audioplayeronline_1624086903_cdad4e1eaf',
    tileKey: DASHBOARD_ROUTE,
    trackTitlePrefix: 'Music',
    trackCount: 14,
    artist: 'product',
    tile: {
      cells: [1, 1],
      titleColor: 0xfaffffff,
      margin: [0, 0, 0, 0],
      radius: 5,
      border: BORDER,
      captionColor: 0x00aa8888,
    },
    theme: 'roundedCardTheme',
  },
  {
    kind: 'onlinePlayer',
    title: 'Chillout',
    folder: 'audioplayeronline_1624086996_238c2a3803',
    tileKey: DASHBOARD_ROUTE,
    trackTitlePrefix: 'Chillout Music',
    trackCount: 10,
    artist: 'product',
    tile: { cells: [1, 1], titleColor: 0xfffcfafa, margin: [5, 0, 0, 0], radius: 5, border: BORDER },
    theme: 'roundedCardTheme',
  },
  {
    kind: 'onlinePlayer',
    title: 'Romantic',
    folder: 'audioplayeronline_1624086994_d19caeead3',
    tileKey: DASHBOARD_ROUTE,
    trackTitlePrefix: 'Romantic Music',
    trackCount: 10,
    artist: 'product',
    tile: { cells: [1, 1], titleColor: 0xfcffffff, margin: [5, 0, 0, 0], radius: 5, border: BORDER },
    theme: 'roundedCardTheme',
  },
  {
    kind: 'onlinePlayer',
    title: 'Ethnic',
    folder: 'audioplayeronline_1624086993_44a65fb588',
    tileKey: DASHBOARD_ROUTE,
    trackTitlePrefix: 'Ethnic Music',
    trackCount: 10,
    artist: 'product',
    tile: { cells: [3, 1], titleColor: 0xfaffffff, margin: [0, 5, 0, 10], radius: 5, border: BORDER },
    theme: 'roundedCardTheme',
  },
  {
    kind: 'onlinePlayer',
    title: 'Rain',
    folder: 'audioplayeronline_1624551605_0e391e9b69',
    ...inGroupB,
    trackCount: 5,
    tile: { ...groupBTile, titleColor: 0xfffcfafa },
    theme: 'squareBorderlessCardTheme',
  },
  {
    kind: 'onlinePlayer',
    title: 'Water',
    folder: 'audioplayeronline_1624551930_a8124ae097',
    ...inGroupB,
    trackCount: 5,
    tile: { ...groupBTile, titleColor: 0xf7fdfdfd },
    theme: 'squareBorderlessCardTheme',
  },
  {
    kind: 'onlinePlayer',
    title: 'Fire',
    folder: 'audioplayeronline_1624551927_50344a5d22',
    ...inGroupB,
    trackCount: 5,
    tile: { ...groupBTile, titleColor: 0xfaffffff },
    theme: 'squareBorderlessCardTheme',
  },
  {
    kind: 'onlinePlayer',
    title: 'Forest',
    folder: 'audioplayeronline_1624551916_15d49d7497',
    ...inGroupB,
    trackCount: 8,
    tile: { ...groupBTile, titleColor: 0xfffffbfb },
    theme: 'squareBorderlessCardTheme',
  },
  {
    kind: 'onlinePlayer',
    title: 'Nature',
    folder: 'audioplayeronline_1624552345_6415d3998e',
    ...inGroupB,
    trackCount: 7,
    tile: { ...groupBTile, titleColor: 0xfffffbfb },
    theme: 'squareBorderlessCardTheme',
  },
  // Channel tiles share one shape, the shape of the tinted-bar variant's cards.
  {
    kind: 'channel',
    channel: 0,
    route: '/youtube_1624555087_d0fbdbe478',
    cardColor: 0xff249b75,
    cells: [1, 1],
    theme: 'tintedBarTheme',
  },
  {
    kind: 'channel',
    channel: 1,
    route: '/youtube_1613497368_cb6579fdf7',
    cardColor: 0xff658d9e,
    cells: [1, 2],
    theme: 'tintedBarTheme',
  },
  {
    kind: 'channel',
    channel: 2,
    route: '/youtube_1624555259_6bd766c475',
    cardColor: 0xff3bc2aa,
    cells: [1, 2],
    theme: 'tintedBarTheme',
  },
  {
    kind: 'channel',
    channel: 3,
    route: '/youtube_1624555417_53a9117300',
    cardColor: 0xff71bb1d,
    cells: [1, 2],
    theme: 'tintedBarTheme',
  },
  {
    kind: 'channel',
    channel: 4,
    route: '/youtube_1624555510_ad999ce706',
    cardColor: 0xffbb881d,
    cells: [1, 2],
    theme: 'tintedBarTheme',
  },
  {
    kind: 'channel',
    channel: 5,
    route: '/youtube_1624555578_72927f6ce8',
    cardColor: 0xff3bb0d8,
    cells: [1, 2],
    theme: 'tintedBarTheme',
  },
  {
    kind: 'channel',
    channel: 6,
    route: '/youtube_1624555675_0502e7f147',
    cardColor: 0xffbb1d9f,
    cells: [1, 2],
    theme: 'tintedBarTheme',
  },
  {
    kind: 'channel',
    channel: 7,
    route: '/youtube_1624555761_978cedfaa6',
    cardColor: 0xffe6af3d,
    cells: [1, 2],
    theme: 'tintedBarTheme',
  },
  {
    kind: 'assetPlayer',
    title: 'Ringtones 4',
    folder: 'audioplayer_1624171937_850d7c563b',
    tileKey: DASHBOARD_ROUTE,
    artist: 'product',
    tile: { cells: [3, 1], titleColor: 0x00000000, margin: [0, 0, 0, 0], radius: 5, border: null },
    theme: 'roundedBorderlessCardTheme',
  },
  {
    kind: 'onlinePlayer',
    title: 'Ambient',
    folder: 'audioplayeronline_1624175964_ec919bca9d',
    ...inGroupD,
    trackCount: 16,
    artist: 'title',
    tile: groupDTile,
  },
  {
    kind: 'onlinePlayer',
    title: 'Classical',
    folder: 'audioplayeronline_1624176195_5d5b0a9ac7',
    ...inGroupD,
    trackCount: 10,
    artist: 'product',
    tile: groupDTile,
  },
  {
    kind: 'onlinePlayer',
    title: 'Lullaby',
    folder: 'audioplayeronline_1624176204_13747e7b72',
    ...inGroupD,
    trackCount: 14,
    artist: 'product',
    tile: groupDTile,
  },
  {
    kind: 'onlinePlayer',
    title: 'Noise',
    folder: 'audioplayeronline_1624176210_0591db4d67',
    ...inGroupD,
    trackCount: 14,
    artist: 'product',
    tile: groupDTile,
  },
  { kind: 'dashboard' },
  { kind: 'about' },
] as const satisfies readonly ScreenRow[];

type Row = (typeof screenRows)[number];

/** The title of a player screen, as the table spells it. */
export type PlayerTitle = Extract<Row, { readonly folder: string }>['title'];

/** A channel screen by its place among the eight (0 is channel 1). */
export type ChannelIndex = Extract<Row, { readonly kind: 'channel' }>['channel'];

export function playerRoute(title: PlayerTitle): string {
  const row = screenRows.find((r) => 'folder' in r && r.title === title) as Extract<Row, { folder: string }>;
  return `/${row.folder}`;
}

export function channelRoute(channel: ChannelIndex): string {
  return (screenRows.find((r) => r.kind === 'channel' && r.channel === channel) as ChannelRow).route;
}
