/*
 * Checks how the launch URL of a notification becomes a screen, a web page or nothing, using the
 * screens the app really configures. `pushLinkTarget` is called directly, with tables of examples
 * and with generated text. `onNotificationOpened` and `setUpPush` run against fakes that record
 * what was opened, launched or reported. Nothing returned by `setUpPush` is awaited, so its tests
 * call `settle` before they read the results of asynchronous work.
 */
import * as fc from 'fast-check';

import { appConfig } from '@/content';
import { AudioPlayerDefinition, type ScreenDefinition } from '@/config/definitions';
import { FakeCrashReporter } from '@/platform/crash-reporter/fake';
import { FakePush } from '@/platform/push/fake';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';

import { pushLinkTarget } from './pushLinks';
import { onNotificationOpened, setUpPush, type PushNavigatorKey } from './setUpPush';

const entries = appConfig().screenEntries;
const routes = entries.map((entry) => entry.definition.route);
const DASHBOARD = '/dashboard_1613493872_c51bb1308a';
/**
 * Without an audio player among the configured entries this throws while the file loads, and none
 * of its tests run.
 */
const player = entries.find((entry) => entry.definition instanceof AudioPlayerDefinition)!.definition;

/**
 * A zero timeout fires only after the pending promise callbacks have run, including those they
 * queue in turn, so chains that wait on nothing but promises are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** A navigator key that is up unless told otherwise, and can be brought up later. */
function navigatorKey(ready = true) {
  const readyListeners = new Set<() => void>();
  const key: PushNavigatorKey & { comeUp(): void } = {
    isReady: () => ready,
    dispatch: jest.fn(),
    addListener: ((event: string, listener: () => void) => {
      // Listeners for other events are dropped, yet the caller still gets a function to
      // unsubscribe with; deleting an absent listener does nothing.
      if (event === 'ready') readyListeners.add(listener);
      return () => readyListeners.delete(listener);
    }) as unknown as PushNavigatorKey['addListener'],
    comeUp() {
      ready = true;
      // `ready` is already true here, so a listener that asks `isReady` gets the new answer. The
      // copy keeps a listener added during the loop from being called in the same round.
      for (const listener of [...readyListeners]) listener();
    },
  };
  return key;
}

/**
 * Builds a fresh launcher and a fresh list of opened screens for each call, so nothing recorded by
 * one test or generated run shows up in another.
 */
function handler(key = navigatorKey()) {
  const launcher = new FakeUrlLauncher();
  const opened: { context: unknown; target: ScreenDefinition }[] = [];
  const deps = {
    urlLauncher: launcher,
    openScreen: (context: unknown, target: ScreenDefinition) => opened.push({ context, target }),
  };
  const open = (launchUrl: string | null) => onNotificationOpened({ launchUrl }, key, entries, deps);
  return { key, launcher, opened, open };
}

describe('pushLinkTarget', () => {
  it.each([
    { url: 'vantoroV3://dashboard_1613493872_c51bb1308a', route: DASHBOARD },
    { url: 'vantorov3://dashboard_1613493872_c51bb1308a', route: DASHBOARD },
    { url: `vantorov3://${player.route.slice(1)}`, route: player.route },
    { url: 'vantorov3://about', route: '/about' },
    // only the text up to a second "://" names the route
    { url: 'vantoroV3://dashboard_1613493872_c51bb1308a://ignored', route: DASHBOARD },
    { url: 'vantorov3://about://dashboard_1613493872_c51bb1308a', route: '/about' },
  ])('$url opens $route', ({ url, route }) => {
    const target = pushLinkTarget(url, entries);
    expect(target).toEqual({ kind: 'screen', definition: expect.objectContaining({ route }) });
  });

  it.each([
    { name: 'no launch URL', url: null },
    { name: 'the prefix alone (route "/")', url: 'vantoroV3://' },
    { name: 'an unknown route', url: 'vantorov3://dashboard_0000000000_0000000000' },
    { name: 'the route with its slash', url: `vantorov3://${DASHBOARD}` },
    { name: 'an empty part before a second "://" (route "/")', url: 'vantorov3://://about' },
    { name: 'a route with a path after it', url: 'vantorov3://about/terms' },
    { name: 'the scheme in capitals', url: 'VANTOROV3://dashboard_1613493872_c51bb1308a' },
    { name: 'a web link in capitals', url: 'HTTPS://example.com' },
    { name: 'another scheme', url: 'market://details?id=x' },
    { name: 'a prefix inside the text', url: ' vantorov3://about' },
    { name: 'the empty text', url: '' },
  ])('$name leads nowhere', ({ url }) => {
    // Matching is exact. A route written with its own slash turns into
    // `//dashboard_1613493872_c51bb1308a`, and `about/terms` into `/about/terms`; neither is a
    // configured route.
    expect(pushLinkTarget(url, entries)).toEqual({ kind: 'none' });
  });

  it.each(['https://example.com/a?b=c', 'http://localhost:8088/'])('%s is a web page', (url) => {
    expect(pushLinkTarget(url, entries)).toEqual({ kind: 'web', url });
  });

  it('takes the first entry with the route', () => {
    const [first] = entries;
    // The twin keeps the route and changes the title, so the comparison below can tell which of
    // the two entries was returned.
    const twin = { definition: { ...first.definition, title: 'twin' } } as (typeof entries)[number];
    const target = pushLinkTarget(`vantorov3://${first.definition.route.slice(1)}`, [first, twin]);
    expect(target).toEqual({ kind: 'screen', definition: first.definition });
  });
});

