import { Equatable } from '@/state';
import type { AppBarAction } from './actions';
import type { IconGlyph } from './icons';
import type { LayoutItem, PlacementRef } from './layout';
import type { ThemeData } from './theme';
import type { ReservedMarker, TrackList, YoutubeActivityType } from './tracks';

/**
 * "drawer": the frame carries the app's drawer; "backButton": the automatic back button; "null": what About
 * has (also a back button); "none": no leading button.
 */
export type NavigationKind = 'drawer' | 'backButton' | 'null' | 'none';

export type BannerPlacement = 'adMobBanner';
export type InterstitialPlacement = 'adMobInterstitial';

/** The one empty permission list that every screen of this build shares. */
export const NO_PERMISSIONS: readonly string[] = Object.freeze([]);

export interface ScreenDefinitionFields {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  /** Second line of the drawer row. */
  readonly subtitle: string;
  readonly reservedText: string;
  /** Words that screen search finds the screen by; empty: never a result. */
  readonly searchKeywords: readonly string[];
  readonly navigationKind: NavigationKind;
  readonly reservedFlagA: boolean;
  readonly actions: readonly AppBarAction[];
  /** The screen's own theme; none: the app theme. */
  readonly theme: ThemeData | null;
  /** Asset path of the picture behind the screen. */
  readonly backgroundImage: string | null;
  readonly showBanner: boolean;
  readonly reservedFlagB: boolean;
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  /** Runtime permissions the screen needs before it opens. */
  readonly permissions: readonly string[];
  readonly reservedMarker: ReservedMarker | null;
}

function frozenList<T>(list: readonly T[]): readonly T[] {
  return Object.isFrozen(list) ? list : Object.freeze([...list]);
}

/** The generated description of one screen, compared by value. */
export abstract class ScreenDefinition extends Equatable implements Omit<ScreenDefinitionFields, 'actions'> {
  readonly route: string;
  readonly icon: IconGlyph;
  readonly title: string;
  readonly subtitle: string;
  readonly reservedText: string;
  readonly searchKeywords: readonly string[];
  readonly navigationKind: NavigationKind;
  readonly reservedFlagA: boolean;
  /** The `actions` field as generated; read a screen's actions through `actions`. */
  readonly declaredActions: readonly AppBarAction[];
  readonly theme: ThemeData | null;
  readonly backgroundImage: string | null;
  readonly showBanner: boolean;
  readonly reservedFlagB: boolean;
  readonly bannerPlacements: readonly BannerPlacement[];
  readonly interstitialPlacements: readonly InterstitialPlacement[];
  readonly permissions: readonly string[];
  readonly reservedMarker: ReservedMarker | null;

  protected constructor(fields: ScreenDefinitionFields) {
    super();
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.reservedText = fields.reservedText;
    this.searchKeywords = frozenList(fields.searchKeywords);
    this.navigationKind = fields.navigationKind;
    this.reservedFlagA = fields.reservedFlagA;
    this.declaredActions = frozenList(fields.actions);
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.showBanner = fields.showBanner;
    this.reservedFlagB = fields.reservedFlagB;
    this.bannerPlacements = frozenList(fields.bannerPlacements);
    this.interstitialPlacements = frozenList(fields.interstitialPlacements);
    this.permissions = frozenList(fields.permissions);
    this.reservedMarker = fields.reservedMarker;
  }

  /** The app-bar actions the frames show. */
  get actions(): readonly AppBarAction[] | null {
    return this.declaredActions;
  }

