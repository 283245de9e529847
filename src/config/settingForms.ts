// The build settings: each EXPO_PUBLIC_ variable, the form its value must have and its default. The app reads
// its settings through this table (buildSettings.ts), and the build checks the environment against it before
// anything is bundled (metro.config.js), so a bad value stops the build with the variable's name. No imports:
// Node loads this file on its own.

export interface SettingForm {
  /** What a value must be, as an error message says it. */
  readonly expected: string;
  test(value: string): boolean;
}

const matching = (expected: string, pattern: RegExp): SettingForm => ({
  expected,
  test: (value) => pattern.test(value),
});

// A DNS name whose last label begins with a letter (URL parsers read a numeric last label as an IPv4 address),
// or an IPv4 address; then an optional port.
const LABEL = '[A-Za-z0-9](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?';
const NAME = `(?:${LABEL}\\.)*[A-Za-z](?:[A-Za-z0-9-]{0,61}[A-Za-z0-9])?`;
const OCTET = '(?:25[0-5]|2[0-4]\\d|1\\d\\d|[1-9]?\\d)';
const HOST = `(?:${NAME}|(?:${OCTET}\\.){3}${OCTET})`;
const PORT = '(?::(?:6553[0-5]|655[0-2]\\d|65[0-4]\\d\\d|6[0-4]\\d{3}|[1-5]\\d{4}|[1-9]\\d{0,3}))?';
// Path, query and fragment: anything but blanks, control characters and the backslash that some parsers
// read as a slash.
const REST = '(?:[/?#][^\\s\\u0000-\\u001f\\u007f\\\\]*)?';

export const FORMS = {
  url: matching('an http or https URL with a host', new RegExp(`^https?://${HOST}${PORT}${REST}$`)),
  host: matching('a host name or IPv4 address', new RegExp(`^${HOST}$`)),
  dsn: matching(
    'a DSN: http(s)://<32 lower-case hex digits>@<host>/<project number>',
    new RegExp(`^https?://[0-9a-f]{32}@${HOST}${PORT}/\\d+$`),
  ),
  uuid: matching(
    'a UUID in lower case (8-4-4-4-12 hex digits)',
    /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/,
  ),
  signingKey: matching('8 lower-case hex digits', /^[0-9a-f]{8}$/),
  youtubeApiKey: matching('a YouTube API key: 39 letters, digits, "-" or "_"', /^[A-Za-z0-9_-]{39}$/),
  channelId: matching(
    'a YouTube channel id: "UC" and 22 letters, digits, "-" or "_"',
    /^UC[A-Za-z0-9_-]{22}$/,
  ),
  adUnitId: matching(
    'an AdMob ad-unit id: ca-app-pub-<16 digits>/<10 digits>',
    /^ca-app-pub-\d{16}\/\d{10}$/,
  ),
  publisherId: matching('an AdMob publisher id: pub-<16 digits>', /^pub-\d{16}$/),
  adMobAppId: matching('an AdMob app id: ca-app-pub-<16 digits>~<10 digits>', /^ca-app-pub-\d{16}~\d{10}$/),
  webAds: matching('"off" or "test"', /^(?:off|test)$/),
  line: matching('one line of text', /^[^\u0000-\u001f\u007f]+$/),
} as const satisfies Record<string, SettingForm>;

export type FormName = keyof typeof FORMS;

interface SettingRule {
  readonly form: FormName;
  /** Taken when the variable is unset or blank; points at the local devserver or is a placeholder. */
  readonly fallback: string;
}

const DEVSERVER = 'http://localhost:8088';

function channel<N extends number>(
  n: N,
  title: string,
): Record<`EXPO_PUBLIC_CHANNEL_${N}_TITLE` | `EXPO_PUBLIC_CHANNEL_${N}_ID`, SettingRule> {
  return {
    [`EXPO_PUBLIC_CHANNEL_${n}_TITLE`]: { form: 'line', fallback: title },
    [`EXPO_PUBLIC_CHANNEL_${n}_ID`]: { form: 'channelId', fallback: `UCvelmoraDevChannel0000${n}` },
  } as Record<`EXPO_PUBLIC_CHANNEL_${N}_TITLE` | `EXPO_PUBLIC_CHANNEL_${N}_ID`, SettingRule>;
}

