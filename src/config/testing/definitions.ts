// Screen definitions for tests: every field at a plain default, the fields a test is about given by it.

import {
  AboutDefinition,
  type AboutFields,
  AudioPlayerDefinition,
  type AudioPlayerFields,
  DashboardDefinition,
  type DashboardFields,
  NO_PERMISSIONS,
  type ScreenDefinitionFields,
  YoutubeChannelDefinition,
  type YoutubeChannelFields,
} from '@/config/definitions';
import { solidIcon } from '@/config/icons';
import { AudioSourceType, Track, TrackList, YoutubeActivityType } from '@/config/tracks';

/** The fields every screen has: a back-button screen without keywords, actions, theme, picture or ads. */
export function screenFields(changes: Partial<ScreenDefinitionFields> = {}): ScreenDefinitionFields {
  // `changes` is spread last, so it wins over the defaults; a key given as undefined still
  // replaces its default with undefined. The arrays are new on each call, while `NO_PERMISSIONS`
  // is the one imported value.
  return {
    route: '/screen',
    icon: solidIcon(0xf001),
    title: 'Screen',
    subtitle: '',
    reservedText: '',
    searchKeywords: [],
    navigationKind: 'backButton',
    reservedFlagA: true,
    actions: [],
    theme: null,
    backgroundImage: null,
    showBanner: false,
    reservedFlagB: true,
    bannerPlacements: [],
    interstitialPlacements: [],
    permissions: NO_PERMISSIONS,
    reservedMarker: null,
    ...changes,
  };
}

/** `count` streamed tracks "Track 1" … by "Velmora" at https://audio.example/<name><n>.mp3. */
export function streamTrackList(count: number, name = 'track'): TrackList {
  // The index starts at 0 and the numbering at 1: a count of 2 with the name "a" gives "Track 1"
  // at a1.mp3 and "Track 2" at a2.mp3, and 0 gives an empty list. `name` changes the addresses
  // only, so two lists with different names still share their titles.
  return new TrackList(
    Array.from({ length: count }, (_, i) =>
      Track.of(
        `Track ${i + 1}`,
        'Velmora',
        AudioSourceType.network,
        `https://audio.example/${name}${i + 1}.mp3`,
      ),
    ),
  );
}

export function playerDefinition(changes: Partial<AudioPlayerFields> = {}): AudioPlayerDefinition {
  // Three layers, later ones winning: the common screen fields, the player's own, then `changes`.
  // A `trackList` in `changes` replaces the three default tracks as a whole.
  return new AudioPlayerDefinition({
    ...screenFields({ route: '/audioplayeronline_1', title: 'Player' }),
    trackList: streamTrackList(3),
    ringtoneEnabled: true,
    notificationEnabled: true,
    alarmEnabled: true,
    showSleepTimer: false,
    ...changes,
  });
}

export function channelDefinition(changes: Partial<YoutubeChannelFields> = {}): YoutubeChannelDefinition {
  // Changing `activityType` alone leaves the channel id and layout style at these values; a test
  // of another type gives the fields it needs as well.
  return new YoutubeChannelDefinition({
    ...screenFields({ route: '/youtube_1', title: 'Channel' }),
    activityType: YoutubeActivityType.channel,
    apiKey: 'k',
    channelId: 'UC',
    layoutStyle: 'listTile',
    ...changes,
  });
}

export function dashboardDefinition(changes: Partial<DashboardFields> = {}): DashboardDefinition {
  // The drawer replaces the back button that `screenFields` sets. The layout starts empty, so a
  // test supplies its own items.
  return new DashboardDefinition({
    ...screenFields({ route: '/dashboard', title: 'Dashboard', navigationKind: 'drawer' }),
    layout: [],
    ...changes,
  });
}

export function aboutDefinition(changes: Partial<AboutFields> = {}): AboutDefinition {
  // The navigation kind here is the string 'null', not the value null, whereas `ownActions` is
  // really null, which differs from the empty `actions` list inherited from `screenFields`.
  return new AboutDefinition({
    ...screenFields({ route: '/about', title: 'About', navigationKind: 'null' }),
    publisherName: '',
    developerPageUrl: '',
    websiteUrl: '',
    contactUrl: '',
    ownActions: null,
    ...changes,
  });
}
