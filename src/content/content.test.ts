/*
 * Pins the generated content of the app: routes, screen settings, tracks, search words, tiles,
 * themes, the dashboard layout, the drawer and the asset list. The tests share one config, read at
 * load time, and look screens up by title or by position. A route table near the top states the
 * expected entries in order, and the entry, track and tile tests derive their expectations from
 * it. Placement follows references: a layout names an entry's route and a placement key, and
 * `resolve` turns that pair into the item to check.
 */
import { appConfig } from '@/content';
import { buildSettings } from '@/config/buildSettings';
import {
  AboutDefinition,
  AudioPlayerDefinition,
  DashboardDefinition,
  type ScreenDefinition,
  YoutubeChannelDefinition,
} from '@/config/definitions';
import { DrawerDivider, DrawerScreenItem, DrawerSectionHeader } from '@/config/drawer';
import {
  AboutEntry,
  AudioPlayerEntry,
  DashboardEntry,
  type ScreenEntry,
  YoutubeChannelEntry,
} from '@/config/entries';
import { CarouselGroup, type LayoutItem, type PlacementRef, ScreenTile, SectionTitle } from '@/config/layout';
import { AudioSourceType } from '@/config/tracks';
import { contentAssetPaths } from './assetPaths';
import * as themes from './themes';

const config = appConfig();
const entries = config.screenEntries;
const definitions = entries.map((e) => e.definition);
/**
 * Channel titles come from the build settings, so the expectations below follow those settings
 * instead of repeating the names.
 */
const channelTitles = buildSettings.channels.map((c) => c.title);

/**
 * Returns the first screen with this title and throws when there is none, so a misspelt title
 * fails with a clear message instead of an undefined value further on.
 */
function definition(title: string): ScreenDefinition {
  const found = definitions.find((d) => d.title === title);
  if (!found) throw new Error(`no screen "${title}"`);
  return found;
}

/**
 * Narrows the screen to a player at run time, so that callers can read `trackList` and the player
 * flags without a cast.
 */
function player(title: string): AudioPlayerDefinition {
  const found = definition(title);
  if (!(found instanceof AudioPlayerDefinition)) throw new Error(`"${title}" is not a player`);
  return found;
}

const players = definitions.filter((d): d is AudioPlayerDefinition => d instanceof AudioPlayerDefinition);

/**
 * Looks up in two steps: the entry by its route, then the item by its key within that entry. The
 * tile of "Om", for instance, sits in the entry of "Om" under the key `GROUP_A`. A miss at either
 * step gives undefined.
 */
function resolve(ref: PlacementRef): LayoutItem | undefined {
  return entries.find((e) => e.definition.route === ref.entryRoute)?.placements.get(ref.placementKey);
}

/**
 * These serve as tile keys, with their leading slash. The dashboard stores its own groups and
 * titles under keys without the slash, so the two forms can't be swapped. `DASHBOARD` is both a
 * route and the key of tiles placed straight on the dashboard.
 */
const DASHBOARD = '/dashboard_1613493872_c51bb1308a';
const GROUP_A = '/carouselgroup_1613494556_4a5db6c6c4';
const GROUP_B = '/carouselgroup_1624551584_0938c6e535';
const GROUP_C = '/carouselgroup_1613497360_c665229ab6';
const GROUP_D = '/carouselgroup_1624175949_103195bbee';

const P = AudioPlayerEntry;
const Y = YoutubeChannelEntry;

