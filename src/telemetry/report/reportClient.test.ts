/*
 * Exercises ReportClient through fakes for time, lifecycle, random draws, printed lines and both
 * kinds of request. Building a client already sends a ping, so a test starts one, swaps in the
 * reply it wants, and then awaits settle() to let that ping finish. Later pings come from
 * advancing the fake timers, emitting lifecycle states or calling sendPing directly. Results are
 * read from the recorded URLs and printed lines, and from the state left in the client and the
 * InterstitialManager it was given.
 */
import * as fc from 'fast-check';

import { InterstitialManager } from '@/ads/interstitialManager';

import { ReportClient, type PingResponse } from './reportClient';
import {
  pingResponse,
  queryPairs,
  reportClientFakes,
  settle,
  TEST_APP_ID,
  TEST_SIGNING_KEY,
  testReportSettings,
} from './testing';

/**
 * In milliseconds: 30 * 60 * 1000.
 */
const THIRTY_MINUTES = 1_800_000;

// setImmediate and nextTick stay real so that asynchronous work can drain without moving the faked
// clock; setTimeout is faked, so the half-hour waits pass only when a test advances them.
beforeEach(() => jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] }));
// A finished ping leaves its successor armed, so tests end with a pending timer. Clearing has to
// come first, while the fake timers are still installed.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * The interval of 120000 is the baseline of the reply tests: seeing it afterwards means that the
 * reply did not change it. The manager reads the same `fakes.time` that a test may move.
 * `fakes.answerPing` can still be replaced after this returns, provided that happens before the
 * first await.
 */
function startClient(settings = testReportSettings()) {
  const { fakes, deps } = reportClientFakes();
  const manager = new InterstitialManager({ now: () => fakes.time, isAdNetworkEnabled: () => true });
  manager.setInterstitialInterval(120000);
  const client = new ReportClient(manager, settings, deps);
  return { client, manager, fakes };
}

/**
 * A reply the test completes by hand, to hold a ping in flight. The Promise constructor runs its
 * callback synchronously, so `resolve` is assigned before the return, which is what the `!` relies
 * on.
 */
function deferred() {
  let resolve!: (response: PingResponse) => void;
  const promise = new Promise<PingResponse>((r) => (resolve = r));
  return { promise, resolve };
}

/**
 * Keeps just the two flags, as strings, so that whole pings can be compared without the
 * cache-busting time and the app id.
 */
const flags = (url: string) =>
  Object.fromEntries(queryPairs(url).filter(([key]) => key === 'l' || key === 'f'));

describe('ping request', () => {
  it('goes out at construction with the five keys in order and is printed', async () => {
    const { fakes } = startClient();
    await settle();
    const url = `http://localhost:8088/v3/ping/?_v=3&a=${TEST_APP_ID}&l=1&f=0&_cb=1700000000000`;
    expect(fakes.pingUrls).toEqual([url]);
    expect(fakes.lines).toEqual([`Ping url -> ${url}`, '{}']);
  });

  // The path, query and fragment of the setting are dropped, not joined: "/base/path?x=1#top"
  // leaves no trace in the result. The scheme comes out in lower case and an explicit port such as
  // 8088 is kept.
  it.each([
    ['https://reports.example.com', 'https://reports.example.com/v3/ping/'],
    ['https://reports.example.com/base/path?x=1#top', 'https://reports.example.com/v3/ping/'],
    ['HTTP://localhost:8088/', 'http://localhost:8088/v3/ping/'],
  ])('uses only the scheme, host and port of %s', async (baseUrl, expected) => {
    const { fakes } = startClient(testReportSettings({ baseUrl }));
    await settle();
    expect(fakes.pingUrls[0].split('?')[0]).toBe(expected);
  });

  // Without a scheme the setting yields no request at all, and the failure takes the place of the
  // "Ping url" line. The timer must be armed even so, because the client's schedule may not depend
  // on a ping having succeeded.
  it('prints a base URL it cannot use and still arms the next ping', async () => {
    const { client, fakes } = startClient(testReportSettings({ baseUrl: 'reports.example.com' }));
    await settle();
    expect(fakes.pingUrls).toEqual([]);
    expect(fakes.lines[0]).toContain('not an http(s) URL');
    expect(client.rePingTimer).not.toBeNull();
  });
});

