// Makes the screen entries of this build from the screen table: each entry's definition (with its tracks
// and theme) first, then its tile and its placement map.

import { aboutAction, searchAction } from '@/config/actions';
import { buildSettings } from '@/config/buildSettings';
import {
  AboutDefinition,
  AudioPlayerDefinition,
  NO_PERMISSIONS,
  type ScreenDefinition,
  YoutubeChannelDefinition,
} from '@/config/definitions';
import { AboutEntry, AudioPlayerEntry, YoutubeChannelEntry } from '@/config/entries';
import { brandsIcon, solidIcon } from '@/config/icons';
import { edgeInsets, type EdgeInsets, ScreenTile } from '@/config/layout';
import {
  BLACK,
  type CardShape,
  type Color,
  type IconThemeData,
  type TextStyleSpec,
  type ThemeData,
} from '@/config/theme';
import { AudioSourceType, Track, TrackList, YoutubeActivityType } from '@/config/tracks';
import { playerPictures, trackAssets } from './assetPaths';
import { playerKeywords, ringtoneKeyword } from './keywords';
import { PRODUCT_NAME, PUBLISHER_NAME } from './product';
import type { AssetPlayerRow, ChannelRow, Margin, PlayerRow, ThemeVariant } from './screenTable';
import { ABOUT_ROUTE, GROUP_C, groupTileKey } from './screenTable';
import { streamLocation } from './streams';
import {
  dashboardTheme,
  roundedBorderlessCardTheme,
  roundedCardTheme,
  squareBorderlessCardTheme,
  squareCardTheme,
  tintedBarTheme,
} from './themes';

/**
 * The YouTube code goes to brandsIcon and the other two to solidIcon, so a code has to stay paired
 * with its own helper.
 */
const MUSIC_ICON = 0xf001;
const YOUTUBE_ICON = 0xf167;
const INFO_ICON = 0xf129;

/**
 * The Record type makes the compiler demand a factory for each ThemeVariant, so a variant added to
 * the table cannot be left out here. The values are functions, so no theme is built until a screen
 * asks for one.
 */
const themeFactories: Readonly<Record<ThemeVariant, () => ThemeData>> = {
  tintedBarTheme,
  squareBorderlessCardTheme,
  roundedCardTheme,
  roundedBorderlessCardTheme,
  dashboardTheme,
  squareCardTheme,
};

/** A theme object of the screen's own, of the given variant. */
export function screenTheme(variant: ThemeVariant): ThemeData {
  // The factory runs on each call, so two screens with the same variant hold separate but equal
  // themes.
  return themeFactories[variant]();
}

// ---- tiles ----

const tileIconTheme: IconThemeData = Object.freeze({ color: BLACK, size: 20, opacity: 1.0 });
/**
 * The top byte is the alpha, here 0, so the remaining colour bytes do not show.
 */
const TRANSPARENT_CAPTION: Color = 0x00f1f7f5;
const PLAYER_CARD_COLOR: Color = 0xffb5daea;

/**
 * Size comes last, so a caller that changes only the size must still pass the italic flag, as the
 * player subtitle does.
 */
function lato20Bold(color: Color, italic = false, size = 20): TextStyleSpec {
  return Object.freeze({
    fontFamily: 'Lato',
    fontSize: size,
    fontWeight: 700,
    fontStyle: italic ? 'italic' : 'normal',
    color,
  });
}

/**
 * Margin order is left, top, right, bottom: [5, 0, 0, 0] insets the left edge only.
 */
function insets([left, top, right, bottom]: Margin): EdgeInsets {
  return edgeInsets(left, top, right, bottom);
}

/**
 * A null border still yields a side, with width 0 and style 'none', so readers of the shape need
 * no null check. A border of [0xff15473a, 1] becomes a solid side of width 1.
 */
function tileShape(radius: number, border: readonly [Color, number] | null): CardShape {
  const side = border
    ? { color: border[0], width: border[1], style: 'solid' as const }
    : { color: BLACK, width: 0, style: 'none' as const };
  // Object.freeze is shallow, so the nested side is frozen separately.
  return Object.freeze({ radius, side: Object.freeze(side) });
}

/**
 * The values that differ from tile to tile. The icon theme is not among them, because
 * buildScreenTile gives the same frozen one to every tile.
 */
export interface ScreenTileValues {
  readonly color: Color;
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly subtitleStyle: TextStyleSpec;
  readonly title: string;
  readonly captionColor: Color;
  readonly titleStyle: TextStyleSpec;
  readonly backgroundImage?: string | null;
}

