/*
 * Checks the assembled app configuration: its sharing, identity, field order, settings records, ad
 * units and immutability. The tests read one object fetched while the suite is being collected,
 * and none of them changes it, so their order doesn't matter. Values that come from the build
 * settings are compared with `buildSettings` instead of being repeated as literals.
 */
import { appConfig, buildAppConfig } from '@/content';
import { buildSettings } from '@/config/buildSettings';
import { appTheme } from '@/content/themes';

describe('AppConfig', () => {
  const config = appConfig();

  it('is one shared instance, built on the first call', () => {
    // `toBe` compares identity, so an equal but newly built object would fail here.
    expect(appConfig()).toBe(config);
    // the generated content is shared too: a second build holds the same entries
    expect(buildAppConfig().screenEntries).toBe(config.screenEntries);
  });

  it('carries the identity and version of this build', () => {
    expect([
      config.title,
      config.appVersion,
      config.versionCode,
      config.packageName,
      config.builderVersion,
    ]).toEqual(['"Velmora"', '1.0.2', 1015, 'com.quorvel.velmora', '2.0.7']);
  });

  it('holds its fields in the declared order', () => {
    // `Object.keys` returns these names in the order they were assigned, so the test pins both the
    // set of fields and the sequence in which they are set.
    expect(Object.keys(config)).toEqual([
      'title',
      'appVersion',
      'versionCode',
      'packageName',
      'builderVersion',
      'screenEntries',
      'theme',
      'navigationDrawer',
      'interstitialUnits',
      'bannerUnits',
      'extraAdUnits',
      'interstitialDelay',
      'adsEnabled',
      'splashDelay',
      'launchNotice',
      'initialRoute',
      'reportServer',
      'reservedTextA',
      'reservedTextB',
      'flurryUserId',
      'rateApp',
      'pushAppId',
      'crashReporting',
      'adConsent',
    ]);
  });

  it('has the settings records of this build', () => {
    // The very same theme object is expected, not one that is merely equal by value.
    expect(config.theme).toBe(appTheme);
    expect(config.initialRoute).toBe('/dashboard_1613493872_c51bb1308a');
    expect([config.interstitialDelay, config.adsEnabled, config.flurryUserId]).toEqual([120000, true, '757']);
    expect(config.splashDelay).toEqual({ minDelay: 0, maxDelay: 0, enabled: false });
    expect(config.rateApp).toEqual({
      enabled: true,
      minDays: 2,
      remindDays: 7,
      storeId: config.packageName,
      message:
        "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
    });
    expect(config.crashReporting).toEqual({ appNumber: '15190', dsn: buildSettings.crashDsn });
    expect(config.reportServer).toEqual({
      baseUrl: buildSettings.reportServerBaseUrl,
      serverAppId: buildSettings.reportServerAppId,
      signingKey: buildSettings.reportSigningKey,
      enabled: true,
    });
    expect(config.launchNotice.title).toBe('Launch notice');
    // Just the length of the long text is pinned, so an edit that keeps 4520 UTF-16 units passes
    // unnoticed.
    expect(config.launchNotice.text).toHaveLength(4520);
    expect(config.pushAppId).toBe(buildSettings.pushAppId);
  });

  it('has one interstitial unit, one banner unit and no extra unit', () => {
    expect(config.interstitialUnits).toEqual([
      { kind: 'interstitial', adUnitId: buildSettings.interstitialAdUnitId },
    ]);
    expect(config.bannerUnits).toEqual([{ kind: 'banner', adUnitId: buildSettings.bannerAdUnitId }]);
    expect(config.extraAdUnits).toEqual([]);
  });

  it('cannot be changed', () => {
    // `Object.isFrozen` looks at one level, which is why the entry list is checked separately from
    // the config that holds it.
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.screenEntries)).toBe(true);
  });
});
