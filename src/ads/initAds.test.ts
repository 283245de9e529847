/*
 * Runs the ads start-up against a fake SDK, report client fakes and an injected device query, then
 * checks what it left behind: the plug-in list, the units held by the manager and the provider,
 * and the loads asked of the SDK. Each start-up case builds its dependencies with setUp and awaits
 * initAds; settle follows where a promise that the start-up does not wait for has to finish first.
 * The SDK-started flag sits on the AdUnit class and outlives a case, so it is reset before each
 * one.
 */
import type { AppConfig } from '@/config/appConfig';
import { bannerUnit, interstitialUnit, type ExtraAdUnit } from '@/config/adUnits';
import { FakeMobileAds } from '@/platform/mobile-ads/fake';
import { ReportClient } from '@/telemetry/report';
import { pingResponse, reportClientFakes, settle, testReportSettings } from '@/telemetry/report/testing';
import type { ScreenPlugin } from '@/ui/navigation';

import { AdUnit } from './adUnit';
import { BannerProvider } from './bannerProvider';
import { ConsentHolder } from './consentHolder';
import { ExtraAdRegistry } from './extraAdRegistry';
import { initAds, type InitAdsDeps } from './initAds';
import { InterstitialManager } from './interstitialManager';

jest.mock('@/platform/preferences');

// setImmediate and nextTick stay real so that callbacks queued through them still run while the
// clock stands still. The flag is cleared because each case brings its own fake SDK: left true by
// an earlier case, it would keep initializeCalls at 0 in the next.
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick'] });
  AdUnit.sdkInitialised = false;
});
// Waiting timers are dropped while the fake clock is still installed; after the switch to real
// timers clearAllTimers would no longer reach them.
afterEach(() => {
  jest.clearAllTimers();
  jest.useRealTimers();
});

/**
 * Holds just the five fields that initAds reads. The cast hides from the type checker that the
 * others are absent, so start-up code that begins to read another field gets undefined here until
 * it is added.
 */
function testConfig(overrides: Partial<AppConfig> = {}): AppConfig {
  return {
    bannerUnits: [bannerUnit('ca-app-pub-3940256099942544/6300978111')],
    interstitialUnits: [interstitialUnit('ca-app-pub-3940256099942544/1033173712')],
    extraAdUnits: [],
    interstitialDelay: 120000,
    reportServer: testReportSettings(),
    ...overrides,
  } as unknown as AppConfig;
}

/**
 * Consent, registry and provider are new objects instead of the shared instances, because initAds
 * writes to them and units would pile up from case to case. Overrides are spread last and so
 * replace the defaults.
 */
function setUp(overrides: Partial<InitAdsDeps> = {}) {
  const report = reportClientFakes();
  const sdk = new FakeMobileAds();
  const plugins: ScreenPlugin[] = [];
  let manager: InterstitialManager | null = null;
  const deps: InitAdsDeps = {
    plugins,
    consent: new ConsentHolder(),
    extraAds: new ExtraAdRegistry(),
    bannerProvider: new BannerProvider(),
    sdk,
    androidBuildInfo: async () => ({ sdkLevel: 33 }),
    createInterstitialManager: () =>
      (manager = new InterstitialManager({ now: () => 0, isAdNetworkEnabled: () => true })),
    createReportClient: (m, settings) => new ReportClient(m, settings, report.deps),
    random: () => 0.3,
    ...overrides,
  };
  // The manager is handed out through a function because it exists only once initAds has called
  // createInterstitialManager; before that the call yields null in spite of the assertion.
  return { deps, report, sdk, plugins, manager: () => manager! };
}