export const SETTINGS = {
  EXPO_PUBLIC_CRASH_DSN: {
    form: 'dsn',
    fallback: 'http://0123456789abcdef0123456789abcdef@localhost:8088/1234',
  },
  EXPO_PUBLIC_PUSH_APP_ID: { form: 'uuid', fallback: '00000000-0000-4000-8000-000000000001' },
  EXPO_PUBLIC_REPORT_SERVER_URL: { form: 'url', fallback: DEVSERVER },
  EXPO_PUBLIC_REPORT_SERVER_APP_ID: { form: 'uuid', fallback: '00000000-0000-4000-8000-000000000002' },
  EXPO_PUBLIC_REPORT_SIGNING_KEY: { form: 'signingKey', fallback: '0badc0de' },
  EXPO_PUBLIC_YOUTUBE_API_KEY: { form: 'youtubeApiKey', fallback: 'AIzaDevKeyForTheLocalYoutubeStandIn0000' },
  EXPO_PUBLIC_YOUTUBE_API_URL: { form: 'url', fallback: DEVSERVER },
  // the devserver's stand-in of the embed page
  EXPO_PUBLIC_YOUTUBE_EMBED_URL: { form: 'url', fallback: DEVSERVER },
  EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST: { form: 'host', fallback: 'localhost' },
  ...channel(1, 'Velmora'),
  ...channel(2, 'Calm Waters'),
  ...channel(3, 'Deep Sleep Sounds'),
  ...channel(4, 'Forest Walks'),
  ...channel(5, 'Mindful Minutes'),
  ...channel(6, 'Soft Piano Hours'),
  ...channel(7, 'Rain Room'),
  ...channel(8, 'Ocean Breath'),
  EXPO_PUBLIC_STREAM_BASE_URL_A: { form: 'url', fallback: `${DEVSERVER}/audio/a` },
  // another host than A's: the same devserver under its address
  EXPO_PUBLIC_STREAM_BASE_URL_B: { form: 'url', fallback: 'http://127.0.0.1:8088/audio/b/velmora-media' },
  EXPO_PUBLIC_DEVELOPER_PAGE_URL: { form: 'url', fallback: `${DEVSERVER}/about/developer` },
  EXPO_PUBLIC_WEBSITE_URL: { form: 'url', fallback: `${DEVSERVER}/about/terms` },
  EXPO_PUBLIC_CONTACT_URL: { form: 'url', fallback: `${DEVSERVER}/about/contact` },
  // Google's published test units
  EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID: { form: 'adUnitId', fallback: 'ca-app-pub-3940256099942544/1033173712' },
  EXPO_PUBLIC_ADMOB_BANNER_ID: { form: 'adUnitId', fallback: 'ca-app-pub-3940256099942544/6300978111' },
  EXPO_PUBLIC_ADMOB_PUBLISHER_ID: { form: 'publisherId', fallback: 'pub-3940256099942544' },
  EXPO_PUBLIC_AD_CONSENT_HELP_URL: {
    form: 'url',
    fallback: 'https://support.google.com/admob/answer/7666519',
  },
  // read when the native project is generated (app.config.ts), not by the app
  EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: {
    form: 'adMobAppId',
    fallback: 'ca-app-pub-3940256099942544~3347511713',
  },
  // the browser build's ads: "off" fails every load, "test" shows test ads
  EXPO_PUBLIC_WEB_ADS: { form: 'webAds', fallback: 'off' },
} as const satisfies Record<string, SettingRule>;

export type SettingName = keyof typeof SETTINGS;

/** The message of a value that does not have its form; it never repeats the value, which may be a secret. */
export function settingProblem(name: string, form: FormName): string {
  return `${name} must be ${FORMS[form].expected}`;
}

/**
 * The value of a build setting as the app uses it: without blanks around it, and its default when it is unset
 * or blank. A value of another form throws, naming the variable.
 */
export function settingValue(name: SettingName, raw: string | undefined): string {
  const rule: SettingRule = SETTINGS[name];
  const value = raw?.trim() ?? '';
  if (value === '') return rule.fallback;
  if (!FORMS[rule.form].test(value)) throw new Error(settingProblem(name, rule.form));
  return value;
}

/** What is wrong with the build settings in `env`, one line per variable; empty when all is well. */
export function settingProblems(env: Readonly<Record<string, string | undefined>>): string[] {
  const problems: string[] = [];
  for (const name of Object.keys(SETTINGS) as SettingName[]) {
    try {
      settingValue(name, env[name]);
    } catch (error) {
      problems.push((error as Error).message);
    }
  }
  return problems;
}
