/**
 * @jest-environment node
 */
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { buildSettings } from '../../src/config/buildSettings';
import { signReport } from '../../src/telemetry/report/signReport';
import { TEST_WRITE_HEADER } from '../http';
import { startDevServer } from '../server';
import { expectedSignature } from './reportServer';

const KEY = buildSettings.reportSigningKey;
const APP_ID = '00000000-0000-4000-8000-000000000002';

let server: Server;
let origin: string;

/** One HTTP exchange; a dropped connection answers status 0. */
function exchange(method: string, path: string, body?: unknown) {
  // Turns a connection error into a result instead of a rejection, so a test can compare a dropped
  // connection like any other answer. A missing content type comes back as the text "undefined".
  return new Promise<{ status: number; type: string; text: string }>((resolve) => {
    const req = request(`${origin}${path}`, { method, headers: { [TEST_WRITE_HEADER]: '1' } }, (res) => {
      let text = '';
      res.setEncoding('utf8');
      res.on('data', (chunk: string) => (text += chunk));
      res.on('end', () =>
        resolve({ status: res.statusCode ?? 0, type: String(res.headers['content-type']), text }),
      );
    });
    req.on('error', () => resolve({ status: 0, type: '', text: '' }));
    // Strings are sent as JSON too, so "not a reply" arrives as valid JSON that is not an object.
    req.end(body === undefined ? undefined : JSON.stringify(body));
  });
}

const setReply = (reply: unknown) => exchange('PUT', '/__test/report-server/ping-reply', reply);
const records = async () => JSON.parse((await exchange('GET', '/__test/report-server')).text);

beforeAll(async () => {
  // Port 0 lets the system pick a free port, which is read back for origin once the server
  // listens.
  server = await startDevServer({ port: 0, host: '127.0.0.1', webRoot: null, quiet: true });
  origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});
afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));
// The server and its records are shared by all tests here, so each starts from a reset.
beforeEach(() => exchange('DELETE', '/__test/report-server'));

describe('report-server stand-in', () => {
  it.each([
    ['JSON', { kind: 'json', body: { isEnabled: false } }, 200, '{"isEnabled":false}'],
    [
      'text that is not JSON',
      { kind: 'text', body: '<html>busy</html>', contentType: 'text/html' },
      200,
      '<html>busy</html>',
    ],
    [
      'slowly',
      { kind: 'slow', delayMs: 150, body: { interstitialDelay: 60000 } },
      200,
      '{"interstitialDelay":60000}',
    ],
    ['nothing', { kind: 'none' }, 0, ''],
  ])('answers a ping with %s, as the test set', async (_name, reply, status, text) => {
    expect((await setReply(reply)).status).toBe(200);
    // The clock starts before the ping, so the measured time covers the whole delay; the check
    // below allows 10 ms less than the 150 ms set.
    const started = Date.now();
    const res = await exchange('GET', `/v3/ping/?_v=3&a=${APP_ID}&l=1&f=0&_cb=1700000000000`);
    expect([res.status, res.text]).toEqual([status, text]);
    if (reply.kind === 'slow') expect(Date.now() - started).toBeGreaterThanOrEqual(140);
    // A ping is recorded even when the reply is a dropped connection. The query is compared as
    // ordered pairs, so the order of parameters counts.
    expect((await records()).pings).toEqual([
      {
        query: [
          ['_v', '3'],
          ['a', APP_ID],
          ['l', '1'],
          ['f', '0'],
          ['_cb', '1700000000000'],
        ],
      },
    ]);
  });

  // A negative delay, an unknown kind and a value that is not an object are each refused with 400.
  it.each([[{ kind: 'slow', delayMs: -1, body: {} }], [{ kind: 'later' }], ['not a reply']])(
    'refuses a reply it cannot give: %p',
    async (reply) => {
      expect((await setReply(reply)).status).toBe(400);
    },
  );

  it('checks each event signature with its own HMAC, agreeing with the app', async () => {
    const t = '1700000000001';
    // The signed text joins app id, time, name and event with colons, the same values the request
    // carries as a, t, n and e.
    const signature = signReport(`${APP_ID}:${t}:admob:i`, KEY);
    expect(expectedSignature(`${APP_ID}:${t}:admob:i`, KEY)).toBe(signature);
    const good = await exchange('GET', `/v3/event/?_v=3&a=${APP_ID}&n=admob&e=i&t=${t}&_s=${signature}`);
    // Differs from the first request only in t, so the old signature no longer fits: the answer is
    // 403, yet the event is still recorded, marked as invalid.
    const otherTime = await exchange(
      'GET',
      `/v3/event/?_v=3&a=${APP_ID}&n=admob&e=i&t=1700000000002&_s=${signature}`,
    );
    expect([good.status, otherTime.status]).toEqual([200, 403]);
    const { events } = await records();
    expect(events.map((event: { signatureValid: boolean }) => event.signatureValid)).toEqual([true, false]);
    expect(events[0].query).toEqual([
      ['_v', '3'],
      ['a', APP_ID],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', t],
      ['_s', signature],
    ]);
  });

  it.each([
    ['pings', '/v3/ping/'],
    ['events', '/v3/event/'],
  ] as const)('keeps only the newest 1000 %s', async (kind, path) => {
    // Sends n=0 to n=1002 one after another, so the order of arrival is certain; dropping the
    // oldest three leaves 3 to 1002. The events carry no signature here and are kept all the same.
    for (let i = 0; i < 1003; i++) await exchange('GET', `${path}?n=${i}`);
    const kept = (await records())[kind] as { query: [string, string][] }[];
    expect(kept).toHaveLength(1000);
    expect(kept[0].query).toEqual([['n', '3']]);
    expect(kept[999].query).toEqual([['n', '1002']]);
  });

  it('forgets what it recorded and answers "{}" again after a reset', async () => {
    await setReply({ kind: 'json', body: { isEnabled: false } });
    await exchange('GET', '/v3/ping/?_v=3');
    // Clears the records and the set reply together; the ping after it would otherwise still get
    // isEnabled false.
    await exchange('DELETE', '/__test/report-server');
    expect(await records()).toEqual({ pings: [], events: [] });
    expect((await exchange('GET', '/v3/ping/?_v=3')).text).toBe('{}');
  });
});