describe('initAds', () => {
  it.each([
    ['Android SDK 19', 19, false],
    ['Android SDK 20', 20, true],
    ['a device that is not Android', null, true],
  ])(
    'on %s: pings, and registers the ad plug-ins only from SDK 20 on',
    async (_name, sdkLevel, registers) => {
      // Off Android the query itself is null, so initAds skips the level check instead of
      // comparing a missing level.
      const h = setUp({ androidBuildInfo: sdkLevel === null ? null : async () => ({ sdkLevel }) });
      await initAds(testConfig(), h.deps);
      // One ping and one SDK start are expected on SDK 19 too: the units and the report client are
      // made before the level is checked.
      expect(h.report.fakes.pingUrls).toHaveLength(1);
      expect(h.sdk.initializeCalls).toBe(1);
      if (registers) {
        // The comparison includes the order, with the interstitial manager ahead of the banner
        // provider.
        expect(h.plugins).toEqual([h.manager(), h.deps.bannerProvider]);
        expect(h.manager().units.map((unit) => unit.adUnitId)).toEqual([
          'ca-app-pub-3940256099942544/1033173712',
        ]);
        expect(h.deps.bannerProvider.units.map((unit) => unit.adUnitId)).toEqual([
          'ca-app-pub-3940256099942544/6300978111',
        ]);
      } else {
        expect(h.plugins).toEqual([]);
        expect(h.sdk.loads).toEqual([]);
        expect(h.deps.bannerProvider.units).toEqual([]);
      }
    },
  );

  it('starts the first interstitial load inside the start-up, non-personalised, and draws the threshold', async () => {
    const h = setUp();
    await initAds(testConfig(), h.deps);
    const manager = h.manager();
    // The load goes out in the same synchronous run that subscribes to the consent answer, so
    // personalizedAds is still false when the request is built.
    expect(h.sdk.loads.map((load) => [load.adUnitId, load.request])).toEqual([
      ['ca-app-pub-3940256099942544/1033173712', { nonPersonalizedAds: true }],
    ]);
    expect(manager.units[0].loading).toBe(true);
    expect(manager.minimumInterval).toBe(120000);
    expect(manager.thresholdEnabled).toBe(true);
    // The default draw of 0.3 gives 3 in the range 2 to 5.
    expect(manager.showThreshold).toBe(3);
  });

  it.each([
    [0, 2],
    [0.999, 5],
  ])('draws the threshold from 2 to 5 (draw %p gives %i)', async (draw, threshold) => {
    const h = setUp({ random: () => draw });
    await initAds(testConfig(), h.deps);
    expect(h.manager().showThreshold).toBe(threshold);
  });

  it('registers neither ad plug-in without configured units, but still hands the manager to the report client', async () => {
    const h = setUp();
    await initAds(testConfig({ interstitialUnits: [], bannerUnits: [] }), h.deps);
    expect(h.plugins).toEqual([]);
    expect(ReportClient.instance.interstitialManager).toBe(h.manager());
    // Both fields keep their initial values, since the threshold is enabled and drawn only when
    // there is at least one interstitial unit.
    expect(h.manager().thresholdEnabled).toBe(false);
    expect(h.manager().showThreshold).toBe(0);
  });

  it('overwrites an interval that a very fast first ping reply set', async () => {
    // Keeps the device query open until the test resolves it, which leaves time for the ping reply
    // to arrive in the middle of the start-up.
    let answerDevice!: () => void;
    const device = new Promise<void>((resolve) => (answerDevice = resolve));
    const h = setUp({
      androidBuildInfo: async () => {
        await device;
        return { sdkLevel: 33 };
      },
    });
    // Set before initAds runs, because creating the report client sends the first ping.
    h.report.fakes.answerPing = async () => pingResponse('{"interstitialDelay": 5000}');
    const done = initAds(testConfig(), h.deps);
    await settle();
    expect(h.manager().minimumInterval).toBe(5000);
    answerDevice();
    await done;
    // The reply had set 5000 while initAds waited for the device; the configured 120000 is written
    // after that wait and wins.
    expect(h.manager().minimumInterval).toBe(120000);
  });

  it('keeps every unit non-personalised once the consent answer arrives', async () => {
    const h = setUp();
    await initAds(testConfig(), h.deps);
    await settle();
    expect(h.manager().units[0].personalizedAds).toBe(false);
    expect(h.deps.bannerProvider.units[0].personalizedAds).toBe(false);
  });

  it('asks for personalised ads only after a consent answer that allows them, never on the first load', async () => {
    class Allowing extends ConsentHolder {
      checkPersonalizedAds() {
        return Promise.resolve(true);
      }
    }
    const h = setUp({ consent: new Allowing() });
    await initAds(testConfig(), h.deps);
    // The first load was requested before the answer could be taken, so it stays non-personalised
    // even though consent allows more.
    expect(h.sdk.lastLoad.request).toEqual({ nonPersonalizedAds: true });
    await settle();
    // Once the answer has arrived, the flag is true and the unit's next load would send
    // nonPersonalizedAds as false.
    expect(h.manager().units[0].personalizedAds).toBe(true);
    expect(h.deps.bannerProvider.units[0].personalizedAds).toBe(true);
  });

  it('registers the configured extra units and starts each once', async () => {
    const started: string[] = [];
    const extra = (name: string): ExtraAdUnit => ({ kind: 'extra', start: () => started.push(name) });
    const h = setUp();
    await initAds(testConfig({ extraAdUnits: [extra('a'), extra('b')] }), h.deps);
    // initAds starts what the registry holds, not what the configuration lists, so these exact
    // counts depend on the empty registry that setUp supplies.
    expect(h.deps.extraAds.units).toHaveLength(2);
    expect(started).toEqual(['a', 'b']);
  });

  // The rejection leaves initAds at the await, which comes after the report client is created and
  // before consent and the plug-ins; hence one ping, an empty list and an answer that is still
  // null.
  it('ends with the failure of the device query, after the first ping', async () => {
    const h = setUp({ androidBuildInfo: () => Promise.reject(new Error('no build info')) });
    await expect(initAds(testConfig(), h.deps)).rejects.toThrow('no build info');
    expect(h.report.fakes.pingUrls).toHaveLength(1);
    expect(h.plugins).toEqual([]);
    expect(h.deps.consent.personalizedAdsAnswer).toBeNull();
  });
});

describe('AdUnit.initMobileAdsOnce', () => {
  it('starts the SDK once however many units are made', async () => {
    const sdk = new FakeMobileAds();
    // The first call sets the static flag. The second call and the two units made from testConfig
    // find it set and leave the SDK alone.
    AdUnit.initMobileAdsOnce(sdk);
    AdUnit.initMobileAdsOnce(sdk);
    const h = setUp({ sdk });
    await initAds(testConfig(), h.deps);
    expect(sdk.initializeCalls).toBe(1);
  });
});