  protected baseFields(): ScreenDefinitionFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      subtitle: this.subtitle,
      reservedText: this.reservedText,
      searchKeywords: this.searchKeywords,
      navigationKind: this.navigationKind,
      reservedFlagA: this.reservedFlagA,
      actions: this.declaredActions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      showBanner: this.showBanner,
      reservedFlagB: this.reservedFlagB,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
      permissions: this.permissions,
      reservedMarker: this.reservedMarker,
    };
  }

  /** The equality list of the base fields, with the actions as the `actions` operation answers them. */
  protected get baseProps(): readonly unknown[] {
    return [
      this.route,
      this.icon,
      this.title,
      this.subtitle,
      this.reservedText,
      this.searchKeywords,
      this.navigationKind,
      this.reservedFlagA,
      this.actions,
      this.theme,
      this.backgroundImage,
      this.showBanner,
      this.bannerPlacements,
      this.interstitialPlacements,
      this.reservedFlagB,
      this.permissions,
      this.reservedMarker,
    ];
  }
}

export interface AudioPlayerFields extends ScreenDefinitionFields {
  readonly trackList: TrackList;
  readonly ringtoneEnabled: boolean;
  readonly notificationEnabled: boolean;
  readonly alarmEnabled: boolean;
  readonly showSleepTimer: boolean;
}

export class AudioPlayerDefinition extends ScreenDefinition {
  readonly trackList: TrackList;
  readonly ringtoneEnabled: boolean;
  readonly notificationEnabled: boolean;
  readonly alarmEnabled: boolean;
  readonly showSleepTimer: boolean;

  constructor(fields: AudioPlayerFields) {
    super(fields);
    this.trackList = fields.trackList;
    this.ringtoneEnabled = fields.ringtoneEnabled;
    this.notificationEnabled = fields.notificationEnabled;
    this.alarmEnabled = fields.alarmEnabled;
    this.showSleepTimer = fields.showSleepTimer;
    Object.freeze(this);
  }

  override get actions(): readonly AppBarAction[] {
    return this.declaredActions;
  }

  get props(): readonly unknown[] {
    return [this.trackList, this.ringtoneEnabled, this.showSleepTimer, ...this.baseProps];
  }

  fields(): AudioPlayerFields {
    return {
      ...this.baseFields(),
      trackList: this.trackList,
      ringtoneEnabled: this.ringtoneEnabled,
      notificationEnabled: this.notificationEnabled,
      alarmEnabled: this.alarmEnabled,
      showSleepTimer: this.showSleepTimer,
    };
  }

  /** A copy of its own for a screen that needs changed values; the shared definition stays as it is. */
  copyWith(changes: Partial<AudioPlayerFields>): AudioPlayerDefinition {
    return new AudioPlayerDefinition({ ...this.fields(), ...changes });
  }
}

export interface YoutubeChannelFields extends ScreenDefinitionFields {
  readonly activityType: YoutubeActivityType;
  /** YouTube Data API key, 39 characters. */
  readonly apiKey: string;
  /** 24 characters beginning "UC". */
  readonly channelId: string;
  readonly layoutStyle: string;
}

export class YoutubeChannelDefinition extends ScreenDefinition {
  readonly activityType: YoutubeActivityType;
  readonly apiKey: string;
  readonly channelId: string;
  readonly layoutStyle: string;

  constructor(fields: YoutubeChannelFields) {
    super(fields);
    this.activityType = fields.activityType;
    this.apiKey = fields.apiKey;
    this.channelId = fields.channelId;
    this.layoutStyle = fields.layoutStyle;
    Object.freeze(this);
  }

  override get actions(): readonly AppBarAction[] {
    return this.declaredActions;
  }

  get props(): readonly unknown[] {
    return [this.activityType, this.apiKey, this.channelId, this.layoutStyle, ...this.baseProps];
  }

  fields(): YoutubeChannelFields {
    return {
      ...this.baseFields(),
      activityType: this.activityType,
      apiKey: this.apiKey,
      channelId: this.channelId,
      layoutStyle: this.layoutStyle,
    };
  }

  copyWith(changes: Partial<YoutubeChannelFields>): YoutubeChannelDefinition {
    return new YoutubeChannelDefinition({ ...this.fields(), ...changes });
  }
}