// kind, title, route, tile key, track count, track title prefix, artist
const routeTable: readonly [Function, string, string, string | null, number, string, string][] = [
  [P, 'Meditation', '/audioplayeronline_1624083203_c155f2baa6', GROUP_A, 14, 'Music', 'Meditation'],
  [P, 'Om', '/audioplayeronline_1624082050_75665a55fc', GROUP_A, 11, 'Music', 'Om'],
  [P, 'Zen', '/audioplayeronline_1624083279_ca39723f3e', GROUP_A, 14, 'Music', 'Velmora'],
  [P, 'Sleep', '/audioplayeronline_1626153999_924465b0e8', DASHBOARD, 10, 'Sleep', 'Velmora'],
  [P, 'Beautiful', '/audioplayeronline_1624086903_cdad4e1eaf', DASHBOARD, 14, 'Music', 'Velmora'],
  [P, 'Chillout', '/audioplayeronline_1624086996_238c2a3803', DASHBOARD, 10, 'Chillout Music', 'Velmora'],
  [P, 'Romantic', '/audioplayeronline_1624086994_d19caeead3', DASHBOARD, 10, 'Romantic Music', 'Velmora'],
  [P, 'Ethnic', '/audioplayeronline_1624086993_44a65fb588', DASHBOARD, 10, 'Ethnic Music', 'Velmora'],
  [P, 'Rain', '/audioplayeronline_1624551605_0e391e9b69', GROUP_B, 5, 'Music', 'Rain'],
  [P, 'Water', '/audioplayeronline_1624551930_a8124ae097', GROUP_B, 5, 'Music', 'Water'],
  [P, 'Fire', '/audioplayeronline_1624551927_50344a5d22', GROUP_B, 5, 'Music', 'Fire'],
  [P, 'Forest', '/audioplayeronline_1624551916_15d49d7497', GROUP_B, 8, 'Music', 'Forest'],
  [P, 'Nature', '/audioplayeronline_1624552345_6415d3998e', GROUP_B, 7, 'Music', 'Nature'],
  [Y, channelTitles[0], '/youtube_1624555087_d0fbdbe478', GROUP_C, 0, '', ''],
  [Y, channelTitles[1], '/youtube_1613497368_cb6579fdf7', GROUP_C, 0, '', ''],
  [Y, channelTitles[2], '/youtube_1624555259_6bd766c475', GROUP_C, 0, '', ''],
  [Y, channelTitles[3], '/youtube_1624555417_53a9117300', GROUP_C, 0, '', ''],
  [Y, channelTitles[4], '/youtube_1624555510_ad999ce706', GROUP_C, 0, '', ''],
  [Y, channelTitles[5], '/youtube_1624555578_72927f6ce8', GROUP_C, 0, '', ''],
  [Y, channelTitles[6], '/youtube_1624555675_0502e7f147', GROUP_C, 0, '', ''],
  [Y, channelTitles[7], '/youtube_1624555761_978cedfaa6', GROUP_C, 0, '', ''],
  [P, 'Ringtones 4', '/audioplayer_1624171937_850d7c563b', DASHBOARD, 11, 'Ringtone', 'Velmora'],
  [P, 'Ambient', '/audioplayeronline_1624175964_ec919bca9d', GROUP_D, 16, 'Music', 'Ambient'],
  [P, 'Classical', '/audioplayeronline_1624176195_5d5b0a9ac7', GROUP_D, 10, 'Music', 'Velmora'],
  [P, 'Lullaby', '/audioplayeronline_1624176204_13747e7b72', GROUP_D, 14, 'Music', 'Velmora'],
  [P, 'Noise', '/audioplayeronline_1624176210_0591db4d67', GROUP_D, 14, 'Music', 'Velmora'],
  [DashboardEntry, 'Dashboard', DASHBOARD, null, 0, '', ''],
  [AboutEntry, 'About', '/about', null, 0, '', ''],
];

/**
 * 18 rows: the 17 streamed players and "Ringtones 4".
 */
const playerRows = routeTable.filter((row) => row[0] === P);

describe('screen entries', () => {
  it('are the 28 entries of the route table, in order', () => {
    // Constructors are compared directly, so an entry of a subclass would fail where `instanceof`
    // would let it pass.
    expect(entries.map((e) => [e.constructor, e.definition.title, e.definition.route])).toEqual(
      routeTable.map(([kind, title, route]) => [kind, title, route]),
    );
  });

  it('have unique routes of the route-name form, the kind prefix matching the screen', () => {
    expect(new Set(definitions.map((d) => d.route)).size).toBe(28);
    // A player's prefix depends on the source of its first track: streamed ones are
    // `audioplayeronline`, the asset player is `audioplayer`. The final `dashboard` covers
    // whatever is left, which works because About is filtered out before the call.
    const prefixOf = (d: ScreenDefinition) => {
      if (d instanceof AudioPlayerDefinition) {
        return d.trackList.tracks[0].sourceType === AudioSourceType.network
          ? 'audioplayeronline'
          : 'audioplayer';
      }
      if (d instanceof YoutubeChannelDefinition) return 'youtube';
      return 'dashboard';
    };
    for (const d of definitions.filter((x) => !(x instanceof AboutDefinition))) {
      // After the prefix come ten digits and ten lowercase hex digits, as in
      // `/youtube_1624555087_d0fbdbe478`.
      expect(d.route).toMatch(new RegExp(`^/${prefixOf(d)}_\\d{10}_[0-9a-f]{10}$`));
    }
    expect(definition('About').route).toBe('/about');
  });

  it('hold the same definition object in the entry, its tile and its drawer row', () => {
    const drawerDefinitions = config.navigationDrawer.entries
      .filter((r): r is DrawerScreenItem => r instanceof DrawerScreenItem)
      .map((r) => r.definition);
    // `toContain` compares by identity, so a drawer row holding an equal copy of a definition
    // would fail.
    for (const d of drawerDefinitions) expect(definitions).toContain(d);
    for (const entry of entries) {
      for (const item of entry.placements.values()) {
        if (item instanceof ScreenTile) expect(item.target).toBe(entry.definition);
      }
    }
  });
});

