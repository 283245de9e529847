import { buildSettings, type BuildSettings } from './buildSettings';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

/** A fresh copy of the module, read from `env` on top of the test's environment. */
function loadWith(env: Record<string, string>): BuildSettings {
  const saved = { ...process.env };
  Object.assign(process.env, env);
  try {
    let loaded: BuildSettings | undefined;
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      loaded = (require('./buildSettings') as typeof import('./buildSettings')).buildSettings;
    });
    return loaded as BuildSettings;
  } finally {
    process.env = saved;
  }
}

function messageThrownBy(run: () => unknown): string {
  try {
    run();
  } catch (error) {
    return (error as Error).message;
  }
  throw new Error('nothing was thrown');
}

type Pick = (s: BuildSettings) => unknown;

const channelCases = (n: number): [string, Pick, string, string][] => [
  [`EXPO_PUBLIC_CHANNEL_${n}_TITLE`, (s) => s.channels[n - 1].title, `Channel number ${n}`, 'two\nlines'],
  [
    `EXPO_PUBLIC_CHANNEL_${n}_ID`,
    (s) => s.channels[n - 1].channelId,
    `UCfromTheEnvironment000${n}`,
    'UCshort',
  ],
];

// Every setting: where its value lands, a good value and one of the wrong form.
const SETTINGS: [string, Pick, string, string][] = [
  [
    'EXPO_PUBLIC_CRASH_DSN',
    (s) => s.crashDsn,
    'https://abcdef0123456789abcdef0123456789@o1.ingest.example/42',
    'not a dsn',
  ],
  ['EXPO_PUBLIC_PUSH_APP_ID', (s) => s.pushAppId, '9f0c2d4e-1a2b-4c3d-8e9f-0a1b2c3d4e5f', 'not-a-uuid'],
  [
    'EXPO_PUBLIC_REPORT_SERVER_URL',
    (s) => s.reportServerBaseUrl,
    'https://reports.example',
    'file:///etc/passwd',
  ],
  [
    'EXPO_PUBLIC_REPORT_SERVER_APP_ID',
    (s) => s.reportServerAppId,
    'c1d2e3f4-a5b6-4c7d-8e9f-a0b1c2d3e4f5',
    'C1D2E3F4-A5B6-4C7D-8E9F-A0B1C2D3E4F5',
  ],
  ['EXPO_PUBLIC_REPORT_SIGNING_KEY', (s) => s.reportSigningKey, '1234abcd', '1234abcd5'],
  [
    'EXPO_PUBLIC_YOUTUBE_API_KEY',
    (s) => s.youtubeApiKey,
    'AIzaFromTheEnvironment00000000000000000',
    'AIza key with blanks in it 000000000000',
  ],
  [
    'EXPO_PUBLIC_YOUTUBE_API_URL',
    (s) => s.youtubeApiBaseUrl,
    'https://www.googleapis.com',
    'ftp://googleapis.com',
  ],
  [
    'EXPO_PUBLIC_YOUTUBE_EMBED_URL',
    (s) => s.youtubeEmbedBaseUrl,
    'https://www.youtube-nocookie.com',
    'data:text/html,<p>hi</p>',
  ],
  [
    'EXPO_PUBLIC_CONNECTIVITY_PROBE_HOST',
    (s) => s.connectivityProbeHost,
    'example.com',
    'http://example.com',
  ],
  ...[1, 2, 3, 4, 5, 6, 7, 8].flatMap(channelCases),
  ['EXPO_PUBLIC_STREAM_BASE_URL_A', (s) => s.streamBaseUrlA, 'https://cdn.example/audio', 'http://'],
  [
    'EXPO_PUBLIC_STREAM_BASE_URL_B',
    (s) => s.streamBaseUrlB,
    'https://storage.example:8443/bucket',
    '/audio/b/velmora-media',
  ],
  [
    'EXPO_PUBLIC_DEVELOPER_PAGE_URL',
    (s) => s.developerPageUrl,
    'https://play.google.com/store/apps/dev?id=5700313618786177705',
    'javascript:alert(1)',
  ],
  ['EXPO_PUBLIC_WEBSITE_URL', (s) => s.websiteUrl, 'https://quorvel.example/velmora/terms', 'https://'],
  [
    'EXPO_PUBLIC_CONTACT_URL',
    (s) => s.contactUrl,
    'https://quorvel.example/contact',
    'quorvel.example/contact',
  ],
  [
    'EXPO_PUBLIC_ADMOB_INTERSTITIAL_ID',
    (s) => s.interstitialAdUnitId,
    'ca-app-pub-1234567890123456/1234567890',
    'ca-app-pub-1234567890123456~1234567890',
  ],
  [
    'EXPO_PUBLIC_ADMOB_BANNER_ID',
    (s) => s.bannerAdUnitId,
    'ca-app-pub-1234567890123456/0987654321',
    'ca-app-pub-123/456',
  ],
  [
    'EXPO_PUBLIC_ADMOB_PUBLISHER_ID',
    (s) => s.adMobPublisherId,
    'pub-1234567890123456',
    'ca-app-pub-1234567890123456',
  ],
  [
    'EXPO_PUBLIC_AD_CONSENT_HELP_URL',
    (s) => s.adConsentHelpUrl,
    'https://support.google.com/admob/answer/7666519?hl=en',
    'https://support.google.com/admob answer',
  ],
  ['EXPO_PUBLIC_WEB_ADS', (s) => s.webAds, 'test', 'on'],
];

describe('build settings', () => {
  it.each([
    ['crash DSN', buildSettings.crashDsn, /^https?:\/\/[0-9a-f]{32}@[^/]+\/\d+$/],
    ['push app id', buildSettings.pushAppId, UUID],
    ['report server app id', buildSettings.reportServerAppId, UUID],
    ['report signing key', buildSettings.reportSigningKey, /^[0-9a-f]{8}$/],
    ['YouTube API key', buildSettings.youtubeApiKey, /^[A-Za-z0-9_-]{39}$/],
    ['interstitial unit', buildSettings.interstitialAdUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
    ['banner unit', buildSettings.bannerAdUnitId, /^ca-app-pub-\d{16}\/\d{10}$/],
  ])('default %s has the right form', (_, value, form) => {
    expect(value).toMatch(form);
  });

  it('has eight channels with 24-character ids beginning "UC", the first named after the product', () => {
    expect(buildSettings.channels).toHaveLength(8);
    expect(buildSettings.channels[0].title).toBe('Velmora');
    for (const c of buildSettings.channels) expect(c.channelId).toMatch(/^UC[A-Za-z0-9_-]{22}$/);
    expect(new Set(buildSettings.channels.map((c) => c.channelId)).size).toBe(8);
  });

  it('puts the two stream bases on different hosts', () => {
    expect(new URL(buildSettings.streamBaseUrlA).host).not.toBe(new URL(buildSettings.streamBaseUrlB).host);
  });

  describe.each(SETTINGS)('%s', (name, pick, good, bad) => {
    it('takes a value of its form, without the blanks around it', () => {
      expect(pick(loadWith({ [name]: `  ${good}\t` }))).toBe(good);
    });

    it('keeps its default when set to nothing but blanks', () => {
      expect(pick(loadWith({ [name]: ' \t ' }))).toBe(pick(buildSettings));
      expect(pick(loadWith({ [name]: '' }))).toBe(pick(buildSettings));
    });

    it('refuses a value of another form, naming the variable but not the value', () => {
      const message = messageThrownBy(() => loadWith({ [name]: bad }));
      expect(message).toContain(name);
      expect(message).not.toContain(bad);
    });
  });
});