export interface DashboardFields extends ScreenDefinitionFields {
  /** The dashboard grid's items in display order. */
  readonly layout: readonly PlacementRef[];
}

/** The dashboard. Its constant values are set here; only `resolvedItems` is ever written, once. */
export class DashboardDefinition extends ScreenDefinition {
  readonly reservedFlagC: boolean = true;
  private readonly cache: { items: readonly LayoutItem[] | null } = { items: null };
  readonly appBarHeight: number = 56.0;
  readonly reservedFlagD: boolean = false;
  readonly reservedFlagE: boolean = false;
  readonly reservedFlagF: boolean = false;
  readonly layout: readonly PlacementRef[];
  /** Columns of the dashboard grid. */
  readonly gridColumns: number = 3;

  constructor(fields: DashboardFields) {
    super(fields);
    this.layout = frozenList(fields.layout);
    Object.freeze(this);
  }

  /** The resolved layout, cached by the dashboard on first use; the one value written after creation. */
  get resolvedItems(): readonly LayoutItem[] | null {
    return this.cache.items;
  }

  set resolvedItems(items: readonly LayoutItem[] | null) {
    this.cache.items = items;
  }

  override get actions(): readonly AppBarAction[] {
    return this.declaredActions;
  }

  get props(): readonly unknown[] {
    return [
      this.reservedFlagC,
      this.resolvedItems,
      this.appBarHeight,
      this.reservedFlagD,
      this.reservedFlagE,
      this.reservedFlagF,
      this.layout,
      this.gridColumns,
      ...this.baseProps,
    ];
  }

  fields(): DashboardFields {
    return { ...this.baseFields(), layout: this.layout };
  }

  copyWith(changes: Partial<DashboardFields>): DashboardDefinition {
    return new DashboardDefinition({ ...this.fields(), ...changes });
  }
}

export interface AboutFields extends ScreenDefinitionFields {
  /** The publisher's name. */
  readonly publisherName: string;
  /** The publisher's page at the app store. */
  readonly developerPageUrl: string;
  /** The product's page on the publisher's web site. */
  readonly websiteUrl: string;
  /** The publisher's contact page. */
  readonly contactUrl: string;
  /** The About screen's own actions; they take the place of `actions`. */
  readonly ownActions: readonly AppBarAction[] | null;
}

const NO_ENTRIES: readonly unknown[] = Object.freeze([]);

export class AboutDefinition extends ScreenDefinition {
  readonly publisherName: string;
  readonly developerPageUrl: string;
  /** Always the same empty list; nothing reads it. */
  readonly reservedList: readonly unknown[] = NO_ENTRIES;
  readonly websiteUrl: string;
  readonly contactUrl: string;
  readonly ownActions: readonly AppBarAction[] | null;

  constructor(fields: AboutFields) {
    super(fields);
    this.publisherName = fields.publisherName;
    this.developerPageUrl = fields.developerPageUrl;
    this.websiteUrl = fields.websiteUrl;
    this.contactUrl = fields.contactUrl;
    this.ownActions = fields.ownActions === null ? null : frozenList(fields.ownActions);
    Object.freeze(this);
  }

  /** About shows its own actions, not the inherited list. */
  override get actions(): readonly AppBarAction[] | null {
    return this.ownActions;
  }

  get props(): readonly unknown[] {
    return [this.publisherName, this.reservedList, this.websiteUrl, this.contactUrl, ...this.baseProps];
  }

  fields(): AboutFields {
    return {
      ...this.baseFields(),
      publisherName: this.publisherName,
      developerPageUrl: this.developerPageUrl,
      websiteUrl: this.websiteUrl,
      contactUrl: this.contactUrl,
      ownActions: this.ownActions,
    };
  }

  copyWith(changes: Partial<AboutFields>): AboutDefinition {
    return new AboutDefinition({ ...this.fields(), ...changes });
  }
}