describe('pushLinkTarget on any text', () => {
  const prefixes = ['vantoroV3://', 'vantorov3://', 'https://', 'http://'];
  const anyUrl = fc.oneof(
    fc.string({ unit: 'grapheme' }),
    fc.string(),
    fc.tuple(fc.constantFrom(...prefixes), fc.string({ unit: 'grapheme' })).map(([p, s]) => p + s),
    fc
      .tuple(
        fc.constantFrom(...prefixes, ...prefixes.map((p) => p.toUpperCase())),
        fc.array(fc.constantFrom('://', 'about', '/', 'V3')),
      )
      .map(([p, parts]) => p + parts.join('')),
    fc.constantFrom(...routes).map((route) => `vantorov3://${route.slice(1)}`),
  );

  it('opens only configured routes, only from the two exact prefixes, and web pages only for http and https', () => {
    fc.assert(
      fc.property(anyUrl, (url) => {
        const target = pushLinkTarget(url, entries);
        if (target.kind === 'screen') {
          expect(url.startsWith('vantoroV3://') || url.startsWith('vantorov3://')).toBe(true);
          expect(routes).toContain(target.definition.route);
        } else if (target.kind === 'web') {
          expect(url.startsWith('http://') || url.startsWith('https://')).toBe(true);
          expect(target.url).toBe(url);
        }
      }),
    );
  });

  it('finds every configured route after either prefix, whatever follows a second "://"', () => {
    fc.assert(
      fc.property(
        fc.constantFrom('vantoroV3://', 'vantorov3://'),
        fc.constantFrom(...routes),
        fc.option(fc.string({ unit: 'grapheme' }), { nil: undefined }),
        (prefix, route, tail) => {
          const url = prefix + route.slice(1) + (tail === undefined ? '' : `://${tail}`);
          const target = pushLinkTarget(url, entries);
          // For a target that is not a screen the left side is false, which equals no route, so
          // the assertion fails as it should.
          expect(target.kind === 'screen' && target.definition.route).toBe(route);
        },
      ),
    );
  });

  // Eight letters can each take either case, which makes 256 spellings; the filter removes the two
  // accepted ones, and the other 254 must lead nowhere.
  it('never treats another spelling of the scheme as a link', () => {
    fc.assert(
      fc.property(
        fc.mixedCase(fc.constant('vantorov3')).filter((s) => s !== 'vantorov3' && s !== 'vantoroV3'),
        fc.constantFrom(...routes),
        (scheme, route) => {
          expect(pushLinkTarget(`${scheme}://${route.slice(1)}`, entries)).toEqual({ kind: 'none' });
        },
      ),
    );
  });
});