describe('ping flags and the re-ping timer', () => {
  // The flag is used up by sending, not by a successful reply: the first ping is rejected here,
  // and the one half an hour later still carries "l"=0.
  it('sends "l"=1 only on the first ping, also when that one failed', async () => {
    const { fakes } = startClient();
    fakes.answerPing = () => Promise.reject(new Error('offline'));
    await settle();
    expect(fakes.lines).toContain('Error: offline');
    await jest.advanceTimersByTimeAsync(THIRTY_MINUTES);
    await settle();
    expect(fakes.pingUrls.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '0' },
    ]);
  });

  // The resume sends its ping at once, without any timer. That ping reports the pause and resets
  // the flag, so the timed ping that follows is back to 0.
  it('sends "f"=1 on the ping after a pause, and 0 on the re-ping after it', async () => {
    const { fakes } = startClient();
    await settle();
    fakes.lifecycle.emit('paused');
    fakes.lifecycle.emit('resumed');
    await settle();
    await jest.advanceTimersByTimeAsync(THIRTY_MINUTES);
    await settle();
    expect(fakes.pingUrls.map(flags)).toEqual([
      { l: '1', f: '0' },
      { l: '0', f: '1' },
      { l: '0', f: '0' },
    ]);
  });

  it('re-pings every 30 minutes in the foreground, and a pause cancels the armed timer', async () => {
    const { fakes } = startClient();
    await settle();
    // Stopping one millisecond short and then taking the last one pins the delay exactly; a single
    // jump of 30 minutes would also pass with a shorter delay.
    await jest.advanceTimersByTimeAsync(THIRTY_MINUTES - 1);
    expect(fakes.pingUrls).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(1);
    await settle();
    expect(fakes.pingUrls).toHaveLength(2);
    fakes.lifecycle.emit('paused');
    await jest.advanceTimersByTimeAsync(3 * THIRTY_MINUTES);
    expect(fakes.pingUrls).toHaveLength(2);
  });

  // At the pause there is no armed timer to cancel, since arming happens once the ping has ended.
  // The late reply then arms one, and the second ping goes out although no resume was emitted.
  it('arms a timer for a ping that was still waiting for its reply at the pause', async () => {
    const { fakes } = startClient();
    const reply = deferred();
    fakes.answerPing = () => reply.promise;
    await settle();
    fakes.lifecycle.emit('paused');
    reply.resolve(pingResponse('{}'));
    await settle();
    await jest.advanceTimersByTimeAsync(THIRTY_MINUTES);
    expect(fakes.pingUrls).toHaveLength(2);
  });

  it('keeps one timer when a resume follows an inactive state without a pause', async () => {
    const { fakes } = startClient();
    await settle();
    fakes.lifecycle.emit('inactive');
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    fakes.lifecycle.emit('resumed');
    await settle();
    // Being inactive is not a pause, so "f" stays 0. On the timeline, the pings fall at minutes 0,
    // 10 and 40; minute 30, where the first timer would have fired, must stay silent.
    expect(flags(fakes.pingUrls[1])).toEqual({ l: '0', f: '0' });
    // The first ping's timer was replaced: nothing at its 30 minutes, one ping 30 minutes after the second.
    await jest.advanceTimersByTimeAsync(20 * 60 * 1000);
    expect(fakes.pingUrls).toHaveLength(2);
    await jest.advanceTimersByTimeAsync(10 * 60 * 1000);
    expect(fakes.pingUrls).toHaveLength(3);
    expect(jest.getTimerCount()).toBe(1);
  });

  // The replies arrive in reverse order and each finished ping arms a timer. The later arming has
  // to replace the earlier one, or every overlap would add another endless chain of pings.
  it('leaves one timer when two pings overlap', async () => {
    const { fakes } = startClient();
    const first = deferred();
    const second = deferred();
    const replies = [first, second];
    fakes.answerPing = () => replies.shift()!.promise;
    await settle();
    fakes.lifecycle.emit('resumed');
    await settle();
    second.resolve(pingResponse('{}'));
    first.resolve(pingResponse('{}'));
    await settle();
    expect(jest.getTimerCount()).toBe(1);
    await jest.advanceTimersByTimeAsync(THIRTY_MINUTES);
    expect(fakes.pingUrls).toHaveLength(3);
  });
});

