/*
 * Tests the crash reporter at three levels. The native and browser reporters are each started once
 * while the module loads, and tests await the shared `started` promises to read the options their
 * SDK got and the calls made to it. The reporter core then runs against hand-made SDKs whose
 * loading a test holds back, fails or lets through, to check the queue of held calls, the retry
 * and the filtering of secrets. Last, the browser's start trigger runs on fake timers.
 */
import * as Browser from '@sentry/browser';
import * as Sentry from '@sentry/react-native';

import { crashReporter as nativeReporter } from './index';
import { afterFirstFrame, crashReporter as webReporter } from './index.web';
import { sentryReporter, type SdkInitOptions, type SentrySdk } from './sentryReporter';
import type { CrashReporterOptions } from './types';

// Jest hoists this call above the imports, so the browser reporter gets the replaced functions
// too. The rest of the module stays real, which keeps the integration names checked below those of
// the SDK itself.
jest.mock('@sentry/browser', () => ({
  ...jest.requireActual('@sentry/browser'),
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

type InitOptions = Record<string, unknown> & Pick<Sentry.ReactNativeOptions, 'beforeSend'>;

/**
 * The hook writes its hint into a tag, so `tags.activity` shows both that the app's hook ran and
 * that the hint reached it. It replaces the event's tags rather than adding to them.
 */
const configure = (options: CrashReporterOptions) => {
  options.dsn = 'https://0123456789abcdef0123456789abcdef@localhost/42';
  options.release = 'com.quorvel.velmora+1.0.2+1015@2.0.7';
  options.beforeSend = (event, hint) => ({ ...event, tags: { activity: String(hint) } });
};

/**
 * The order counts: tests outside the `describe.each` read index 0 of `started` as Android and
 * index 1 as the browser.
 */
const platforms = [
  ['on Android', nativeReporter, Sentry],
  ['in the browser', webReporter, Browser],
] as const;

type Sdk = (typeof platforms)[number][2];

/** The options the SDK was started with; in the browser it starts once its script has come. */
async function sdkStarted(sdk: Sdk): Promise<InitOptions> {
  const init = jest.mocked(sdk.init as (options: unknown) => unknown);
  // Polls every 10 ms, at most 100 times, so for about a second. If the SDK has still not started,
  // there is no first call to read and the resulting TypeError rejects the promise, failing the
  // tests that await it.
  for (let wait = 0; init.mock.calls.length === 0 && wait < 100; wait++) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  return init.mock.calls[0][0] as InitOptions;
}

// Each platform's reporter is started once, as in the app; what the app runner throws is held until the SDK is up.
const runnerError = new Error('runner failed');
/**
 * Runs at module load, before any test. Earlier recorded `init` calls are cleared first, so that
 * call 0 is the one this start makes. The runner's throw must not reject the reporter's `init`, or
 * `sdkStarted` would not be reached and the tests would have no options to read.
 */
const started = platforms.map(([, reporter, sdk]) => {
  jest.mocked(sdk.init as (options: unknown) => unknown).mockClear();
  return reporter
    .init(configure, () => {
      throw runnerError;
    })
    .then(() => sdkStarted(sdk));
});

describe.each(platforms.map((platform, i) => [...platform, i] as const))(
  'the crash reporter %s',
  (_where, reporter, sdk, i) => {
    it('hands the SDK the DSN, release and before-send hook', async () => {
      const options = await started[i];
      expect(options.dsn).toBe('https://0123456789abcdef0123456789abcdef@localhost/42');
      expect(options.release).toBe('com.quorvel.velmora+1.0.2+1015@2.0.7');
      expect(options.beforeSend?.({ type: undefined }, 'Player' as never)).toEqual({
        type: undefined,
        tags: { activity: 'Player' },
      });
    });

    it('reports what the app runner throws as it starts, and sets the scope through the same SDK', async () => {
      await started[i];
      expect(sdk.captureException).toHaveBeenCalledWith(runnerError);
      reporter.configureScope((scope) => {
        scope.setUser({ id: '15190' });
        scope.setTag('appVersion', '1.0.2');
      });
      expect(sdk.setUser).toHaveBeenCalledWith({ id: '15190' });
      expect(sdk.setTag).toHaveBeenCalledWith('appVersion', '1.0.2');
    });

    it('gives a captured error without a stack the stack trace it came with', async () => {
      await started[i];
      jest.mocked(sdk.captureException).mockClear();
      const error = new Error('no stack');
      // The passed trace is used when the error has no stack of its own; a new Error has one, so
      // it is removed first.
      error.stack = undefined;
      await reporter.captureException(error, 'at guardedStart (main.tsx:1:1)');
      expect(jest.mocked(sdk.captureException).mock.calls[0][0]).toMatchObject({
        stack: 'at guardedStart (main.tsx:1:1)',
      });
    });

    it('takes the default YouTube key out of what it sends', async () => {
      const options = await started[i];
      const key = process.env.EXPO_PUBLIC_YOUTUBE_API_KEY;
      expect(key).toBeUndefined(); // so the build setting's default is the configured key
      const { buildSettings } = jest.requireActual(
        '@/config/buildSettings',
      ) as typeof import('@/config/buildSettings');
      const crumb = {
        category: 'fetch',
        data: { url: `/youtube/v3/search?part=snippet&key=${buildSettings.youtubeApiKey}` },
      };
      const before = options.beforeBreadcrumb as (b: unknown) => typeof crumb;
      expect(before(crumb).data.url).toBe('/youtube/v3/search?part=snippet&key=[Filtered]');
      // Here the key stands alone in the text, with no `key=` before it, so the list of configured
      // secrets has to catch it; in the URL above, the rule for `key` query values applies as
      // well.
      const event = options.beforeSend?.(
        { message: `quota for ${buildSettings.youtubeApiKey}` } as never,
        undefined as never,
      ) as { message: string };
      expect(event.message).toBe('quota for [Filtered]');
    });
  },
);

describe('the integrations', () => {
  // our own guard reports uncaught errors; the SDK's handlers would report each a second time
  it('on Android are the SDK defaults without its handler of uncaught errors', async () => {
    const options = await started[0];
    const defaults = ['ReactNativeErrorHandlers', 'Breadcrumbs', 'Dedupe'].map((name) => ({ name }));
    // On Android `integrations` is a function that gets the SDK's default list and answers the one
    // to use, so it can be tried on a list of bare names.
    const integrations = options.integrations as (d: typeof defaults) => typeof defaults;
    expect(integrations(defaults).map((i) => i.name)).toEqual(['Breadcrumbs', 'Dedupe']);
  });

  it('in the browser are only the listed ones: no replay, no feedback, no handlers of uncaught errors', async () => {
    const options = await started[1];
    expect(options.defaultIntegrations).toBe(false);
    const names = (options.integrations as { name: string }[]).map((i) => i.name);
    expect(names).toEqual([
      'InboundFilters',
      'FunctionToString',
      'Breadcrumbs',
      'LinkedErrors',
      'Dedupe',
      'HttpContext',
      'BrowserSession',
    ]);
  });
});

it('keeps unsent reports in the browser and sends them from the next start; on Android the SDK does', async () => {
  const web = await started[1];
  expect(web.transport).toEqual(expect.any(Function));
  expect(web.transportOptions).toMatchObject({ flushAtStartup: true });
  // the native SDK's transport, with its disk cache, is used when none is given
  const native = await started[0];
  expect(native.transport).toBeUndefined();
  expect(native.enableNative).not.toBe(false);
});

describe('an SDK whose code comes later', () => {
  /** A stand-in SDK that logs every call it gets. */
  function recordingSdk() {
    // One list for the calls of all methods, so that their order across methods can be checked.
    const calls: unknown[][] = [];
    const sdk: SentrySdk = {
      init: (options) => calls.push(['init', options]),
      captureException: (error) => calls.push(['capture', error]),
      setUser: (user) => calls.push(['user', user]),
      setTag: (key, value) => calls.push(['tag', key, value]),
      addBreadcrumb: (crumb) => calls.push(['breadcrumb', crumb]),
    };
    return { sdk, calls };
  }

  // Puts the deferred moment in the test's hands: `start` runs the function the reporter passed to
  // `deferLoad`. That is passed during `init`, so `start` is returned as a wrapper that reads the
  // variable when called; calling it before `init` throws.
  function deferred(loadSdk: () => Promise<SentrySdk>) {
    let start: () => void = () => {
      throw new Error('not deferred');
    };
    const reporter = sentryReporter({
      loadSdk,
      deferLoad: (go) => (start = go),
      secrets: ['s3cr3t'],
      retryMs: 5,
    });
    return { reporter, start: () => start() };
  }

  it('holds what comes before it is up and hands it over in order, after starting it with the options', async () => {
    const { sdk, calls } = recordingSdk();
    let arrive: () => void = () => {};
    const arrived = new Promise<void>((resolve) => (arrive = resolve));
    const { reporter, start } = deferred(() => arrived.then(() => sdk));
    const thrown = new Error('thrown at start');
    await reporter.init(configure, () => {
      reporter.addBreadcrumb({ category: 'navigation', message: 'Navigation to /dashboard' });
      throw thrown;
    });
    reporter.configureScope((scope) => scope.setUser({ id: '15190' }));
    const rejected = new Error('rejected at start');
    await reporter.captureException(rejected, 'at start');
    // The error thrown in the runner has already set off the load, but the loader waits on
    // `arrived`, so the SDK has not been handed over and no call may have reached it.
    expect(calls).toEqual([]);

    start();
    arrive();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.map(([what]) => what)).toEqual(['init', 'breadcrumb', 'capture', 'user', 'capture']);
    const options = calls[0][1] as SdkInitOptions;
    expect(options).toMatchObject({ dsn: 'https://0123456789abcdef0123456789abcdef@localhost/42' });
    // The app's hook runs first and the filter after it, so a secret that the hook itself adds
    // would be taken out as well.
    expect(options.beforeSend({ message: 'hint s3cr3t' }, 'Player')).toEqual({
      message: 'hint [Filtered]',
      tags: { activity: 'Player' },
    });
    expect(calls[1][1]).toMatchObject({ message: 'Navigation to /dashboard', timestamp: expect.any(Number) });
    expect(calls[2][1]).toBe(thrown);
    expect(calls[4][1]).toBe(rejected);

    // once up, calls go straight through
    reporter.addBreadcrumb({ message: 'later' });
    // No timestamp here: one is added just while a breadcrumb is held, to keep the moment it was
    // left.
    expect(calls[calls.length - 1]).toEqual(['breadcrumb', { message: 'later' }]);
  });

  it('sends what was thrown before it was up through the real SDK, with the options applied', async () => {
    const real = jest.requireActual('@sentry/browser') as typeof Browser;
    const sent: string[] = [];
    const sdk: SentrySdk = {
      init: (options) =>
        real.init({
          ...(options as Browser.BrowserOptions),
          defaultIntegrations: false,
          transport: () => ({
            send: async (envelope) => {
              sent.push(JSON.stringify(envelope));
              return {};
            },
            flush: async () => true,
          }),
        }),
      captureException: real.captureException,
      setUser: real.setUser,
      setTag: real.setTag,
      addBreadcrumb: real.addBreadcrumb,
    };
    const { reporter, start } = deferred(async () => sdk);
    await reporter.init(
      (options) => {
        configure(options);
        // Unlike the hook of `configure`, this one keeps the event's own tags. A scope tag on the
        // event would thus show up in the report, which gives the check on `appVersion` at the end
        // its meaning.
        options.beforeSend = (event) => ({ ...event, tags: { ...event.tags, activity: 'start-up' } });
      },
      () => {
        // The key in this message is not in the list of secrets, so it goes by the rule for `key`
        // query values; `q=rain` stays.
        reporter.addBreadcrumb({
          category: 'fetch',
          message: 'GET /youtube/v3/search?q=rain&key=AIzaPlanted',
        });
        throw new Error('thrown before the SDK, s3cr3t inside');
      },
    );
    reporter.configureScope((scope) => scope.setTag('appVersion', '1.0.2'));
    start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    // The SDK prepares an event asynchronously; this waits up to a second for it to reach the
    // transport.
    await real.flush(1000);
    const report = sent.join('\n');
    expect(report).toContain('thrown before the SDK, [Filtered] inside');
    expect(report).toContain('"release":"com.quorvel.velmora+1.0.2+1015@2.0.7"');
    expect(report).toContain('"activity":"start-up"');
    expect(report).toContain('/youtube/v3/search?q=rain&key=[Filtered]');
    expect(report).not.toMatch(/s3cr3t|AIzaPlanted/);
    // thrown before the scope was set, so sent without its tags
    expect(report).not.toContain('"appVersion"');
    await real.close();
  });

  it('fetches its code as soon as an error comes, without waiting for the deferred moment', async () => {
    const { sdk, calls } = recordingSdk();
    let loads = 0;
    const { reporter, start } = deferred(async () => {
      loads += 1;
      return sdk;
    });
    await reporter.init(configure, () => {});
    reporter.addBreadcrumb({ message: 'a breadcrumb waits' });
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads).toBe(0);

    await reporter.captureException(new Error('before the first frame'));
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(calls.map(([what]) => what)).toEqual(['init', 'breadcrumb', 'capture']);
    // the deferred moment, when it comes, fetches nothing more
    start();
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(loads).toBe(1);
  });

  it('tries a script that did not come again, and loses nothing meanwhile', async () => {
    const { sdk, calls } = recordingSdk();
    let failures = 2;
    const { reporter, start } = deferred(async () => {
      // Loads one and two fail and the third succeeds. With `retryMs` at 5 the waits are 5 and
      // then 10 ms, so the SDK is up well within the 100 ms waited below.
      if (failures-- > 0) throw new Error('offline');
      return sdk;
    });
    await reporter.init(configure, () => {});
    await reporter.captureException(new Error('while offline'));
    start();
    await new Promise((resolve) => setTimeout(resolve, 100));
    expect(calls.map(([what]) => what)).toEqual(['init', 'capture']);
  });
});

describe('afterFirstFrame', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => {
    jest.useRealTimers();
    jest.restoreAllMocks();
  });

  it('starts once after the first frame, and not again when the fallback timer ends', () => {
    const start = jest.fn();
    const frames: FrameRequestCallback[] = [];
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation((callback) => frames.push(callback));
    afterFirstFrame(start);
    expect(start).not.toHaveBeenCalled();
    frames.forEach((frame) => frame(0));
    // Runs the timers due at once, so the start may come in the frame or right after it.
    jest.advanceTimersByTime(0);
    expect(start).toHaveBeenCalledTimes(1);
    jest.advanceTimersByTime(10_000);
    expect(start).toHaveBeenCalledTimes(1);
  });

  it('starts in a page that draws no frame, after a few seconds', () => {
    const start = jest.fn();
    // A frame is asked for but its callback is not run, as in a background tab.
    jest.spyOn(globalThis, 'requestAnimationFrame').mockImplementation(() => 0);
    afterFirstFrame(start, 5000);
    jest.advanceTimersByTime(4999);
    expect(start).not.toHaveBeenCalled();
    jest.advanceTimersByTime(1);
    expect(start).toHaveBeenCalledTimes(1);
  });
});
