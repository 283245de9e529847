import { Equatable } from '@/state/equality';
import type { AppBarAction } from './actions';
import {
  assignFields,
  CARRIED,
  COMPARED,
  COMPARED_LIST,
  comparedValues,
  type FieldList,
  pickFields,
} from './fieldList';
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

type BaseFields = Omit<ScreenDefinitionFields, 'actions'>;

/** The fields of every screen but its actions, which it keeps as `declaredActions`. */
const SCREEN_FIELDS: FieldList<BaseFields> = {
  route: COMPARED,
  icon: COMPARED,
  title: COMPARED,
  subtitle: COMPARED,
  reservedText: COMPARED,
  searchKeywords: COMPARED_LIST,
  navigationKind: COMPARED,
  reservedFlagA: COMPARED,
  theme: COMPARED,
  backgroundImage: COMPARED,
  showBanner: COMPARED,
  reservedFlagB: COMPARED,
  bannerPlacements: COMPARED_LIST,
  interstitialPlacements: COMPARED_LIST,
  permissions: COMPARED_LIST,
  reservedMarker: COMPARED,
};

// The fields come from the field list; the interface gives them their types.
export interface ScreenDefinition extends Readonly<BaseFields> {}

/** The generated description of one screen, compared by value. */
export abstract class ScreenDefinition extends Equatable {
  /** The `actions` field as generated; read a screen's actions through `actions`. */
  readonly declaredActions: readonly AppBarAction[];

  protected constructor(fields: ScreenDefinitionFields) {
    super();
    assignFields(this, fields, SCREEN_FIELDS);
    this.declaredActions = Object.isFrozen(fields.actions)
      ? fields.actions
      : Object.freeze([...fields.actions]);
  }

  /** The app-bar actions the frames show. */
  get actions(): readonly AppBarAction[] | null {
    return this.declaredActions;
  }

  protected baseFields(): ScreenDefinitionFields {
    return { ...pickFields<BaseFields>(this, SCREEN_FIELDS), actions: this.declaredActions };
  }

  /** The equality list of the base fields, with the actions as the `actions` operation answers them. */
  protected get baseProps(): readonly unknown[] {
    return [...comparedValues<BaseFields>(this, SCREEN_FIELDS), this.actions];
  }
}

export interface AudioPlayerOwnFields {
  readonly trackList: TrackList;
  readonly ringtoneEnabled: boolean;
  readonly notificationEnabled: boolean;
  readonly alarmEnabled: boolean;
  readonly showSleepTimer: boolean;
}

export interface AudioPlayerFields extends ScreenDefinitionFields, AudioPlayerOwnFields {}

const PLAYER_FIELDS: FieldList<AudioPlayerOwnFields> = {
  trackList: COMPARED,
  ringtoneEnabled: COMPARED,
  notificationEnabled: CARRIED,
  alarmEnabled: CARRIED,
  showSleepTimer: COMPARED,
};

export interface AudioPlayerDefinition extends AudioPlayerOwnFields {}

export class AudioPlayerDefinition extends ScreenDefinition {
  constructor(fields: AudioPlayerFields) {
    super(fields);
    assignFields(this, fields, PLAYER_FIELDS);
    Object.freeze(this);
  }

  override get actions(): readonly AppBarAction[] {
    return this.declaredActions;
  }

  get props(): readonly unknown[] {
    return [...comparedValues<AudioPlayerOwnFields>(this, PLAYER_FIELDS), ...this.baseProps];
  }

  fields(): AudioPlayerFields {
    return { ...this.baseFields(), ...pickFields<AudioPlayerOwnFields>(this, PLAYER_FIELDS) };
  }

  /** A copy of its own for a screen that needs changed values; the shared definition stays as it is. */
  copyWith(changes: Partial<AudioPlayerFields>): AudioPlayerDefinition {
    return new AudioPlayerDefinition({ ...this.fields(), ...changes });
  }
}

export interface YoutubeChannelOwnFields {
  readonly activityType: YoutubeActivityType;
  /** YouTube Data API key, 39 characters. */
  readonly apiKey: string;
  /** 24 characters beginning "UC". */
  readonly channelId: string;
  readonly layoutStyle: string;
}

export interface YoutubeChannelFields extends ScreenDefinitionFields, YoutubeChannelOwnFields {}