/** A tile that opens `target`; its caption is the given title, its subtitle always empty. */
export function buildScreenTile(target: ScreenDefinition, values: ScreenTileValues): ScreenTile {
  // A caller that leaves out backgroundImage, as the channels do, gets null rather than undefined.
  return new ScreenTile(target, {
    crossAxisCells: values.crossAxisCells,
    mainAxisCells: values.mainAxisCells,
    margin: values.margin,
    shape: values.shape,
    color: values.color,
    backgroundImage: values.backgroundImage ?? null,
    title: values.title,
    titleStyle: values.titleStyle,
    subtitleStyle: values.subtitleStyle,
    captionColor: values.captionColor,
    iconTheme: tileIconTheme,
  });
}

// ---- players ----

const assetPath = (folder: string, file: string) => `downloaded_assets/${folder}/${file}`;

/**
 * Zen is marked 'product', so its tracks carry "Velmora"; Meditation is marked 'title', so its
 * tracks carry "Meditation".
 */
function artistOf(row: { readonly artist: 'product' | 'title'; readonly title: string }): string {
  return row.artist === 'product' ? PRODUCT_NAME : row.title;
}

function streamedTracks(row: PlayerRow): Track[] {
  const artist = artistOf(row);
  // The fallback range 0 to -1 is empty, so without secondHostTracks no track number can match it
  // and all tracks use the first host.
  const [secondFrom, secondTo] = row.secondHostTracks ?? [0, -1];
  return Array.from({ length: row.trackCount }, (_, i) => {
    const n = i + 1;
    // Both ends are inclusive. Sleep has ten tracks and the range [5, 10], so tracks 1 to 4 use
    // streamBaseUrlA and 5 to 10 use streamBaseUrlB.
    const base =
      n >= secondFrom && n <= secondTo ? buildSettings.streamBaseUrlB : buildSettings.streamBaseUrlA;
    // The number is plain in the title but padded in the location: track 5 of Sleep is titled
    // "Sleep 5" and ends in /sleep/05.mp3. The folder comes from the screen title, not the track
    // prefix, so renaming a screen also moves its streams.
    return Track.of(
      `${row.trackTitlePrefix} ${n}`,
      artist,
      AudioSourceType.network,
      streamLocation(base, row.title, n),
    );
  });
}

function assetTracks(row: AssetPlayerRow): Track[] {
  const artist = artistOf(row);
  // Number, order and titles of the tracks all follow trackAssets; the row supplies only the
  // artist.
  return trackAssets.map((asset) => Track.of(asset.title, artist, AudioSourceType.assets, asset.path));
}

export type PlayerScreenRow =
  ({ readonly kind: 'onlinePlayer' } & PlayerRow) | ({ readonly kind: 'assetPlayer' } & AssetPlayerRow);

/**
 * Works in a fixed order: the tracks first, since both the search words and the track list are
 * made from them, then the definition, then the tile, which needs the definition as its target.
 */
export function playerEntry(row: PlayerScreenRow): AudioPlayerEntry {
  const streamed = row.kind === 'onlinePlayer';
  const tracks = row.kind === 'onlinePlayer' ? streamedTracks(row) : assetTracks(row);
  const pictures = playerPictures[row.folder];
  // The streamed flag also switches the notification option and the sleep timer on, and both are
  // off for the asset player. Search words differ too: Sleep gets 3 fixed words plus 2 for each of
  // 10 tracks, 23 in all, while the asset player gets 2 plus 3 per track, with its ringtone
  // numbers counting down from the track count to 1.
  const definition = new AudioPlayerDefinition({
    route: `/${row.folder}`,
    icon: solidIcon(MUSIC_ICON),
    title: row.title,
    subtitle: '',
    reservedText: '',
    searchKeywords: playerKeywords(tracks, streamed, streamed ? undefined : ringtoneKeyword(tracks.length)),
    navigationKind: 'backButton',
    reservedFlagA: true,
    actions: [searchAction, aboutAction],
    theme: screenTheme(row.theme),
    backgroundImage: assetPath(row.folder, pictures.background),
    showBanner: true,
    reservedFlagB: true,
    bannerPlacements: ['adMobBanner'],
    // The asset player never shows an interstitial before it opens.
    interstitialPlacements: streamed ? ['adMobInterstitial'] : [],
    permissions: NO_PERMISSIONS,
    reservedMarker: null,
    trackList: new TrackList(tracks),
    ringtoneEnabled: true,
    notificationEnabled: streamed,
    alarmEnabled: true,
    showSleepTimer: streamed,
  });
  const { tile } = row;
  // Optional tile values fall back through ??, which replaces only null and undefined, so a colour
  // or size of 0 in a row would be kept. Zen sets its subtitle size to 30 and the others get 20.
  // The tile picture and the screen background are separate files in the same folder.
  const screenTile = buildScreenTile(definition, {
    color: PLAYER_CARD_COLOR,
    crossAxisCells: tile.cells[0],
    mainAxisCells: tile.cells[1],
    margin: insets(tile.margin),
    shape: tileShape(tile.radius, tile.border),
    subtitleStyle: lato20Bold(BLACK, false, tile.subtitleSize ?? 20),
    title: definition.title,
    captionColor: tile.captionColor ?? TRANSPARENT_CAPTION,
    titleStyle: lato20Bold(tile.titleColor),
    backgroundImage: assetPath(row.folder, pictures.tile),
  });
  // The placement map is given as key and tile pairs, here exactly one. The key decides whether
  // the tile belongs to the dashboard or to a carousel group.
  return new AudioPlayerEntry(definition, [[row.tileKey, screenTile]]);
}