describe('screen definitions', () => {
  it.each([
    [
      'Online player',
      players.filter((d) => d.title !== 'Ringtones 4'),
      0xf001,
      'FontAwesome5_Solid',
      'backButton',
      ['search', 'about'],
    ],
    [
      'Asset player',
      [player('Ringtones 4')],
      0xf001,
      'FontAwesome5_Solid',
      'backButton',
      ['search', 'about'],
    ],
    [
      'Channel screen',
      definitions.filter((d) => d instanceof YoutubeChannelDefinition),
      0xf167,
      'FontAwesome5_Brands',
      'backButton',
      ['about'],
    ],
    ['Dashboard', [definition('Dashboard')], 0xf00a, 'FontAwesome5_Solid', 'drawer', ['search', 'about']],
    ['About', [definition('About')], 0xf129, 'FontAwesome5_Solid', 'null', ['about']],
  ])(
    '%s: icon, navigation kind and declared actions',
    (_, defs, codePoint, family, navigationKind, actions) => {
      // Without this check a filter that matches nothing would let the loop below pass without
      // testing a single screen.
      expect(defs.length).toBeGreaterThan(0);
      for (const d of defs) {
        expect([d.icon.codePoint, d.icon.fontFamily, d.icon.matchTextDirection]).toEqual([
          codePoint,
          family,
          false,
        ]);
        // For About the expected kind is the text 'null', not the null value.
        expect(d.navigationKind).toBe(navigationKind);
        expect(d.declaredActions.map((a) => a.kind)).toEqual(actions);
        expect([d.reservedFlagA, d.reservedFlagB, d.permissions]).toEqual([true, true, []]);
      }
    },
  );

  it('show a banner on the 18 players only', () => {
    // Comparing the whole title list checks both directions at once: each player has a banner and
    // no other screen does. The order must match the route table too.
    expect(definitions.filter((d) => d.showBanner).map((d) => d.title)).toEqual(playerRows.map((r) => r[1]));
    for (const d of definitions) expect(d.bannerPlacements).toEqual(d.showBanner ? ['adMobBanner'] : []);
  });

  it('let interstitials in before every screen but "Ringtones 4" and About', () => {
    // The list of exceptions is computed and pinned first, then used to decide what the other
    // screens must hold.
    const without = definitions.filter((d) => d.interstitialPlacements.length === 0).map((d) => d.title);
    expect(without).toEqual(['Ringtones 4', 'About']);
    for (const d of definitions)
      expect(d.interstitialPlacements).toEqual(without.includes(d.title) ? [] : ['adMobInterstitial']);
  });

  it('give "Ringtones 4" no notification action and no sleep timer, every other player all of them', () => {
    // The order is ringtone, notification, alarm, sleep timer; the expected arrays below are read
    // in that order.
    const flags = (d: AudioPlayerDefinition) => [
      d.ringtoneEnabled,
      d.notificationEnabled,
      d.alarmEnabled,
      d.showSleepTimer,
    ];
    expect(flags(player('Ringtones 4'))).toEqual([true, false, true, false]);
    for (const d of players.filter((p) => p.title !== 'Ringtones 4'))
      expect(flags(d)).toEqual([true, true, true, true]);
  });

  it('give About no app-bar actions of its own, the publisher and the link settings', () => {
    const about = definition('About') as AboutDefinition;
    // `actions` is null here although `declaredActions` still lists 'about', as the table of
    // screen kinds above expects, so the two must not be treated as one value.
    expect(about.actions).toBeNull();
    // The theme and the background are really null, while the subtitle and the reserved text are
    // the four-letter text 'null'. A truthiness test would treat the two pairs differently.
    expect([about.theme, about.backgroundImage, about.subtitle, about.reservedText]).toEqual([
      null,
      null,
      'null',
      'null',
    ]);
    expect([about.publisherName, about.developerPageUrl, about.websiteUrl, about.contactUrl]).toEqual([
      'Quorvel',
      buildSettings.developerPageUrl,
      buildSettings.websiteUrl,
      buildSettings.contactUrl,
    ]);
  });

  it('give the channel screens the channel settings and one API key', () => {
    const channels = definitions.filter(
      (d): d is YoutubeChannelDefinition => d instanceof YoutubeChannelDefinition,
    );
    // Order counts as well as content: the channel screens follow the sequence of the settings,
    // which the route table and the tile tests rely on through their indices.
    expect(channels.map((c) => [c.title, c.channelId])).toEqual(
      buildSettings.channels.map((c) => [c.title, c.channelId]),
    );
    expect(channels[0].title).toBe('Velmora');
    for (const c of channels) {
      expect([c.apiKey, c.layoutStyle, c.backgroundImage, c.showBanner]).toEqual([
        buildSettings.youtubeApiKey,
        'listTile',
        null,
        false,
      ]);
    }
  });

  it('give every player its background picture in its own asset folder', () => {
    for (const d of players) {
      // The route begins with a slash, so it doubles as the folder separator: `downloaded_assets`
      // plus `/audioplayeronline_…` plus `/file_…`.
      expect(d.backgroundImage).toMatch(
        new RegExp(`^downloaded_assets${d.route}/file_\\d{13}\\.(jpg|jpeg|png)$`),
      );
    }
    // the same file names, two different assets
    expect(player('Lullaby').backgroundImage).not.toBe(player('Noise').backgroundImage);
  });
});