describe('ping reply', () => {
  // Columns: name, body, expected ad switch, expected interval, and the start of the printed
  // failure or null. Keys are applied in the order switch, interval, splash range, and a bad value
  // stops the rest without undoing what came before. With `false` and 30000.5 the switch is off
  // but the interval stays 120000; with "no" as the switch, the interval of 1 is never reached.
  it.each([
    ['switches interstitials off', '{"isEnabled": false}', false, 120000, null],
    ['leaves the switch on a null', '{"isEnabled": null}', true, 120000, null],
    ['leaves everything on an empty object', '{}', true, 120000, null],
    ['sets the interval', '{"interstitialDelay": 60000}', true, 60000, null],
    [
      'keeps "isEnabled" when the interval is not whole',
      '{"isEnabled": false, "interstitialDelay": 30000.5}',
      false,
      120000,
      'TypeError',
    ],
    [
      'applies nothing after a switch that is not a boolean',
      '{"isEnabled": "no", "interstitialDelay": 1}',
      true,
      120000,
      'TypeError',
    ],
    [
      'keeps the interval when the splash range is reversed',
      '{"interstitialDelay": 45000, "splashDelayMin": 5, "splashDelayMax": 4}',
      true,
      45000,
      'RangeError',
    ],
    [
      'keeps the switch and the interval when a splash key is not whole',
      '{"isEnabled": false, "interstitialDelay": 45000, "splashDelayMin": 1.5, "splashDelayMax": 3}',
      false,
      45000,
      'TypeError',
    ],
    [
      'keeps "isEnabled" when the interval is a text',
      '{"isEnabled": false, "interstitialDelay": "60000"}',
      false,
      120000,
      'TypeError',
    ],
    ['takes "isEnabled": true after false', '{"isEnabled": true}', true, 120000, null],
    ['fails on a JSON array', '[{"isEnabled": false}]', true, 120000, 'TypeError'],
    ['fails on text that is not JSON', '<html>busy</html>', true, 120000, 'SyntaxError'],
  ])('%s', async (_name, body, adsEnabled, interval, failure) => {
    const { client, manager, fakes } = startClient();
    fakes.answerPing = () => Promise.resolve(pingResponse(body));
    await settle();
    expect(client.adsEnabled).toBe(adsEnabled);
    expect(manager.minimumInterval).toBe(interval);
    // The last line is either the failure or the reply. A reply is compared as parsed JSON,
    // because it is printed from the parsed value and its spacing may differ from the body's.
    const last = fakes.lines[fakes.lines.length - 1];
    if (failure) expect(last.startsWith(failure)).toBe(true);
    else expect(JSON.parse(last)).toEqual(JSON.parse(body));
    expect(client.rePingTimer).not.toBeNull();
  });

  it('switches interstitials back on with a later reply; banners never ask', async () => {
    const { client, fakes } = startClient();
    fakes.answerPing = () => Promise.resolve(pingResponse('{"isEnabled": false}'));
    await settle();
    expect(client.isAdNetworkEnabled('admob')).toBe(false);
    fakes.answerPing = () => Promise.resolve(pingResponse('{"isEnabled": true}'));
    await client.sendPing();
    expect(client.isAdNetworkEnabled('admob')).toBe(true);
    // A network's own switch works on top of the one from the reply: "admob" is now refused
    // although the reply allows ads, while "other", which has no entry, counts as on.
    client.networkSwitches.set('admob', false);
    expect(client.isAdNetworkEnabled('admob')).toBe(false);
    expect(client.isAdNetworkEnabled('other')).toBe(true);
  });

  // A delay is drawn only when both ends are present and not null. With 1 to 3 there are three
  // values, so a draw of 0.999 gives 1 + floor(2.997) = 3, and a draw of 0 gives 1. With 5 to 5
  // there is one value, and 0.99 still gives 5.
  it.each([
    ['only "splashDelayMin"', '{"splashDelayMin": 3}', 0.5, []],
    ['min = max = 5', '{"splashDelayMin": 5, "splashDelayMax": 5}', 0.99, [5]],
    ['the low end', '{"splashDelayMin": 1, "splashDelayMax": 3}', 0, [1]],
    ['the high end', '{"splashDelayMin": 1, "splashDelayMax": 3}', 0.999, [3]],
    ['a null max', '{"splashDelayMin": 1, "splashDelayMax": null}', 0.5, []],
  ])('splash delay from %s', async (_name, body, draw, expected) => {
    const { client, fakes } = startClient();
    fakes.random = () => draw;
    fakes.answerPing = () => Promise.resolve(pingResponse(body));
    await settle();
    const seen: number[] = [];
    // The listener is attached after the reply was handled, so this also shows that a delay is
    // kept until someone listens and is then handed over synchronously.
    client.splashDelays.listen((value) => seen.push(value));
    expect(seen).toEqual(expected);
  });

  // The first two rows send the same bytes: 0xc3 0xa9 is the single character "é" in UTF-8, but
  // two characters when no charset is named and Latin-1 applies.
  it.each([
    // Content-Type, body bytes, the line printed after the URL
    ['application/json', [0x22, 0xc3, 0xa9, 0x22], '"Ã©"'],
    ['application/json; charset=UTF-8', [0x22, 0xc3, 0xa9, 0x22], '"é"'],
    ['application/json; charset=iso-8859-1', [0x22, 0xe9, 0x22], '"é"'],
    ['application/json; charset=us-ascii', [0x22, 0x41, 0x22], '"A"'],
    ['application/json; charset=utf-8', [0x7b, 0xff, 0x7d], 'FormatException: The body is not valid utf-8'],
    [
      'application/json; charset=us-ascii',
      [0x22, 0xe9, 0x22],
      'FormatException: Invalid value in input: 233 at 1',
    ],
    [
      'application/json; charset=x-unheard-of',
      [0x7b, 0x7d],
      'FormatException: Unsupported charset "x-unheard-of"',
    ],
  ])('decodes a body of content type %p, %p, and prints %p', async (contentType, bytes, printed) => {
    const { client, fakes } = startClient();
    fakes.answerPing = () => Promise.resolve(pingResponse(Uint8Array.from(bytes), contentType));
    await settle();
    expect(fakes.lines[1]).toBe(printed);
    expect(client.rePingTimer).not.toBeNull();
  });

  it('never fails on any body: it prints the reply or its failure, and always re-arms', async () => {
    const anyValue = fc.oneof(
      fc.constant(null),
      fc.boolean(),
      fc.integer({ min: -1e6, max: 1e6 }),
      fc.double({ noNaN: true }),
      fc.string(),
      fc.array(fc.integer(), { maxLength: 2 }),
    );
    // With no required keys, every combination of present and absent keys can occur, each present
    // one holding a value of a right or wrong type.
    const replyObject = fc.record(
      {
        isEnabled: anyValue,
        interstitialDelay: anyValue,
        splashDelayMin: anyValue,
        splashDelayMax: anyValue,
      },
      { requiredKeys: [] },
    );
    // Three depths of failure: objects with the known keys reach the value checks, other JSON
    // tests the shape of the reply, and free text mostly fails to parse.
    const body = fc.oneof(
      replyObject.map((reply) => JSON.stringify(reply)),
      fc.json(),
      fc.string(),
    );

    await fc.assert(
      fc.asyncProperty(body, async (text) => {
        const { client, fakes } = startClient();
        fakes.answerPing = () => Promise.resolve(pingResponse(text));
        await settle();
        // The ping from construction has printed its own lines by now; only those after this mark
        // belong to the sendPing call below.
        const before = fakes.lines.length;
        await expect(client.sendPing()).resolves.toBeUndefined();
        // The URL, the parsed reply when it is JSON, and the failure when there is one.
        const [url, ...rest] = fakes.lines.slice(before);
        expect(url.startsWith('Ping url -> ')).toBe(true);
        // One line is a reply applied in full or a body that did not parse; two are a parsed reply
        // followed by the failure met while applying it.
        expect(rest.length === 1 || (rest.length === 2 && /^[A-Za-z]+: /.test(rest[1]))).toBe(true);
        expect(client.rePingTimer).not.toBeNull();
        // afterEach runs once for the whole property, so each of the 150 runs has to remove the
        // timer its client armed.
        jest.clearAllTimers();
      }),
      { numRuns: 150 },
    );
  });
});