describe('onNotificationOpened', () => {
  it('opens a deep link through the coordinator with the navigator key', async () => {
    const { key, opened, open, launcher } = handler();
    await open('vantoroV3://dashboard_1613493872_c51bb1308a');
    expect(opened).toEqual([{ context: key, target: expect.objectContaining({ route: DASHBOARD }) }]);
    // A deep link must not consult the launcher at all, not even to ask whether it could open the
    // URL.
    expect(launcher.checked).toEqual([]);
  });

  it.each([
    { launchable: true, launched: ['https://example.com/news'] },
    { launchable: false, launched: [] },
  ])(
    'opens a web link outside the app only when the launcher can ($launchable)',
    async ({ launchable, launched }) => {
      const { launcher, opened, open } = handler();
      // For the fake, null means every URL can be launched and an empty set means none can.
      launcher.launchable = launchable ? null : new Set();
      await open('https://example.com/news');
      expect(launcher.checked).toEqual(['https://example.com/news']);
      expect(launcher.launched).toEqual(launched);
      expect(opened).toEqual([]);
    },
  );

  it('lets a failing launcher reject', async () => {
    const { launcher, open } = handler();
    // The fake still answers true to `canLaunch`, so the error arises in `launch` and has to
    // travel through the returned promise to the caller.
    launcher.launchError = new Error('no browser');
    await expect(open('http://example.com')).rejects.toThrow('no browser');
  });

  it('waits for a navigator that is not up yet, then navigates once', async () => {
    const key = navigatorKey(false);
    const { opened, open } = handler(key);
    // This await must finish although the navigator is still down; the handler may not hold its
    // promise until the navigator is ready.
    await open(`vantorov3://${player.route.slice(1)}`);
    expect(opened).toEqual([]);
    key.comeUp();
    // The second call would open the screen again if the handler were still reacting to `ready`,
    // so a single entry shows that the wait is used up.
    key.comeUp();
    expect(opened).toEqual([{ context: key, target: player }]);
  });

  it('does nothing, and never throws, for any other text', async () => {
    await fc.assert(
      fc.asyncProperty(fc.string({ unit: 'grapheme' }), async (text) => {
        const url = text.startsWith('vantoro') || text.startsWith('http') ? `x${text}` : text;
        const { launcher, opened, open } = handler();
        await open(url);
        expect(launcher.checked).toEqual([]);
        expect(opened).toEqual([]);
      }),
    );
  });
});

describe('setUpPush', () => {
  it('sets the app id, then hands opened notifications to the handler', async () => {
    const push = new FakePush();
    const key = navigatorKey();
    const openScreen = jest.fn();
    const reporter = new FakeCrashReporter();
    const launcher = new FakeUrlLauncher();
    setUpPush(key, entries, '6f1e0d0a-6e63-4cc5-a1c8-0f1f3b0b7c11', {
      push,
      urlLauncher: launcher,
      openScreen,
      reporter,
    });
    // Read before `settle`, so the app id has to be set by the time `setUpPush` returns.
    expect(push.appIds).toEqual(['6f1e0d0a-6e63-4cc5-a1c8-0f1f3b0b7c11']);
    await settle();
    push.open('vantorov3://dashboard_1613493872_c51bb1308a');
    push.open(null);
    // Set before the web link is opened, because the fake looks at this field when `launch` runs.
    // The two earlier notifications never reach the launcher: one is a deep link, the other has no
    // URL.
    launcher.launchError = new Error('no browser');
    push.open('https://example.com');
    await settle();
    expect(openScreen).toHaveBeenCalledTimes(1);
    expect(openScreen).toHaveBeenCalledWith(key, expect.objectContaining({ route: DASHBOARD }));
    // One report for three notifications: the missing URL is not an error, and the failed launch
    // is reported rather than left as an unhandled rejection.
    expect(reporter.captured.map((report) => report.error)).toEqual([launcher.launchError]);
  });

  it('reports a push service that fails', async () => {
    const push = new FakePush();
    push.failWith = new Error('no push service');
    const reporter = new FakeCrashReporter();
    setUpPush(navigatorKey(), entries, 'id', {
      push,
      urlLauncher: new FakeUrlLauncher(),
      openScreen: jest.fn(),
      reporter,
    });
    await settle();
    // The same error is expected twice, so the first failure must not keep the second from being
    // reported. `setUpPush` must also return normally, since a throw would end the test before
    // this line.
    expect(reporter.captured.map((report) => report.error)).toEqual([push.failWith, push.failWith]);
  });
});