describe('tracks', () => {
  it.each(playerRows.map((row) => [row[1], row[4], row[5], row[6]] as const))(
    '%s: %i tracks "%s 1" onwards by %s',
    (title, count, prefix, artist) => {
      const tracks = player(title).trackList.tracks;
      // Numbering restarts at 1 for each player, so "Fire" must yield "Music 1" to "Music 5" by
      // "Fire". The artwork is null because the generated content carries no pictures.
      expect(tracks.map((t) => [t.info.title, t.info.artist, t.info.artwork])).toEqual(
        Array.from({ length: count }, (_, i) => [`${prefix} ${i + 1}`, artist, null]),
      );
    },
  );

  it('are 188: 177 streamed and the 11 asset tracks of "Ringtones 4"', () => {
    const all = players.flatMap((p) => p.trackList.tracks);
    // The sum of the track counts in the route table; without the 11 asset tracks of "Ringtones 4"
    // it leaves 177.
    expect(all).toHaveLength(188);
    expect(all.filter((t) => t.sourceType === AudioSourceType.network)).toHaveLength(177);
    const ringtones = player('Ringtones 4').trackList.tracks;
    for (const t of ringtones) {
      expect(t.sourceType).toBe(AudioSourceType.assets);
      expect(t.location).toMatch(/^downloaded_assets\/audioplayer_1624171937_850d7c563b\/file_\d{13}\.mp3$/);
    }
    // The first and last files fix the playlist's direction: the numbers in the file names go down
    // as the track numbers go up.
    expect(ringtones[0].location).toBe(
      'downloaded_assets/audioplayer_1624171937_850d7c563b/file_1624198991812.mp3',
    );
    expect(ringtones[10].location).toBe(
      'downloaded_assets/audioplayer_1624171937_850d7c563b/file_1624198990843.mp3',
    );
  });

  it('stream from distinct URLs, all on the first host but Sleep 5 to 10 on the second', () => {
    const hostA = new URL(buildSettings.streamBaseUrlA).host;
    const hostB = new URL(buildSettings.streamBaseUrlB).host;
    expect(hostA).not.toBe(hostB);
    // The index restarts with each player, so `n` is the track's number within its own list. That
    // is what lets the host rule below name Sleep 5 to 10.
    const streamed = players.flatMap((p) =>
      p.trackList.tracks
        .filter((t) => t.sourceType === AudioSourceType.network)
        .map((t, i) => ({ screen: p.title, n: i + 1, url: t.location })),
    );
    expect(new Set(streamed.map((s) => s.url)).size).toBe(177);
    for (const s of streamed) {
      // Six tracks fall under this rule, which leaves 171 on the first host.
      const second = s.screen === 'Sleep' && s.n >= 5;
      // The slash added to the base URL makes the match end at a path boundary, so a longer
      // address that merely starts with the same text doesn't count.
      expect(
        s.url.startsWith(`${second ? buildSettings.streamBaseUrlB : buildSettings.streamBaseUrlA}/`),
      ).toBe(true);
      expect(s.url).toMatch(/\.mp3$/);
    }
  });
});

describe('search keywords', () => {
  it('are 3 + 2n words for a streamed player, starting "audio", "player", "online"', () => {
    for (const d of players.filter((p) => p.title !== 'Ringtones 4')) {
      // Three fixed words, then a title and an artist per track: "Fire" has 5 tracks and so 3 + 2
      // * 5 = 13 words. Repeated artist names are kept, not merged.
      expect(d.searchKeywords).toHaveLength(3 + 2 * d.trackList.tracks.length);
      expect(d.searchKeywords.slice(0, 3)).toEqual(['audio', 'player', 'online']);
    }
  });

  it('are exactly the words of "Fire"', () => {
    expect(player('Fire').searchKeywords).toEqual([
      'audio',
      'player',
      'online',
      'Music 1',
      'Fire',
      'Music 2',
      'Fire',
      'Music 3',
      'Fire',
      'Music 4',
      'Fire',
      'Music 5',
      'Fire',
    ]);
  });

  it('are 35 for "Ringtones 4", the extra words counting down from 11', () => {
    const words = player('Ringtones 4').searchKeywords;
    // Two fixed words, as "online" is missing here, and three for each of the 11 tracks: 2 + 3 *
    // 11 = 35.
    expect(words).toHaveLength(35);
    expect(words.slice(0, 6)).toEqual([
      'audio',
      'player',
      'Beautiful ringtone (11)',
      'Ringtone 1',
      'Velmora',
      'Beautiful ringtone (10)',
    ]);
    // The extra word counts down while the track number counts up, so the last group pairs (1)
    // with "Ringtone 11".
    expect(words.slice(-3)).toEqual(['Beautiful ringtone (1)', 'Ringtone 11', 'Velmora']);
  });

  // The four share a key because each has 14 tracks called "Music" by "Velmora". "Classical" uses
  // the same names but has 10 tracks, so its key is different.
  it('give Zen, Beautiful, Lullaby and Noise one search key and every other player its own', () => {
    const byKey = new Map<string, string[]>();
    for (const d of players) {
      const key = d.searchKeywords.join(' ');
      byKey.set(key, [...(byKey.get(key) ?? []), d.title]);
    }
    // A `Map` keeps insertion order, and so do the title lists in it, so the expected titles
    // appear in the order of the route table.
    const shared = [...byKey.values()].filter((titles) => titles.length > 1);
    expect(shared).toEqual([['Zen', 'Beautiful', 'Lullaby', 'Noise']]);
    // 18 players with four folded into one key: 18 - 4 + 1 = 15.
    expect(byKey.size).toBe(15);
  });

  it('are empty for the channels, the dashboard and About', () => {
    for (const d of definitions.filter((x) => !(x instanceof AudioPlayerDefinition)))
      expect(d.searchKeywords).toEqual([]);
  });
});

