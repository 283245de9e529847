// This build's configuration, assembled from its generated content and build settings.

import { AppConfig } from '@/config/appConfig';
import { buildSettings } from '@/config/buildSettings';
import type {
  AdConsentSettings,
  CrashReportSettings,
  RateAppSettings,
  ReportServerSettings,
  SplashDelaySettings,
} from '@/config/settings';
import {
  generatedBannerUnits,
  generatedDrawer,
  generatedExtraAdUnits,
  generatedInterstitialUnits,
  generatedLaunchNotice,
  generatedScreenEntries,
} from './generated';
import { DASHBOARD_ROUTE } from './screenTable';
import { appTheme } from './themes';

const PACKAGE_NAME = 'com.quorvel.velmora';

/** Builds the configuration from the generated content; synchronous, cannot fail. */
export function buildAppConfig(): AppConfig {
  // The generated values are made on first use, so the order below is the order they come into being in:
  // the entries (with every definition and screen theme) before the app theme, the banner units first of
  // the ad-unit lists.
  const title = '"Velmora"';
  const appVersion = '1.0.2';
  const versionCode = 1015;
  const packageName = PACKAGE_NAME;
  const builderVersion = '2.0.7';
  const screenEntries = generatedScreenEntries();
  const theme = appTheme;
  const bannerUnits = generatedBannerUnits();
  const interstitialUnits = generatedInterstitialUnits();
  const interstitialDelay = 120000;
  const splashDelay: SplashDelaySettings = Object.freeze({ minDelay: 0, maxDelay: 0, enabled: false });
  const navigationDrawer = generatedDrawer();
  const extraAdUnits = generatedExtraAdUnits();
  const launchNotice = generatedLaunchNotice();
  const reportServer: ReportServerSettings = Object.freeze({
    baseUrl: buildSettings.reportServerBaseUrl,
    serverAppId: buildSettings.reportServerAppId,
    signingKey: buildSettings.reportSigningKey,
    enabled: true,
  });
  const initialRoute = DASHBOARD_ROUTE;
  const reservedTextA = '';
  const reservedTextB = '';
  const flurryUserId = '757';
  const rateApp: RateAppSettings = Object.freeze({
    enabled: true,
    minDays: 2,
    remindDays: 7,
    storeId: packageName,
    message:
      "If you enjoy this app, would you mind taking a moment to rate it? It won't take more than a minute. Thanks for your support!",
  });
  const pushAppId = buildSettings.pushAppId;
  const crashReporting: CrashReportSettings = Object.freeze({
    appNumber: '15190',
    dsn: buildSettings.crashDsn,
  });
  const adsEnabled = true;
  const adConsent: AdConsentSettings = Object.freeze({
    publisherId: buildSettings.adMobPublisherId,
    helpUrl: buildSettings.adConsentHelpUrl,
  });
  return new AppConfig({
    title,
    appVersion,
    versionCode,
    packageName,
    builderVersion,
    screenEntries,
    theme,
    navigationDrawer,
    interstitialUnits,
    bannerUnits,
    extraAdUnits,
    interstitialDelay,
    adsEnabled,
    splashDelay,
    launchNotice,
    initialRoute,
    reportServer,
    reservedTextA,
    reservedTextB,
    flurryUserId,
    rateApp,
    pushAppId,
    crashReporting,
    adConsent,
  });
}

let shared: AppConfig | undefined;

/** The one configuration of the run, built on the first call. */
export function appConfig(): AppConfig {
  shared ??= buildAppConfig();
  return shared;
}
