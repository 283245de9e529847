/*
 * Drives `createStartup` with fakes and checks the order of its steps, what reaches the crash
 * reporter and which failures the start survives. `harness` gathers step names in one list while
 * the fakes keep the details of their calls. `main` is not awaited, so each test flushes before it
 * looks, and the ads step stays pending until `releaseAds` is called. The last suite swaps in the
 * real ads start-up and analytics registration, which write to shared singletons and need cleaning
 * up after each case.
 */
import { BannerProvider } from '@/ads/bannerProvider';
import { defaultInitAdsDeps, initAds } from '@/ads/initAds';
import { InterstitialManager } from '@/ads/interstitialManager';
import type { AppConfig } from '@/config/appConfig';
import { bannerUnit, interstitialUnit } from '@/config/adUnits';
import { FakeMobileAds } from '@/platform/mobile-ads/fake';
import { FakeCrashReporter } from '@/platform/crash-reporter/fake';
import type { CrashEvent } from '@/platform/crash-reporter';
import { FakeErrorGuard } from '@/platform/error-guard/fake';
import { FakeFlurry } from '@/platform/flurry/fake';
import { FakeTaskTitle } from '@/platform/task-title/fake';
import { AnalyticsPlugin, registerAnalyticsPlugin } from '@/telemetry/analytics';
import { ReportClient } from '@/telemetry/report';
import { reportClientFakes, testReportSettings } from '@/telemetry/report/testing';
import { NavigationCoordinator } from '@/ui/navigation';

import { addActivityTag, createStartup, releaseText, type StartupDeps } from './startup';

jest.mock('@/platform/analytics');
jest.mock('@/platform/preferences');

// Only the fields start-up reads; this build's values.
const config = {
  title: '"Velmora"',
  packageName: 'com.quorvel.velmora',
  appVersion: '1.0.2',
  versionCode: 1015,
  builderVersion: '2.0.7',
  flurryUserId: '757',
  crashReporting: { appNumber: '15190', dsn: 'https://0123456789abcdef0123456789abcdef@localhost/42' },
} as unknown as AppConfig;

/**
 * Overrides are spread last, so a replaced dependency no longer adds its name to `steps`. The
 * reporter is passed in directly and keeps its own `log`, which is why its calls are missing from
 * `steps` too.
 */
function harness(overrides: Partial<StartupDeps> = {}) {
  const steps: string[] = [];
  const reporter = new FakeCrashReporter();
  const guard = new FakeErrorGuard();
  const flurry = new FakeFlurry();
  const taskTitle = new FakeTaskTitle();
  let releaseAds!: () => void;
  // A promise runs its executor at once, so `releaseAds` is assigned before the harness returns
  // it.
  const adsDone = new Promise<void>((resolve) => (releaseAds = resolve));
  const deps: StartupDeps = {
    setDebugPrintHook: () => steps.push('debugPrint'),
    initialiseToolkit: () => steps.push('toolkit'),
    buildAppConfig: () => {
      steps.push('config');
      return config;
    },
    errorGuard: {
      install: (h) => {
        steps.push('guard');
        guard.install(h);
      },
    },
    crashReporter: reporter,
    // Holds start-up at this point, so a test can see what ran before the ads were done and what
    // waited for them.
    initAds: async () => {
      steps.push('initAds');
      await adsDone;
    },
    registerAnalyticsPlugin: () => steps.push('analytics'),
    startRootApp: () => steps.push('root'),
    flurry: {
      userId: (args) => {
        // The name is recorded before the fake is called, so a call that fails still counts as a
        // step that was reached.
        steps.push('flurry');
        return flurry.userId(args);
      },
    },
    taskTitle: {
      set: (title) => {
        steps.push('taskTitle');
        return taskTitle.set(title);
      },
    },
    ...overrides,
  };
  return { steps, reporter, guard, flurry, taskTitle, releaseAds, startup: createStartup(deps) };
}

/**
 * A timer callback runs only after the queued microtasks, including those they queue in turn, so
 * one flush carries a promise chain as far as it can go without a timer or an outside event.
 */
const flush = () => new Promise((r) => setTimeout(r, 0));