describe('tiles', () => {
  // Expects an entry with exactly one placement that is a tile. It suits players and channels, but
  // not the dashboard entry, which holds ten items.
  const tileOf = (entry: ScreenEntry) => {
    const items = [...entry.placements.entries()];
    expect(items).toHaveLength(1);
    const [key, tile] = items[0];
    if (!(tile instanceof ScreenTile)) throw new Error(`${entry.definition.title} has no tile`);
    return { key, tile };
  };
  const tiled = entries.filter((e) => e instanceof AudioPlayerEntry || e instanceof YoutubeChannelEntry);

  it('are one per player and channel, under the tile key of the route table, captioned with the title', () => {
    expect(tiled).toHaveLength(26);
    for (const entry of tiled) {
      const { key, tile } = tileOf(entry);
      const row = routeTable.find((r) => r[2] === entry.definition.route);
      // The map key says where the tile belongs and is shared, for example by the five sound
      // players in `GROUP_B`. The tile's own `key`, checked for uniqueness below, is a separate
      // value.
      expect(key).toBe(row?.[3]);
      expect([tile.title, tile.subtitle]).toEqual([entry.definition.title, '']);
    }
    expect(new Set(tiled.map((e) => tileOf(e).tile.key)).size).toBe(26);
  });

  // title, cells across x along, title colour, margin, corner radius, border (colour, width) or none
  const NAVY = 0xff15473a;
  // Colours are 0xAARRGGBB, so a title colour of 0x00000000 is fully transparent. Margins are read
  // as left, top, right, bottom. Cells of [1, 2] mean one column wide and two cells long.
  it.each([
    ['Meditation', [1, 2], 0xfaffffff, [0, 5, 5, 5], 5, [NAVY, 1]],
    ['Om', [1, 1], 0xffffffff, [0, 5, 5, 5], 5, [NAVY, 1]],
    ['Zen', [1, 1], 0xffffffff, [0, 5, 5, 5], 5, [NAVY, 1]],
    ['Sleep', [3, 1], 0xff000000, [0, 0, 0, 0], 0, [NAVY, 1]],
    ['Beautiful', [1, 1], 0xfaffffff, [0, 0, 0, 0], 5, [NAVY, 1]],
    ['Chillout', [1, 1], 0xfffcfafa, [5, 0, 0, 0], 5, [NAVY, 1]],
    ['Romantic', [1, 1], 0xfcffffff, [5, 0, 0, 0], 5, [NAVY, 1]],
    ['Ethnic', [3, 1], 0xfaffffff, [0, 5, 0, 10], 5, [NAVY, 1]],
    ['Rain', [3, 1], 0xfffcfafa, [0, 5, 5, 0], 0, null],
    ['Water', [3, 1], 0xf7fdfdfd, [0, 5, 5, 0], 0, null],
    ['Fire', [3, 1], 0xfaffffff, [0, 5, 5, 0], 0, null],
    ['Forest', [3, 1], 0xfffffbfb, [0, 5, 5, 0], 0, null],
    ['Nature', [3, 1], 0xfffffbfb, [0, 5, 5, 0], 0, null],
    ['Ringtones 4', [3, 1], 0x00000000, [0, 0, 0, 0], 5, null],
    ['Ambient', [3, 1], 0x00000000, [0, 0, 5, 0], 0, null],
    ['Classical', [3, 1], 0x00000000, [0, 0, 5, 0], 0, null],
    ['Lullaby', [3, 1], 0x00000000, [0, 0, 5, 0], 0, null],
    ['Noise', [3, 1], 0x00000000, [0, 0, 5, 0], 0, null],
  ] as const)('player tile %s', (title, cells, titleColor, margin, radius, border) => {
    const entry = entries.find((e) => e.definition.title === title) as ScreenEntry;
    const { tile } = tileOf(entry);
    expect([tile.crossAxisCells, tile.mainAxisCells]).toEqual(cells);
    // The same two cell counts are held again in the grid's tile record, so a change of size has
    // to show up in both places.
    expect(tile.staggeredTile).toEqual({ kind: 'count', crossAxisCells: cells[0], mainAxisCells: cells[1] });
    expect(tile.titleStyle).toEqual({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      color: titleColor,
    });
    // "Zen" is the one tile with a larger subtitle. An absent subtitle style gives undefined and
    // fails the comparison.
    expect(tile.subtitleStyle?.fontSize).toBe(title === 'Zen' ? 30 : 20);
    expect(tile.captionColor).toBe(title === 'Beautiful' ? 0x00aa8888 : 0x00f1f7f5);
    expect(tile.color).toBe(0xffb5daea);
    expect(tile.margin).toEqual({ left: margin[0], top: margin[1], right: margin[2], bottom: margin[3] });
    expect(tile.shape.radius).toBe(radius);
    // When the border style is 'none', its colour and width are left out of the comparison and
    // null stands for the whole side.
    expect(tile.shape.side.style === 'none' ? null : [tile.shape.side.color, tile.shape.side.width]).toEqual(
      border,
    );
    expect(tile.backgroundImage).toMatch(
      new RegExp(`^downloaded_assets${entry.definition.route}/file_\\d{13}\\.`),
    );
    // The tile's picture and the screen's background lie in the same folder but must be different
    // files.
    expect(tile.backgroundImage).not.toBe(entry.definition.backgroundImage);
  });

  it.each([
    [0, 0xff249b75, 1],
    [1, 0xff658d9e, 2],
    [2, 0xff3bc2aa, 2],
    [3, 0xff71bb1d, 2],
    [4, 0xffbb881d, 2],
    [5, 0xff3bb0d8, 2],
    [6, 0xffbb1d9f, 2],
    [7, 0xffe6af3d, 2],
  ])('channel %i tile', (index, color, along) => {
    // The index counts channel entries alone, in route order, so row 0 belongs to the first
    // channel of the settings.
    const { tile } = tileOf(entries.filter((e) => e instanceof YoutubeChannelEntry)[index]);
    expect([tile.color, tile.crossAxisCells, tile.mainAxisCells, tile.backgroundImage]).toEqual([
      color,
      1,
      along,
      null,
    ]);
    expect(tile.titleStyle).toEqual({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'italic',
      color: 0xf2fdfcfc,
    });
    expect(tile.margin).toEqual({ left: 0, top: 10, right: 5, bottom: 0 });
    // The border is solid and 1 wide, but its colour has alpha 00, so it is fully transparent.
    expect(tile.shape).toEqual({ radius: 5, side: { color: 0x0015473a, width: 1, style: 'solid' } });
  });
});