const CHANNEL_FIELDS: FieldList<YoutubeChannelOwnFields> = {
  activityType: COMPARED,
  apiKey: COMPARED,
  channelId: COMPARED,
  layoutStyle: COMPARED,
};

export interface YoutubeChannelDefinition extends YoutubeChannelOwnFields {}

export class YoutubeChannelDefinition extends ScreenDefinition {
  constructor(fields: YoutubeChannelFields) {
    super(fields);
    assignFields(this, fields, CHANNEL_FIELDS);
    Object.freeze(this);
  }

  override get actions(): readonly AppBarAction[] {
    return this.declaredActions;
  }

  get props(): readonly unknown[] {
    return [...comparedValues<YoutubeChannelOwnFields>(this, CHANNEL_FIELDS), ...this.baseProps];
  }

  fields(): YoutubeChannelFields {
    return { ...this.baseFields(), ...pickFields<YoutubeChannelOwnFields>(this, CHANNEL_FIELDS) };
  }

  copyWith(changes: Partial<YoutubeChannelFields>): YoutubeChannelDefinition {
    return new YoutubeChannelDefinition({ ...this.fields(), ...changes });
  }
}

export interface DashboardOwnFields {
  /** The dashboard grid's items in display order. */
  readonly layout: readonly PlacementRef[];
}

export interface DashboardFields extends ScreenDefinitionFields, DashboardOwnFields {}

const DASHBOARD_FIELDS: FieldList<DashboardOwnFields> = {
  layout: COMPARED_LIST,
};

export interface DashboardDefinition extends DashboardOwnFields {}

/** The dashboard. Its constant values are set here; only `resolvedItems` is ever written, once. */
export class DashboardDefinition extends ScreenDefinition {
  readonly reservedFlagC: boolean = true;
  private readonly cache: { items: readonly LayoutItem[] | null } = { items: null };
  readonly appBarHeight: number = 56.0;
  readonly reservedFlagD: boolean = false;
  readonly reservedFlagE: boolean = false;
  readonly reservedFlagF: boolean = false;
  /** Columns of the dashboard grid. */
  readonly gridColumns: number = 3;

  constructor(fields: DashboardFields) {
    super(fields);
    assignFields(this, fields, DASHBOARD_FIELDS);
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
      this.gridColumns,
      ...comparedValues<DashboardOwnFields>(this, DASHBOARD_FIELDS),
      ...this.baseProps,
    ];
  }

  fields(): DashboardFields {
    return { ...this.baseFields(), ...pickFields<DashboardOwnFields>(this, DASHBOARD_FIELDS) };
  }

  copyWith(changes: Partial<DashboardFields>): DashboardDefinition {
    return new DashboardDefinition({ ...this.fields(), ...changes });
  }
}

export interface AboutOwnFields {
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

export interface AboutFields extends ScreenDefinitionFields, AboutOwnFields {}

const ABOUT_FIELDS: FieldList<AboutOwnFields> = {
  publisherName: COMPARED,
  developerPageUrl: CARRIED,
  websiteUrl: COMPARED,
  contactUrl: COMPARED,
  // compared through `actions`
  ownActions: { compared: false, list: true },
};

const NO_ENTRIES: readonly unknown[] = Object.freeze([]);

export interface AboutDefinition extends AboutOwnFields {}

export class AboutDefinition extends ScreenDefinition {
  /** Always the same empty list; nothing reads it. */
  readonly reservedList: readonly unknown[] = NO_ENTRIES;

  constructor(fields: AboutFields) {
    super(fields);
    assignFields(this, fields, ABOUT_FIELDS);
    Object.freeze(this);
  }

  /** About shows its own actions, not the inherited list. */
  override get actions(): readonly AppBarAction[] | null {
    return this.ownActions;
  }

  get props(): readonly unknown[] {
    return [this.reservedList, ...comparedValues<AboutOwnFields>(this, ABOUT_FIELDS), ...this.baseProps];
  }

  fields(): AboutFields {
    return { ...this.baseFields(), ...pickFields<AboutOwnFields>(this, ABOUT_FIELDS) };
  }

  copyWith(changes: Partial<AboutFields>): AboutDefinition {
    return new AboutDefinition({ ...this.fields(), ...changes });
  }
}