describe('start-up', () => {
  it('runs its steps in order, the root app only after the ads start-up', async () => {
    const h = harness();
    h.startup.main();
    await flush();
    // With the ads still pending, the list must end at `initAds`; a root app started too early
    // would show up here.
    expect(h.steps).toEqual(['debugPrint', 'toolkit', 'config', 'guard', 'initAds']);
    expect(h.reporter.log).toEqual(['init', 'scope']);
    h.releaseAds();
    await flush();
    // Drops the five names checked above and leaves what ran after the release.
    expect(h.steps.slice(5)).toEqual(['analytics', 'root', 'taskTitle', 'flurry']);
    expect(h.flurry.calls).toEqual([{ method: 'userId', args: { userId: '757' } }]);
    expect(h.taskTitle.titles).toEqual(['"Velmora"']);
  });

  it('gives the reporter the DSN, the release text and the scope with this build values', async () => {
    const h = harness();
    h.startup.main();
    await flush();
    expect(h.reporter.options?.dsn).toBe(config.crashReporting.dsn);
    // The parts are package name, app version and version code joined by "+", then "@" and the
    // builder version.
    expect(h.reporter.options?.release).toBe('com.quorvel.velmora+1.0.2+1015@2.0.7');
    expect(releaseText(config)).toBe('com.quorvel.velmora+1.0.2+1015@2.0.7');
    // The order of the calls counts as well as their content. The version code is the number 1015
    // in the configuration but must arrive as the text "1015".
    expect(h.reporter.scopeCalls).toEqual([
      ['user', { id: '15190' }],
      ['tag', 'builderVersion', '2.0.7'],
      ['tag', 'appId', 'com.quorvel.velmora'],
      ['tag', 'appVersion', '1.0.2'],
      ['tag', 'versionCode', '1015'],
    ]);
    // Compares by identity: the function must be passed on as it is, not wrapped.
    expect(h.reporter.options?.beforeSend).toBe(addActivityTag);
  });

  it('skips Flurry when no id is configured', async () => {
    // Copies the shared configuration rather than changing it, so the other tests keep their id.
    const h = harness({ buildAppConfig: () => ({ ...config, flurryUserId: null }) as unknown as AppConfig });
    h.startup.main();
    // Releasing before the flush is fine: the promise is then already resolved when the ads step
    // awaits it.
    h.releaseAds();
    await flush();
    expect(h.flurry.calls).toEqual([]);
  });

  it('hands an error thrown after start to the crash reporter', async () => {
    const h = harness();
    h.startup.main();
    h.releaseAds();
    await flush();
    const late = new Error('late failure');
    // Awaited so that the reporting has finished before the captured list is read.
    await h.guard.raise(late);
    expect(h.reporter.captured.map((c) => c.error)).toEqual([late]);
    expect(h.reporter.captured[0].stackTrace).toBe(late.stack);
  });

  it('reports a failing ads start-up and still starts the app', async () => {
    const failure = new Error('ads');
    // This replacement never waits for `adsDone`, so the test has no need of `releaseAds`.
    const h = harness({ initAds: () => Promise.reject(failure) });
    h.startup.main();
    await flush();
    expect(h.reporter.captured.map((c) => c.error)).toEqual([failure]);
    expect(h.steps).toContain('root');
  });

  // Each row arms one fake with a failure before `main` runs; the rest of the start must go on as
  // usual.
  it.each([
    ['Flurry call', (h: ReturnType<typeof harness>, failure: Error) => (h.flurry.failWith = failure)],
    [
      'task-switcher title',
      (h: ReturnType<typeof harness>, failure: Error) => (h.taskTitle.failWith = failure),
    ],
  ])('reports a failing %s without holding up the start', async (_, fail) => {
    const failure = new Error("Cannot find native module 'X'");
    const h = harness();
    fail(h, failure);
    h.startup.main();
    h.releaseAds();
    await flush();
    // Checks presence only, since the order has its own test.
    expect(h.steps).toEqual(expect.arrayContaining(['root', 'taskTitle', 'flurry']));
    // Matches the whole list, so the failure must be reported exactly once and with its own stack.
    expect(h.reporter.captured).toEqual([{ error: failure, stackTrace: failure.stack }]);
  });

  it('reports an error of the reporter initialisation itself', async () => {
    const failure = new Error('init failed');
    const h = harness();
    // Only `init` is replaced, so the fake can still capture the error. The ads are never released
    // here: the report must not depend on them.
    h.reporter.init = () => Promise.reject(failure);
    h.startup.main();
    await flush();
    expect(h.reporter.captured.map((c) => c.error)).toEqual([failure]);
  });
});

