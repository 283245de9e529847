import { FILTERED, scrubSecrets, scrubText } from './scrubSecrets';

const API_KEY = 'AIzaSyPlantedPlantedPlantedPlanted12345';
const SIGNING_KEY = 'c3a91f07';
const PUSH_ID = '5b0ad7e2-1c3f-4e8a-9d61-0f2b7c4e9a13';
const SECRETS = [API_KEY, SIGNING_KEY, PUSH_ID];

describe('scrubText', () => {
  it.each([
    [
      'takes out a key query value',
      `/youtube/v3/search?part=snippet&key=${API_KEY}&maxResults=20`,
      `/youtube/v3/search?part=snippet&key=${FILTERED}&maxResults=20`,
    ],
    [
      'takes out the first query parameter',
      'https://x.test/v?key=other-key#t',
      `https://x.test/v?key=${FILTERED}#t`,
    ],
    ['takes out any key value, configured or not', 'GET /a?KEY=AIzaSomeoneElse"', `GET /a?KEY=${FILTERED}"`],
    [
      'takes out a secret inside a message',
      `HMAC under ${SIGNING_KEY} failed`,
      `HMAC under ${FILTERED} failed`,
    ],
    ['takes out every occurrence', `${PUSH_ID}/${PUSH_ID}`, `${FILTERED}/${FILTERED}`],
    ['takes out a secret as a path part', `/apps/${PUSH_ID}/players`, `/apps/${FILTERED}/players`],
    ['leaves a parameter whose name only ends in key', '/a?apikey=1&monkey=2', '/a?apikey=1&monkey=2'],
    [
      'leaves text without secrets',
      'Navigation to /dashboard_1613493872_c51bb1308a',
      'Navigation to /dashboard_1613493872_c51bb1308a',
    ],
  ])('%s', (_what, text, expected) => {
    expect(scrubText(text, SECRETS)).toBe(expected);
  });

  it('takes out a secret also where it was percent-encoded', () => {
    expect(scrubText('q=a%20b%2Fc', ['a b/c'])).toBe(`q=${FILTERED}`);
  });
});

describe('scrubSecrets', () => {
  it('takes the secrets out of every text of an event, its records keys included, and leaves the rest', () => {
    const when = new Date(0);
    const event = {
      message: `failed with ${API_KEY}`,
      level: 'error',
      timestamp: 1700000000.5,
      exception: {
        values: [{ type: 'Error', value: `push ${PUSH_ID}`, stacktrace: { frames: [{ lineno: 3 }] } }],
      },
      breadcrumbs: [
        {
          category: 'fetch',
          data: { method: 'GET', url: `/youtube/v3/videos?id=a&key=${API_KEY}`, status_code: 200 },
        },
      ],
      request: { url: 'http://localhost:8088/' },
      extra: { [`signed by ${SIGNING_KEY}`]: true, when },
      tags: { activity: 'Player' },
    };
    const scrubbed = scrubSecrets(event, SECRETS);
    expect(scrubbed).toEqual({
      ...event,
      message: `failed with ${FILTERED}`,
      exception: {
        values: [{ type: 'Error', value: `push ${FILTERED}`, stacktrace: { frames: [{ lineno: 3 }] } }],
      },
      breadcrumbs: [
        {
          category: 'fetch',
          data: { method: 'GET', url: `/youtube/v3/videos?id=a&key=${FILTERED}`, status_code: 200 },
        },
      ],
      extra: { [`signed by ${FILTERED}`]: true, when },
    });
    expect(scrubbed.extra.when).toBe(when);
    // the SDK's own record is left as it was
    expect(event.message).toContain(API_KEY);
  });

  it('copies a record met twice once, and one that holds itself without looping', () => {
    const shared = { url: `?key=${API_KEY}` };
    const looped: Record<string, unknown> = { message: SIGNING_KEY };
    looped.self = looped;
    const scrubbed = scrubSecrets({ a: shared, b: shared, looped }, SECRETS);
    expect(scrubbed.a).toBe(scrubbed.b);
    expect(scrubbed.a.url).toBe(`?key=${FILTERED}`);
    expect(scrubbed.looped.message).toBe(FILTERED);
    expect(scrubbed.looped.self).toBe(scrubbed.looped);
  });
});
