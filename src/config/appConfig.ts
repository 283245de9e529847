import type { BannerUnit, ExtraAdUnit, InterstitialUnit } from './adUnits';
import type { AppDrawer } from './drawer';
import type { ScreenEntry } from './entries';
import type {
  AdConsentSettings,
  CrashReportSettings,
  LaunchNotice,
  RateAppSettings,
  ReportServerSettings,
  SplashDelaySettings,
} from './settings';
import type { ThemeData } from './theme';

export interface AppConfigFields {
  readonly title: string;
  readonly appVersion: string;
  readonly versionCode: number;
  readonly packageName: string;
  readonly builderVersion: string;
  readonly screenEntries: readonly ScreenEntry[];
  readonly theme: ThemeData;
  readonly navigationDrawer: AppDrawer;
  readonly interstitialUnits: readonly InterstitialUnit[];
  readonly bannerUnits: readonly BannerUnit[];
  readonly extraAdUnits: readonly ExtraAdUnit[];
  /** Milliseconds between two interstitials at start-up. */
  readonly interstitialDelay: number;
  readonly adsEnabled: boolean;
  readonly splashDelay: SplashDelaySettings;
  readonly launchNotice: LaunchNotice;
  readonly initialRoute: string;
  readonly reportServer: ReportServerSettings;
  readonly reservedTextA: string;
  readonly reservedTextB: string;
  /** None: the Flurry call is skipped. */
  readonly flurryUserId: string | null;
  readonly rateApp: RateAppSettings;
  readonly pushAppId: string;
  readonly crashReporting: CrashReportSettings;
  readonly adConsent: AdConsentSettings;
}

/** Field order of the configuration, as declared. */
const FIELD_ORDER: readonly (keyof AppConfigFields)[] = [
  'title',
  'appVersion',
  'versionCode',
  'packageName',
  'builderVersion',
  'screenEntries',
  'theme',
  'navigationDrawer',
  'interstitialUnits',
  'bannerUnits',
  'extraAdUnits',
  'interstitialDelay',
  'adsEnabled',
  'splashDelay',
  'launchNotice',
  'initialRoute',
  'reportServer',
  'reservedTextA',
  'reservedTextB',
  'flurryUserId',
  'rateApp',
  'pushAppId',
  'crashReporting',
  'adConsent',
];

/** The whole configuration of the app: built once, never changed. */
export class AppConfig implements AppConfigFields {
  readonly title!: string;
  readonly appVersion!: string;
  readonly versionCode!: number;
  readonly packageName!: string;
  readonly builderVersion!: string;
  readonly screenEntries!: readonly ScreenEntry[];
  readonly theme!: ThemeData;
  readonly navigationDrawer!: AppDrawer;
  readonly interstitialUnits!: readonly InterstitialUnit[];
  readonly bannerUnits!: readonly BannerUnit[];
  readonly extraAdUnits!: readonly ExtraAdUnit[];
  readonly interstitialDelay!: number;
  readonly adsEnabled!: boolean;
  readonly splashDelay!: SplashDelaySettings;
  readonly launchNotice!: LaunchNotice;
  readonly initialRoute!: string;
  readonly reportServer!: ReportServerSettings;
  readonly reservedTextA!: string;
  readonly reservedTextB!: string;
  readonly flurryUserId!: string | null;
  readonly rateApp!: RateAppSettings;
  readonly pushAppId!: string;
  readonly crashReporting!: CrashReportSettings;
  readonly adConsent!: AdConsentSettings;

  constructor(fields: AppConfigFields) {
    for (const key of FIELD_ORDER) (this as Record<string, unknown>)[key] = fields[key];
    Object.freeze(this);
  }
}