// ---- channels ----

/** All eight channel tiles: transparent border, italic caption. */
const channelTile = {
  titleColor: 0xf2fdfcfc,
  margin: [0, 10, 5, 0] as Margin,
  radius: 5,
  border: [0x0015473a, 1] as const,
};

/**
 * The row supplies route, colour, cells and theme, while the title and channel id come from the
 * build settings at the row's index. Every row therefore needs a settings item at that index, or
 * reading its title throws.
 */
export function channelEntry(row: ChannelRow): YoutubeChannelEntry {
  const channel = buildSettings.channels[row.channel];
  const definition = new YoutubeChannelDefinition({
    route: row.route,
    icon: brandsIcon(YOUTUBE_ICON),
    title: channel.title,
    subtitle: '',
    reservedText: '',
    searchKeywords: [],
    navigationKind: 'backButton',
    reservedFlagA: true,
    actions: [aboutAction],
    theme: screenTheme(row.theme),
    backgroundImage: null,
    showBanner: false,
    reservedFlagB: true,
    bannerPlacements: [],
    interstitialPlacements: ['adMobInterstitial'],
    permissions: NO_PERMISSIONS,
    reservedMarker: null,
    activityType: YoutubeActivityType.channel,
    apiKey: buildSettings.youtubeApiKey,
    channelId: channel.channelId,
    layoutStyle: 'listTile',
  });
  // Unlike players, which share one card colour and have a picture, a channel tile takes its
  // colour from the row and has no picture.
  const screenTile = buildScreenTile(definition, {
    color: row.cardColor,
    crossAxisCells: row.cells[0],
    mainAxisCells: row.cells[1],
    margin: insets(channelTile.margin),
    shape: tileShape(channelTile.radius, channelTile.border),
    subtitleStyle: lato20Bold(BLACK),
    title: definition.title,
    captionColor: TRANSPARENT_CAPTION,
    titleStyle: lato20Bold(channelTile.titleColor, true),
  });
  // Every channel's tile is in the third carousel group.
  return new YoutubeChannelEntry(definition, [[groupTileKey(GROUP_C), screenTile]]);
}

// ---- About ----

export function aboutEntry(): AboutEntry {
  // The entry gets a definition but no tile or placement, and its theme is null instead of one
  // built by screenTheme.
  return new AboutEntry(
    new AboutDefinition({
      route: ABOUT_ROUTE,
      icon: solidIcon(INFO_ICON),
      title: 'About',
      subtitle: 'null',
      reservedText: 'null',
      searchKeywords: [],
      navigationKind: 'null',
      reservedFlagA: true,
      actions: [aboutAction],
      theme: null,
      backgroundImage: null,
      showBanner: false,
      reservedFlagB: true,
      bannerPlacements: [],
      interstitialPlacements: [],
      permissions: NO_PERMISSIONS,
      reservedMarker: null,
      publisherName: PUBLISHER_NAME,
      developerPageUrl: buildSettings.developerPageUrl,
      websiteUrl: buildSettings.websiteUrl,
      contactUrl: buildSettings.contactUrl,
      ownActions: null,
    }),
  );
}