describe('addActivityTag', () => {
  // Only a text hint sets the `activity` tag, replacing an old value and keeping the other tags;
  // with no hint or an object the event stays as it was.
  it.each<[string, CrashEvent, unknown, CrashEvent]>([
    ['text hint, no tag map', { message: 'm' }, 'Main', { message: 'm', tags: { activity: 'Main' } }],
    [
      'text hint replaces activity',
      { tags: { activity: 'Old', other: 'x' } },
      'New',
      { tags: { activity: 'New', other: 'x' } },
    ],
    ['no hint', { tags: { a: 'b' } }, undefined, { tags: { a: 'b' } }],
    ['object hint', { tags: { a: 'b' } }, { originalException: new Error('x') }, { tags: { a: 'b' } }],
  ])('%s', (_name, event, hint, expected) => {
    expect(addActivityTag(event, hint)).toEqual(expected);
  });

  it('keeps the same event when it has a tag map, and leaves a non-text hint event untouched', () => {
    const withTags: CrashEvent = { tags: {} };
    // `toBe` asks for the very same object, which the `toEqual` of the table above could not tell
    // from a copy.
    expect(addActivityTag(withTags, 'A')).toBe(withTags);
    const plain: CrashEvent = { message: 'x' };
    expect(addActivityTag(plain, 7)).toBe(plain);
    // A hint that is not text must not even leave an empty tag map behind.
    expect(plain.tags).toBeUndefined();
  });
});

describe('the navigation plug-ins after start-up', () => {
  afterEach(() => {
    // The coordinator is shared by the cases, so its list is emptied in place; otherwise the
    // second row would also find the plug-ins of the first.
    NavigationCoordinator.instance.plugins.length = 0;
    // The report client's next ping, 30 minutes on.
    const rePing = ReportClient.instance.rePingTimer;
    // A timer left running could fire after its test and keep the process alive.
    if (rePing !== null) clearTimeout(rePing);
  });

  it.each([
    ['Android 13', 33, ['InterstitialManager', 'BannerProvider', 'AnalyticsPlugin']],
    ['Android 4.4', 19, ['AnalyticsPlugin']],
  ])('on %s (SDK level %i) are asked in the order %j', async (_name, sdkLevel, order) => {
    // Made here rather than left to the defaults, so its place in the plug-in list can be checked
    // by identity.
    const bannerProvider = new BannerProvider();
    const report = reportClientFakes();
    const adsConfig = {
      ...config,
      interstitialUnits: [interstitialUnit('ca-app-pub-3940256099942544/1033173712')],
      bannerUnits: [bannerUnit('ca-app-pub-3940256099942544/6300978111')],
      extraAdUnits: [],
      interstitialDelay: 120000,
      reportServer: testReportSettings(),
    } as unknown as AppConfig;
    const h = harness({
      buildAppConfig: () => adsConfig,
      initAds: (c) =>
        initAds(c, {
          ...defaultInitAdsDeps(),
          bannerProvider,
          sdk: new FakeMobileAds(),
          // The SDK level is the only input that differs between the rows: 33 registers both ad
          // plug-ins, 19 registers neither.
          androidBuildInfo: async () => ({ sdkLevel }),
          createReportClient: (manager, settings) => new ReportClient(manager, settings, report.deps),
        }),
      // Replaces the recording stub with the real registration, which has to put the plug-in into
      // the coordinator's list.
      registerAnalyticsPlugin: () => registerAnalyticsPlugin(),
    });
    h.startup.main();
    await flush();
    // The real ads start-up runs here with nothing holding it; a second turn lets through what the
    // first one queued on a timer.
    await flush();
    const plugins = NavigationCoordinator.instance.plugins;
    expect(plugins.map((plugin) => plugin.constructor.name)).toEqual(order);
    // Analytics comes last in both rows because start-up registers it after the ads step has
    // ended.
    expect(plugins.at(-1)).toBe(AnalyticsPlugin.instance);
    // Only the SDK 33 row has ad plug-ins to compare; in the other, index 0 is already the
    // analytics plug-in.
    if (plugins.length === 3) {
      expect(plugins[0]).toBe(ReportClient.instance.interstitialManager);
      expect(plugins[0]).toBeInstanceOf(InterstitialManager);
      expect(plugins[1]).toBe(bannerProvider);
    }
  });
});