describe('screen themes', () => {
  it('are objects of their own on every screen but About', () => {
    const owned = definitions.filter((d) => d.theme !== null);
    expect(owned).toHaveLength(27);
    // A `Set` compares objects by identity, so this shows 27 separate theme objects even where
    // several are equal by value. About is the one screen without a theme.
    expect(new Set(owned.map((d) => d.theme)).size).toBe(27);
  });

  it.each([
    ['Sleep', themes.squareCardTheme],
    ['Chillout', themes.roundedCardTheme],
    ['Fire', themes.squareBorderlessCardTheme],
    [channelTitles[1], themes.tintedBarTheme],
    ['Ringtones 4', themes.roundedBorderlessCardTheme],
    ['Dashboard', themes.dashboardTheme],
  ])('%s has its fixed variant', (title, variant) => {
    // The variants are functions, so each is called here and compared by value. A screen without a
    // theme gives undefined, which fails `toBe(true)`.
    expect(definition(title).theme?.equals(variant())).toBe(true);
  });

  it("match each tiled screen's card shape to the shape of its tile", () => {
    for (const entry of entries) {
      for (const item of entry.placements.values()) {
        // Corner radius and border are stated twice, in the tile and in the theme of the screen it
        // opens. Changing one without the other breaks this test.
        if (item instanceof ScreenTile) expect(entry.definition.theme?.cardTheme.shape).toEqual(item.shape);
      }
    }
  });
});

