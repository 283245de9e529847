// Keys, hosts and identifiers of this build. Each is read once from an EXPO_PUBLIC_ variable, written out as
// a literal `process.env.EXPO_PUBLIC_…` access so that Expo inlines it at build time, and checked against its
// form in `./settingForms`; a value of the wrong form stops the app here, as it stops the build. The defaults
// point at the local devserver (http://localhost:8088) or are placeholders of the right form, so a build
// without any account still runs.

import { settingValue as read } from './settingForms';

export type WebAdsMode = 'off' | 'test';

export interface ChannelSetting {
  /** The channel's name, shown as the screen's title. */
  readonly title: string;
  /** YouTube channel id: 24 characters beginning "UC". */
  readonly channelId: string;
}

export interface BuildSettings {
  /** Crash reporter DSN: https://<32 hex>@<host>/<project number> (plain http for the local devserver). */
  readonly crashDsn: string;
  /** Push service app id, a lower-case UUID. */
  readonly pushAppId: string;
  /** The report server's base URL; production builds use "https://" + its host name. */
  readonly reportServerBaseUrl: string;
  /** The app's id at the report server, a lower-case UUID. */
  readonly reportServerAppId: string;
  /** Signs event reports: 8 lower-case hexadecimal characters. */
  readonly reportSigningKey: string;
  /** YouTube Data API key, 39 characters. */
  readonly youtubeApiKey: string;
  /** Base URL of the YouTube Data API ("https://www.googleapis.com" in production). */
  readonly youtubeApiBaseUrl: string;
  /** Base URL of YouTube's embedded player page ("https://www.youtube.com" in production). */
  readonly youtubeEmbedBaseUrl: string;
  /** Host name looked up to tell that the network is back. */
  readonly connectivityProbeHost: string;
  /** The eight channel screens in content order; the first bears the product's name. */
  readonly channels: readonly ChannelSetting[];
  /** Host of all streamed tracks but a few of the Sleep player's. */
  readonly streamBaseUrlA: string;
  /** Second storage host; its paths begin with the storage bucket's folder. */
  readonly streamBaseUrlB: string;
  readonly developerPageUrl: string;
  readonly websiteUrl: string;
  readonly contactUrl: string;
  /** AdMob ad-unit ids; Google's published test units by default. */
  readonly interstitialAdUnitId: string;
  readonly bannerAdUnitId: string;
  readonly adMobPublisherId: string;
  readonly adConsentHelpUrl: string;
  /** What the browser build does for ads: "off" fails every load, "test" shows test ads. */
  readonly webAds: WebAdsMode;
}

const channels: readonly ChannelSetting[] = Object.freeze([
  {
    title: read('EXPO_PUBLIC_CHANNEL_1_TITLE', process.env.EXPO_PUBLIC_CHANNEL_1_TITLE),
    channelId: read('EXPO_PUBLIC_CHANNEL_1_ID', process.env.EXPO_PUBLIC_CHANNEL_1_ID),
  },
  {
    title: read('EXPO_PUBLIC_CHANNEL_2_TITLE', process.env.EXPO_PUBLIC_CHANNEL_2_TITLE),
    channelId: read('EXPO_PUBLIC_CHANNEL_2_ID', process.env.EXPO_PUBLIC_CHANNEL_2_ID),
  },
  {
    title: read('EXPO_PUBLIC_CHANNEL_3_TITLE', process.env.EXPO_PUBLIC_CHANNEL_3_TITLE),
    channelId: read('EXPO_PUBLIC_CHANNEL_3_ID', process.env.EXPO_PUBLIC_CHANNEL_3_ID),
  },
  {
    title: read('EXPO_PUBLIC_CHANNEL_4_TITLE', process.env.EXPO_PUBLIC_CHANNEL_4_TITLE),
    channelId: read('EXPO_PUBLIC_CHANNEL_4_ID', process.env.EXPO_PUBLIC_CHANNEL_4_ID),
  },
  {
    title: read('EXPO_PUBLIC_CHANNEL_5_TITLE', process.env.EXPO_PUBLIC_CHANNEL_5_TITLE),
    channelId: read('EXPO_PUBLIC_CHANNEL_5_ID', process.env.EXPO_PUBLIC_CHANNEL_5_ID),
  },
  {
    title: read('EXPO_PUBLIC_CHANNEL_6_TITLE', process.env.EXPO_PUBLIC_CHANNEL_6_TITLE),
    channelId: read('EXPO_PUBLIC_CHANNEL_6_ID', process.env.EXPO_PUBLIC_CHANNEL_6_ID),
  },
  {
    title: read('EXPO_PUBLIC_CHANNEL_7_TITLE', process.env.EXPO_PUBLIC_CHANNEL_7_TITLE),
    channelId: read('EXPO_PUBLIC_CHANNEL_7_ID', process.env.EXPO_PUBLIC_CHANNEL_7_ID),
  },
  {
    title: read('EXPO_PUBLIC_CHANNEL_8_TITLE', process.env.EXPO_PUBLIC_CHANNEL_8_TITLE),
    channelId: read('EXPO_PUBLIC_CHANNEL_8_ID', process.env.EXPO_PUBLIC_CHANNEL_8_ID),
  },
]);

