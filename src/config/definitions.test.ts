import { valueEquals } from '@/state/equality';
import { AboutAction, aboutAction, SearchAction, searchAction } from './actions';
import {
  AboutDefinition,
  AudioPlayerDefinition,
  DashboardDefinition,
  YoutubeChannelDefinition,
} from './definitions';
import { PlacementRef } from './layout';
import { screenFields } from './testing/definitions';
import { AudioSourceType, ReservedMarker, Track, TrackInfo, TrackList, YoutubeActivityType } from './tracks';

const base = (route: string) =>
  screenFields({
    route,
    title: 'Rain',
    searchKeywords: ['audio', 'player'],
    actions: [searchAction, aboutAction],
    backgroundImage: 'downloaded_assets/x/file_1.jpg',
    showBanner: true,
    bannerPlacements: ['adMobBanner'],
    interstitialPlacements: ['adMobInterstitial'],
  });

const tracks = (...titles: string[]) =>
  new TrackList(titles.map((t, i) => Track.of(t, 'Rain', AudioSourceType.network, `https://h/${i}.mp3`)));

const playerAt = (route: string, titles = ['Music 1']) =>
  new AudioPlayerDefinition({
    ...base(route),
    trackList: tracks(...titles),
    ringtoneEnabled: true,
    notificationEnabled: true,
    alarmEnabled: true,
    showSleepTimer: true,
  });

const aboutAt = (route: string, ownActions = null as null | readonly AboutAction[]) =>
  new AboutDefinition({
    ...base(route),
    actions: [aboutAction],
    publisherName: 'Quorvel',
    developerPageUrl: 'https://d',
    websiteUrl: 'https://w',
    contactUrl: 'https://c',
    ownActions,
  });

const channelAt = (route: string) =>
  new YoutubeChannelDefinition({
    ...base(route),
    activityType: YoutubeActivityType.channel,
    apiKey: 'k',
    channelId: 'UC',
    layoutStyle: 'listTile',
  });

const dashboardAt = (route: string) =>
  new DashboardDefinition({
    ...base(route),
    reservedMarker: new ReservedMarker(),
    layout: [new PlacementRef(route, 'a')],
  });

describe('screen definitions compare by value', () => {
  it.each([
    ['player', playerAt],
    ['channel', channelAt],
    ['dashboard', dashboardAt],
    ['about', (r: string) => aboutAt(r)],
  ])('two %s definitions with the same values are equal; another route never is', (_, make) => {
    expect(make('/a').equals(make('/a'))).toBe(true);
    expect(make('/a').equals(make('/b'))).toBe(false);
  });

  it('compare track lists element by element', () => {
    expect(playerAt('/a', ['Music 1', 'Music 2']).equals(playerAt('/a', ['Music 1', 'Music 2']))).toBe(true);
    expect(playerAt('/a', ['Music 1', 'Music 2']).equals(playerAt('/a', ['Music 1']))).toBe(false);
    expect(playerAt('/a', ['Music 1']).equals(playerAt('/a', ['Music 2']))).toBe(false);
  });

  it('never equal a definition of another kind with the same base values', () => {
    expect(valueEquals(playerAt('/a'), channelAt('/a'))).toBe(false);
  });

  it('ignore a player field outside the equality list, but not one inside it', () => {
    const player = playerAt('/a');
    expect(player.copyWith({ notificationEnabled: false }).equals(player)).toBe(true);
    expect(player.copyWith({ showSleepTimer: false }).equals(player)).toBe(false);
  });

  it('compare About by its own actions, not the inherited list', () => {
    const about = aboutAt('/about');
    expect(about.copyWith({ actions: [searchAction] }).equals(about)).toBe(true);
    expect(aboutAt('/about', [new AboutAction()]).equals(about)).toBe(false);
  });

  it('make field-less values equal to every instance of their class', () => {
    expect(new AboutAction().equals(aboutAction)).toBe(true);
    expect(new SearchAction().equals(searchAction)).toBe(true);
    expect(new ReservedMarker().equals(new ReservedMarker())).toBe(true);
    expect(new AboutAction().equals(new SearchAction())).toBe(false);
  });

  it('compare track info over title, artist and picture bytes', () => {
    const picture = (bytes: number[]) => new TrackInfo({ artwork: Uint8Array.from(bytes) });
    expect(picture([1, 2]).equals(picture([1, 2]))).toBe(true);
    expect(picture([1, 2]).equals(picture([1, 3]))).toBe(false);
    expect(TrackInfo.named('Music 1', 'Rain').equals(TrackInfo.named('Music 1', 'Velmora'))).toBe(false);
  });
});

describe('actions operation', () => {
  it('answers the declared actions, and About its own ones instead', () => {
    expect(playerAt('/a').actions).toEqual([searchAction, aboutAction]);
    const about = aboutAt('/about');
    expect(about.declaredActions).toEqual([aboutAction]);
    expect(about.actions).toBeNull();
    expect(aboutAt('/about', [aboutAction]).actions).toEqual([aboutAction]);
  });
});

describe('copies', () => {
  it('leave the shared definition as it was', () => {
    const player = playerAt('/a');
    const copy = player.copyWith({ actions: [], alarmEnabled: false });
    expect([copy.actions, copy.alarmEnabled, copy.route]).toEqual([[], false, '/a']);
    expect([player.actions, player.alarmEnabled]).toEqual([[searchAction, aboutAction], true]);
  });

  const attempt = (change: () => void) => {
    try {
      change();
    } catch {
      // strict code throws, sloppy code ignores the write: either way nothing changes
    }
  };

  it('cannot be changed in place', () => {
    const player = playerAt('/a');
    attempt(() => ((player as { title: string }).title = 'x'));
    attempt(() => (player.searchKeywords as string[]).push('x'));
    attempt(() => (player.trackList.tracks as Track[]).pop());
    expect([player.title, player.searchKeywords, player.trackList.tracks.length]).toEqual([
      'Rain',
      ['audio', 'player'],
      1,
    ]);
  });

  it('keep the dashboard cache writable, and only that', () => {
    const dashboard = dashboardAt('/d');
    dashboard.resolvedItems = [];
    attempt(() => ((dashboard as { route: string }).route = '/x'));
    expect([dashboard.resolvedItems, dashboard.route]).toEqual([[], '/d']);
    expect(dashboard.copyWith({}).resolvedItems).toBeNull();
  });
});