describe('dashboard', () => {
  // The cast checks nothing at run time; it rests on the title belonging to the dashboard screen,
  // as the route table requires.
  const dashboard = definition('Dashboard') as DashboardDefinition;

  it('has the dashboard values', () => {
    expect(dashboard.route).toBe(config.initialRoute);
    expect([
      dashboard.subtitle,
      dashboard.reservedText,
      dashboard.appBarHeight,
      dashboard.gridColumns,
    ]).toEqual(['null', 'null', 56, 3]);
    expect([
      dashboard.reservedFlagC,
      dashboard.reservedFlagD,
      dashboard.reservedFlagE,
      dashboard.reservedFlagF,
    ]).toEqual([true, false, false, false]);
    expect(dashboard.reservedMarker).not.toBeNull();
    expect(dashboard.backgroundImage).toBeNull();
  });

  // Turns an item into one readable line, so a layout mistake shows up as a text difference. A
  // reference that can't be resolved reads 'nothing' in the layout and leaves a blank name inside
  // a group.
  const describeItem = (item: LayoutItem | undefined): string => {
    if (item instanceof ScreenTile) return `tile ${item.target.title}`;
    if (item instanceof SectionTitle) return `title ${item.text}`;
    if (item instanceof CarouselGroup) {
      return `group ${item.itemRefs.map((ref) => (resolve(ref) as ScreenTile | undefined)?.target.title).join(', ')}`;
    }
    return 'nothing';
  };

  it('lays out the 16 items, every reference resolving', () => {
    // The last line is 'group ' with nothing after it, because the fourth group has no references
    // and joining an empty list gives an empty text.
    expect(dashboard.layout.map((ref) => describeItem(resolve(ref)))).toEqual([
      'title Yoga Ambient',
      'group Meditation, Om, Zen',
      'title Sleeping environment',
      'tile Sleep',
      'title Chill',
      'tile Beautiful',
      'tile Chillout',
      'tile Romantic',
      'tile Ethnic',
      'title Sounds',
      'group Rain, Water, Fire, Forest, Nature',
      'title World Hits',
      `group ${channelTitles.join(', ')}`,
      'title Ringtones',
      'tile Ringtones 4',
      'group ',
    ]);
  });

  it('holds its ten own items in insertion order', () => {
    // Position 26 is the dashboard, after the 26 player and channel entries. It owns ten of the 16
    // layout items; the other six are tiles held by the entries of Sleep, Beautiful, Chillout,
    // Romantic, Ethnic and "Ringtones 4".
    expect([...entries[26].placements.keys()]).toEqual([
      'titlecarouselgroup_1613494556_4a5db6c6c4',
      'carouselgroup_1613494556_4a5db6c6c4',
      'titlelistgroup_1626153981_f3b2998818',
      'titlelistgroup_1613495642_27e25d9f24',
      'titlecarouselgroup_1624551584_0938c6e535',
      'carouselgroup_1624551584_0938c6e535',
      'titlecarouselgroup_1613497360_c665229ab6',
      'carouselgroup_1613497360_c665229ab6',
      'titlelistgroup_1624171919_2a5eb16bd1',
      'carouselgroup_1624175949_103195bbee',
    ]);
  });

  // The columns are key, text, text colour, secondary colour, padding as left, top, right, bottom,
  // and width in grid columns. Several secondary colours have alpha 00 and are fully transparent.
  it.each([
    ['titlecarouselgroup_1613494556_4a5db6c6c4', 'Yoga Ambient', 0xff101010, 0x03ff0000, [10, 0, 0, 0], 3],
    [
      'titlelistgroup_1626153981_f3b2998818',
      'Sleeping environment',
      0xff0a0a0a,
      0xffff0000,
      [10, 10, 0, 5],
      3,
    ],
    ['titlelistgroup_1613495642_27e25d9f24', 'Chill', 0xff030303, 0x00ff0000, [10, 10, 0, 5], 3],
    ['titlecarouselgroup_1624551584_0938c6e535', 'Sounds', 0xff000000, 0xffff0000, [10, 0, 0, 0], 1],
    ['titlecarouselgroup_1613497360_c665229ab6', 'World Hits', 0xff121212, 0x00ff0000, [10, 10, 0, 0], 2],
    ['titlelistgroup_1624171919_2a5eb16bd1', 'Ringtones', 0xff0a0a0a, 0xffff0000, [10, 10, 0, 5], 3],
  ])('section title %s', (key, text, color, secondary, padding, columns) => {
    const title = entries[26].placements.get(key) as SectionTitle;
    expect(title.text).toBe(text);
    expect(title.style).toEqual({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      color,
    });
    expect(title.secondaryStyle).toEqual({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'italic',
      color: secondary,
    });
    expect(title.padding).toEqual({
      left: padding[0],
      top: padding[1],
      right: padding[2],
      bottom: padding[3],
    });
    // A `fit` tile states its width in cells and no length, unlike the `count` tiles of the
    // screens, which fix both.
    expect(title.staggeredTile).toEqual({ kind: 'fit', crossAxisCells: columns });
  });

  // The numbers are rows, height in cells and count of references. The eight channels are the one
  // group laid out in two rows.
  it.each([
    ['carouselgroup_1613494556_4a5db6c6c4', 1, 1, 3],
    ['carouselgroup_1624551584_0938c6e535', 1, 1, 5],
    ['carouselgroup_1613497360_c665229ab6', 2, 2, 8],
    ['carouselgroup_1624175949_103195bbee', 1, 1, 0],
  ])('carousel group %s', (key, rows, heightInCells, count) => {
    const group = entries[26].placements.get(key) as CarouselGroup;
    expect([group.rows, group.heightInCells, group.itemRefs.length]).toEqual([rows, heightInCells, count]);
    expect([group.gridColumns, group.cellScale, group.staggeredTile]).toEqual([
      3,
      0.94,
      { kind: 'fit', crossAxisCells: 3 },
    ]);
    // The loop has nothing to check for the empty group; there the expected count of 0 above does
    // the work.
    for (const ref of group.itemRefs) expect(resolve(ref)).toBeInstanceOf(ScreenTile);
  });

  it('places Ambient, Classical, Lullaby and Noise nowhere, though they are routes', () => {
    // Collects titles from both levels of the layout, since tiles stand either directly on the
    // dashboard or inside a carousel group.
    const placed = new Set<string>();
    for (const ref of dashboard.layout) {
      const item = resolve(ref);
      if (item instanceof ScreenTile) placed.add(item.target.title);
      if (item instanceof CarouselGroup)
        for (const r of item.itemRefs) placed.add((resolve(r) as ScreenTile).target.title);
    }
    const drawn = config.navigationDrawer.entries
      .filter((r) => r instanceof DrawerScreenItem)
      .map((r) => r.definition.title);
    // These four have tiles stored under the key of the fourth group, yet that group lists no
    // references. They are therefore missing from the dashboard and the drawer while their routes
    // still exist.
    for (const title of ['Ambient', 'Classical', 'Lullaby', 'Noise']) {
      expect(placed.has(title)).toBe(false);
      expect(drawn).not.toContain(title);
    }
    // 26 tiles less these four: 3 + 5 + 8 in the groups and 6 placed directly.
    expect(placed.size).toBe(22);
  });
});