export const buildSettings: BuildSettings = Object.freeze({
  crashDsn: read('EXPO_PUBLIC_CRASH_DSN', process.env.EXPO_PUBLIC_CRASH_DSN),
  pushAppId: read('EXPO_PUBLIC_PUSH_APP_ID', process.env.EXPO_PUBLIC_PUSH_APP_ID),
  reportServerBaseUrl: read('EXPO_PUBLIC_REPORT_SERVER_URL', process.env.EXPO_PUBLIC_REPORT_SERVER_URL),
  reportServerAppId: read('EXPO_PUBLIC_REPORT_SERVER_APP_ID', process.env.EXPO_PUBLIC_REPORT_SERVER_APP_ID),
  reportSigningKey: read('EXPO_PUBLIC_REPORT_SIGNING_KEY', process.env.EXPO_PUBLIC_REPORT_SIGNING_KEY),
  youtubeApiKey: read('EXPO_PUBLIC_YOUTUBE_API_KEY', process.env.EXPO_PUBLIC_YOUTUBE_API_KEY),
  youtubeApiBaseUrl: read('EXPO_PUBLIC_YOUTUBE_API_URL', process.env.EXPO_PUBLIC_YOUTUBE_API_URL),
  youtubeEmbedBaseUrl: read('EXPO_PUBLIC_YOUTUBE_EMBED_URL', process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL),
  connectivityProbeHost: read(
    'EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST',
    process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST,
  ),
  channels,
  streamBaseUrlA: read('EXPO_PUBLIC_STREAM_BASE_URL_A', process.env.EXPO_PUBLIC_STREAM_BASE_URL_A),
  streamBaseUrlB: read('EXPO_PUBLIC_STREAM_BASE_URL_B', process.env.EXPO_PUBLIC_STREAM_BASE_URL_B),
  developerPageUrl: read('EXPO_PUBLIC_DEVELOPER_PAGE_URL', process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL),
  websiteUrl: read('EXPO_PUBLIC_WEBSITE_URL', process.env.EXPO_PUBLIC_WEBSITE_URL),
  contactUrl: read('EXPO_PUBLIC_CONTACT_URL', process.env.EXPO_PUBLIC_CONTACT_URL),
  interstitialAdUnitId: read(
    'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID',
    process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID,
  ),
  bannerAdUnitId: read('EXPO_PUBLIC_ADMOB_BANNER_ID', process.env.EXPO_PUBLIC_ADMOB_BANNER_ID),
  adMobPublisherId: read('EXPO_PUBLIC_ADMOB_PUBLISHER_ID', process.env.EXPO_PUBLIC_ADMOB_PUBLISHER_ID),
  adConsentHelpUrl: read('EXPO_PUBLIC_AD_CONSENT_HELP_URL', process.env.EXPO_PUBLIC_AD_CONSENT_HELP_URL),
  // the form allows only the two modes
  webAds: read('EXPO_PUBLIC_WEB_ADS', process.env.EXPO_PUBLIC_WEB_ADS) as WebAdsMode,
});
