import * as fc from 'fast-check';
import { URL as WhatwgUrl } from 'node:url';

import { FORMS, SETTINGS, settingProblems, type FormName } from './settingForms';

const FORM_CASES: [FormName, string[], string[]][] = [
  [
    'url',
    [
      'https://example.com',
      'http://localhost:8088/audio/a',
      'http://127.0.0.1:8088/audio/b/velmora-media',
      'http://10.0.2.2:8088',
      'https://play.google.com/store/apps/dev?id=5700313618786177705#top',
    ],
    [
      'javascript:alert(1)',
      'file:///etc/passwd',
      'data:text/html,<p>',
      'ftp://example.com',
      'example.com/x',
      '//example.com/x',
      'http://',
      'https:///path',
      'https://user:secret@example.com',
      'https://exa mple.com',
      'https://example.com/a b',
      'https://example.com:99999',
      'https://-bad-.example',
      'https://example.8088',
      'https://999.1.1.1',
      'https://[::1]:8443/x',
      'https://example.com\\@evil.example',
      'https://example.com/\nHost: evil',
    ],
  ],
  ['host', ['localhost', 'example.com', '10.0.0.2'], ['http://example.com', 'example.com/x', 'a b', '']],
  [
    'dsn',
    [
      'https://0123456789abcdef0123456789abcdef@o1.ingest.example/42',
      'http://0123456789abcdef0123456789abcdef@localhost:8088/1234',
    ],
    [
      'not a dsn',
      'https://0123456789abcdef@o1.ingest.example/42',
      'https://0123456789ABCDEF0123456789ABCDEF@o1.ingest.example/42',
      'https://0123456789abcdef0123456789abcdef@o1.ingest.example/project',
      'https://0123456789abcdef0123456789abcdef@o1.ingest.example/',
      'javascript://0123456789abcdef0123456789abcdef@x/1',
    ],
  ],
  [
    'uuid',
    ['00000000-0000-4000-8000-000000000001'],
    [
      '00000000-0000-4000-8000-00000000001',
      '00000000-0000-4000-8000-00000000000G',
      '{00000000-0000-4000-8000-000000000001}',
    ],
  ],
  ['signingKey', ['0badc0de'], ['0BADC0DE', '0badc0d', '0badc0de0']],
  [
    'youtubeApiKey',
    ['AIzaDevKeyForTheLocalYoutubeStandIn0000'],
    ['AIzaDevKeyForTheLocalYoutubeStandIn000', 'AIza DevKeyForTheLocalYoutubeStandIn000'],
  ],
  [
    'channelId',
    ['UCvelmoraDevChannel00001', 'UC-_abcdefghijABCDEFGHIJ'],
    ['UCvelmoraDevChannel0001', 'XXvelmoraDevChannel00001'],
  ],
  [
    'adUnitId',
    ['ca-app-pub-3940256099942544/1033173712'],
    ['ca-app-pub-3940256099942544~1033173712', 'pub-3940256099942544/1033173712'],
  ],
  ['publisherId', ['pub-3940256099942544'], ['pub-394025609994254', 'ca-app-pub-3940256099942544']],
  [
    'adMobAppId',
    ['ca-app-pub-3940256099942544~3347511713'],
    ['ca-app-pub-3940256099942544/3347511713', 'ca-app-pub-3940256099942544~334751171'],
  ],
  ['webAds', ['off', 'test'], ['Test', 'on', 'off test']],
  ['line', ['Velmora', 'Deep Sleep Sounds · 夜'], ['two\nlines', 'tab\there']],
];

describe('setting forms', () => {
  describe.each(FORM_CASES)('%s', (form, good, bad) => {
    it.each(good)('takes %j', (value) => expect(FORMS[form].test(value)).toBe(true));
    it.each(bad)('refuses %j', (value) => expect(FORMS[form].test(value)).toBe(false));
  });

  it.each(Object.entries(SETTINGS))('the default of %s has its form', (_name, rule) => {
    expect(FORMS[rule.form].test(rule.fallback)).toBe(true);
  });

  // Whatever the check takes, a URL parser reads as an http or https URL with a host and no credentials.
  it('takes only what a URL parser reads as http or https with a host', () => {
    const piece = fc.constantFrom(
      'a',
      '-',
      '.',
      ':',
      '@',
      '/',
      '\\',
      ' ',
      '%',
      '[',
      ']',
      '?',
      '#',
      '0',
      '8088',
    );
    const junk = fc.array(piece, { maxLength: 8 }).map((parts) => parts.join(''));
    const urlish = fc.tuple(
      fc.constantFrom('http://', 'https://', 'HTTP://', 'javascript:', 'file://', ' http://', 'http:/', ''),
      fc.oneof(
        fc.domain(),
        junk,
        fc.tuple(fc.domain(), junk).map(([host, tail]) => host + tail),
      ),
      fc.oneof(fc.constant(''), fc.webPath(), fc.string({ maxLength: 12 })),
    );
    fc.assert(
      fc.property(urlish, ([scheme, authority, rest]) => {
        const value = scheme + authority + rest;
        if (!FORMS.url.test(value)) return;
        const parsed = new WhatwgUrl(value);
        expect(['http:', 'https:']).toContain(parsed.protocol);
        expect(parsed.hostname).not.toBe('');
        expect(parsed.username + parsed.password).toBe('');
      }),
      { numRuns: 2000 },
    );
  });

  it('lists every variable of the wrong form, and nothing for good or unset ones', () => {
    expect(settingProblems({})).toEqual([]);
    expect(
      settingProblems({
        EXPO_PUBLIC_CRASH_DSN: 'not a dsn',
        EXPO_PUBLIC_STREAM_BASE_URL_A: ' javascript:alert(1) ',
        EXPO_PUBLIC_REPORT_SERVER_URL: ' https://reports.example ',
        EXPO_PUBLIC_CHANNEL_2_ID: '   ',
        EXPO_PUBLIC_SOMETHING_ELSE: 'any value',
      }),
    ).toEqual([
      `EXPO_PUBLIC_CRASH_DSN must be ${FORMS.dsn.expected}`,
      `EXPO_PUBLIC_STREAM_BASE_URL_A must be ${FORMS.url.expected}`,
    ]);
  });
});
