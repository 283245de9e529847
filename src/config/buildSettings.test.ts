import { buildSettings } from './buildSettings';

const UUID = /^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/;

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

  it('takes a value from the environment and ignores an empty one', () => {
    const saved = { ...process.env };
    process.env.EXPO_PUBLIC_YOUTUBE_API_KEY = 'AIzaFromTheEnvironment00000000000000000';
    process.env.EXPO_PUBLIC_CHANNEL_3_ID = '';
    try {
      jest.isolateModules(() => {
        // a fresh copy of the module reads the changed environment
        // eslint-disable-next-line @typescript-eslint/no-require-imports
        const fresh = (require('./buildSettings') as typeof import('./buildSettings')).buildSettings;
        expect(fresh.youtubeApiKey).toBe('AIzaFromTheEnvironment00000000000000000');
        expect(fresh.channels[2].channelId).toBe(buildSettings.channels[2].channelId);
      });
    } finally {
      process.env = saved;
    }
  });
});
