// Keys, hosts and identifiers of this build. Each is read once from an EXPO_PUBLIC_ variable, written out as
// a literal `process.env.EXPO_PUBLIC_…` access so that Expo inlines it at build time. The defaults point at
// the local devserver (http://localhost:8088) or are placeholders of the right form, so a build without any
// account still runs.

const DEVSERVER = 'http://localhost:8088';

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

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
  readonly webAds: 'off' | 'test';
}

const channels: readonly ChannelSetting[] = Object.freeze([
  {
    title: setting(process.env.EXPO_PUBLIC_CHANNEL_1_TITLE, 'Velmora'),
    channelId: setting(process.env.EXPO_PUBLIC_CHANNEL_1_ID, 'UCvelmoraDevChannel00001'),
  },
  {
    title: setting(process.env.EXPO_PUBLIC_CHANNEL_2_TITLE, 'Calm Waters'),
    channelId: setting(process.env.EXPO_PUBLIC_CHANNEL_2_ID, 'UCvelmoraDevChannel00002'),
  },
  {
    title: setting(process.env.EXPO_PUBLIC_CHANNEL_3_TITLE, 'Deep Sleep Sounds'),
    channelId: setting(process.env.EXPO_PUBLIC_CHANNEL_3_ID, 'UCvelmoraDevChannel00003'),
  },
  {
    title: setting(process.env.EXPO_PUBLIC_CHANNEL_4_TITLE, 'Forest Walks'),
    channelId: setting(process.env.EXPO_PUBLIC_CHANNEL_4_ID, 'UCvelmoraDevChannel00004'),
  },
  {
    title: setting(process.env.EXPO_PUBLIC_CHANNEL_5_TITLE, 'Mindful Minutes'),
    channelId: setting(process.env.EXPO_PUBLIC_CHANNEL_5_ID, 'UCvelmoraDevChannel00005'),
  },
  {
    title: setting(process.env.EXPO_PUBLIC_CHANNEL_6_TITLE, 'Soft Piano Hours'),
    channelId: setting(process.env.EXPO_PUBLIC_CHANNEL_6_ID, 'UCvelmoraDevChannel00006'),
  },
  {
    title: setting(process.env.EXPO_PUBLIC_CHANNEL_7_TITLE, 'Rain Room'),
    channelId: setting(process.env.EXPO_PUBLIC_CHANNEL_7_ID, 'UCvelmoraDevChannel00007'),
  },
  {
    title: setting(process.env.EXPO_PUBLIC_CHANNEL_8_TITLE, 'Ocean Breath'),
    channelId: setting(process.env.EXPO_PUBLIC_CHANNEL_8_ID, 'UCvelmoraDevChannel00008'),
  },
]);

export const buildSettings: BuildSettings = Object.freeze({
  crashDsn: setting(
    process.env.EXPO_PUBLIC_CRASH_DSN,
    'http://0123456789abcdef0123456789abcdef@localhost:8088/1234',
  ),
  pushAppId: setting(process.env.EXPO_PUBLIC_PUSH_APP_ID, '00000000-0000-4000-8000-000000000001'),
  reportServerBaseUrl: setting(process.env.EXPO_PUBLIC_REPORT_SERVER_URL, DEVSERVER),
  reportServerAppId: setting(
    process.env.EXPO_PUBLIC_REPORT_SERVER_APP_ID,
    '00000000-0000-4000-8000-000000000002',
  ),
  reportSigningKey: setting(process.env.EXPO_PUBLIC_REPORT_SIGNING_KEY, '0badc0de'),
  youtubeApiKey: setting(process.env.EXPO_PUBLIC_YOUTUBE_API_KEY, 'AIzaDevKeyForTheLocalYoutubeStandIn0000'),
  youtubeApiBaseUrl: setting(process.env.EXPO_PUBLIC_YOUTUBE_API_URL, DEVSERVER),
  youtubeEmbedBaseUrl: setting(process.env.EXPO_PUBLIC_YOUTUBE_EMBED_URL, DEVSERVER),
  connectivityProbeHost: setting(process.env.EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST, 'localhost'),
  channels,
  streamBaseUrlA: setting(process.env.EXPO_PUBLIC_STREAM_BASE_URL_A, `${DEVSERVER}/audio/a`),
  streamBaseUrlB: setting(
    process.env.EXPO_PUBLIC_STREAM_BASE_URL_B,
    'http://127.0.0.1:8088/audio/b/velmora-media',
  ),
  developerPageUrl: setting(process.env.EXPO_PUBLIC_DEVELOPER_PAGE_URL, `${DEVSERVER}/about/developer`),
  websiteUrl: setting(process.env.EXPO_PUBLIC_WEBSITE_URL, `${DEVSERVER}/about/terms`),
  contactUrl: setting(process.env.EXPO_PUBLIC_CONTACT_URL, `${DEVSERVER}/about/contact`),
  interstitialAdUnitId: setting(
    process.env.EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID,
    'ca-app-pub-3940256099942544/1033173712',
  ),
  bannerAdUnitId: setting(process.env.EXPO_PUBLIC_ADMOB_BANNER_ID, 'ca-app-pub-3940256099942544/6300978111'),
  adMobPublisherId: setting(process.env.EXPO_PUBLIC_ADMOB_PUBLISHER_ID, 'pub-3940256099942544'),
  adConsentHelpUrl: setting(
    process.env.EXPO_PUBLIC_AD_CONSENT_HELP_URL,
    'https://support.google.com/admob/answer/7666519',
  ),
  webAds: process.env.EXPO_PUBLIC_WEB_ADS === 'test' ? 'test' : 'off',
});