describe('event report', () => {
  it('sends one signed event whose "t" is the time inside the signed message', async () => {
    const { client, fakes } = startClient();
    await settle();
    // One millisecond past the construction time, so a "t" remembered from then would differ from
    // the expected URL.
    fakes.time = 1700000000001;
    await client.reportAdImpression();
    const url =
      `http://localhost:8088/v3/event/?_v=3&a=${TEST_APP_ID}&n=admob&e=i&t=1700000000001` +
      '&_s=043_re010h37iujxql-gbymbeg4';
    expect(fakes.eventUrls).toEqual([url]);
    expect(fakes.lines[fakes.lines.length - 1]).toBe(`Report url -> ${url}`);
    // Signing "app id:time:network:event" separately must give the same "_s" as the URL; a second
    // clock reading between signing and building the URL would break that match.
    await expect(client.signReport(`${TEST_APP_ID}:1700000000001:admob:i`)).resolves.toBe(
      '043_re010h37iujxql-gbymbeg4',
    );
  });

  it('prints a failed event and drops it', async () => {
    const { client, fakes } = startClient();
    await settle();
    fakes.failEvents = new Error('socket hang up');
    // The call resolves despite the failure, so callers have nothing to catch, and the single
    // recorded URL shows that it made no second attempt.
    await expect(client.reportAdImpression()).resolves.toBeUndefined();
    expect(fakes.eventUrls).toHaveLength(1);
    expect(fakes.lines[fakes.lines.length - 1]).toBe('Error: socket hang up');
  });

  it('never prints or sends the signing key', async () => {
    const { client, fakes } = startClient();
    // Covers the failing ping, a sent event and a failed event, since error lines could expose the
    // key as well as URLs.
    fakes.answerPing = () => Promise.reject(new Error('offline'));
    await settle();
    await client.reportAdImpression();
    fakes.failEvents = new Error('offline');
    await client.reportAdImpression();
    for (const text of [...fakes.lines, ...fakes.pingUrls, ...fakes.eventUrls]) {
      expect(text).not.toContain(TEST_SIGNING_KEY);
    }
  });
});

describe('instance', () => {
  it('fails with "No initialized" until a client is constructed', () => {
    // The current client is held by the module, and earlier tests have already constructed some.
    // An isolated registry with `require` loads a copy in which none exists yet; a static import
    // would return the shared one.
    jest.isolateModules(() => {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      const fresh = require('./reportClient') as typeof import('./reportClient');
      expect(() => fresh.ReportClient.instance).toThrow('No initialized');
      expect(() => fresh.disposeReportClient()).toThrow('No initialized');
      const { deps } = reportClientFakes();
      // Construction alone registers the client as the instance, and null is accepted in place of
      // an interstitial manager. Disposing then closes its splash-delay stream.
      const client = new fresh.ReportClient(null, testReportSettings(), deps);
      expect(fresh.ReportClient.instance).toBe(client);
      fresh.disposeReportClient();
      expect(client.splashDelays.isClosed).toBe(true);
    });
  });
});