describe('drawer', () => {
  const drawer = config.navigationDrawer;

  it('has the product name over the header picture', () => {
    expect([drawer.headerTitle, drawer.headerSubtitle, drawer.headerImage]).toEqual([
      'Velmora',
      '',
      'downloaded_assets/file_1625117810842.png',
    ]);
  });

  it('lists its 33 rows in order', () => {
    // Writes each row as text: a title, with ' +' when its subtitle is shown, '# ' before a
    // section header and '---' for a divider. A row of an unknown kind becomes '?' and fails the
    // comparison.
    const rows = drawer.entries.map((row) => {
      if (row instanceof DrawerScreenItem) return `${row.definition.title}${row.showSubtitle ? ' +' : ''}`;
      if (row instanceof DrawerSectionHeader) return `# ${row.text}`;
      return row instanceof DrawerDivider ? '---' : '?';
    });
    expect(rows).toEqual([
      'Dashboard',
      '---',
      '# Yoga Ambient',
      'Meditation',
      'Om',
      'Zen +',
      '---',
      '# Sleeping environment',
      'Sleep +',
      '# Chill',
      'Beautiful +',
      'Chillout +',
      'Romantic +',
      'Ethnic +',
      '---',
      '# Sounds',
      'Rain +',
      'Water +',
      'Fire +',
      'Forest +',
      'Nature +',
      '---',
      '# World Hits',
      ...channelTitles,
      '# Ringtones',
      'Ringtones 4',
    ]);
  });

  it('draws dividers 10 high, 1 thick, indented 15 on the leading side', () => {
    // Looks at the first divider alone. With no divider in the list, the value is undefined and
    // the match fails.
    const divider = drawer.entries.find((r) => r instanceof DrawerDivider);
    expect(divider).toEqual(expect.objectContaining({ height: 10, thickness: 1, indent: 15, endIndent: 0 }));
  });
});

describe('asset list', () => {
  it('names exactly the assets that the content uses', () => {
    // Gathers what the content really refers to: the header picture, screen backgrounds, tile
    // pictures and asset tracks. Streamed tracks are left out because their locations are URLs,
    // not files.
    const used = new Set<string>([config.navigationDrawer.headerImage]);
    for (const entry of entries) {
      if (entry.definition.backgroundImage) used.add(entry.definition.backgroundImage);
      for (const item of entry.placements.values())
        if (item instanceof ScreenTile && item.backgroundImage) used.add(item.backgroundImage);
      if (entry.definition instanceof AudioPlayerDefinition) {
        for (const t of entry.definition.trackList.tracks)
          if (t.sourceType === AudioSourceType.assets) used.add(t.location);
      }
    }
    expect(new Set(contentAssetPaths)).toEqual(used);
    // Comparing sets hides duplicates, so the length is checked too: 18 players with two pictures
    // each, one header and 11 tracks make 48 paths.
    expect(contentAssetPaths).toHaveLength(used.size);
  });
});
