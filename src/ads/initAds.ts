import type { AppConfig } from '@/config/appConfig';
import type { ReportServerSettings } from '@/config/settings';
import { deviceInfo } from '@/platform/device-info';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { mobileAds, type MobileAds } from '@/platform/mobile-ads';
import { randomInRange, ReportClient } from '@/telemetry/report';
import { NavigationCoordinator, type ScreenPlugin } from '@/ui/navigation';

import { BannerProvider } from './bannerProvider';
import { BannerUnit } from './bannerUnit';
import { ConsentHolder } from './consentHolder';
import { ExtraAdRegistry } from './extraAdRegistry';
import { InterstitialManager } from './interstitialManager';
import { InterstitialUnit, loadInterstitialUnit } from './interstitialUnit';

/** Below this Android SDK level the app shows no ads. */
export const MIN_ANDROID_SDK_LEVEL = 20;

export interface InitAdsDeps {
  /** The navigation coordinator's plug-in list. */
  readonly plugins: ScreenPlugin[];
  readonly consent: ConsentHolder;
  readonly extraAds: ExtraAdRegistry;
  readonly bannerProvider: BannerProvider;
  readonly sdk: MobileAds;
  /** Asks for the device's Android build information; null off Android. */
  readonly androidBuildInfo: (() => Promise<{ readonly sdkLevel: number | null }>) | null;
  createInterstitialManager(): InterstitialManager;
  createReportClient(manager: InterstitialManager, settings: ReportServerSettings): ReportClient;
  random(): number;
}

export function defaultInitAdsDeps(): InitAdsDeps {
  return {
    plugins: NavigationCoordinator.instance.plugins,
    consent: ConsentHolder.instance,
    extraAds: ExtraAdRegistry.instance,
    bannerProvider: BannerProvider.instance,
    sdk: mobileAds,
    androidBuildInfo: deviceInfo.isAndroid ? async () => ({ sdkLevel: deviceInfo.sdkLevel }) : null,
    createInterstitialManager: () => new InterstitialManager(),
    createReportClient: (manager, settings) => new ReportClient(manager, settings),
    random: Math.random,
  };
}

/** The unit takes the consent answer when it comes; nothing waits for it. */
function takeConsentAnswer(unit: { personalizedAds: boolean }, consent: ConsentHolder): void {
  fireAndForget(
    consent.personalizedAdsAnswer?.then((answer) => {
      unit.personalizedAds = answer;
    }),
  );
}

/** The unit's first load never waits for the consent answer, so it asks for non-personalised ads. */
export function attachInterstitialUnit(
  unit: InterstitialUnit,
  manager: InterstitialManager,
  consent: ConsentHolder = ConsentHolder.instance,
): void {
  unit.manager = manager;
  takeConsentAnswer(unit, consent);
  loadInterstitialUnit(unit);
}

/** Attaches and starts loading every unit, then draws the threshold once for the run: 2 to 5. */
export function initInterstitialUnits(
  manager: InterstitialManager,
  consent: ConsentHolder = ConsentHolder.instance,
  random: () => number = Math.random,
): void {
  for (const unit of manager.units) attachInterstitialUnit(unit, manager, consent);
  manager.showThreshold = randomInRange(2, 5, random);
}

/** Nothing is loaded here: a banner loads when a screen shows it. */
export function attachBannerUnit(
  unit: BannerUnit,
  bannerProvider: BannerProvider,
  consent: ConsentHolder = ConsentHolder.instance,
): void {
  unit.bannerProvider = bannerProvider;
  takeConsentAnswer(unit, consent);
}

/**
 * The ads start-up, awaited before the root app starts: the interstitial manager and the report client
 * (whose first ping goes out at once); on Android below SDK level 20 nothing more; otherwise consent, the
 * configured units and the ad plug-ins (interstitial manager first, then the banner provider).
 */
export async function initAds(config: AppConfig, deps: InitAdsDeps = defaultInitAdsDeps()): Promise<void> {
  // The configuration carries its ad units as data; the live units start the SDK when the first is made,
  // banners first.
  const bannerUnits = config.bannerUnits.map((unit) => new BannerUnit(unit.adUnitId, deps.sdk));
  const interstitialUnits = config.interstitialUnits.map(
    (unit) => new InterstitialUnit(unit.adUnitId, deps.sdk),
  );

  const manager = deps.createInterstitialManager();
  deps.createReportClient(manager, config.reportServer);

  if (deps.androidBuildInfo) {
    const { sdkLevel } = await deps.androidBuildInfo();
    if (sdkLevel !== null && sdkLevel < MIN_ANDROID_SDK_LEVEL) return;
  }

  fireAndForget(deps.consent.initializeConsent());

  if (config.extraAdUnits.length > 0) {
    deps.extraAds.units.push(...config.extraAdUnits);
    for (const unit of deps.extraAds.units) unit.start();
  }

  if (interstitialUnits.length > 0) {
    manager.units.push(...interstitialUnits);
    deps.plugins.push(manager);
    manager.setInterstitialInterval(config.interstitialDelay);
    manager.thresholdEnabled = true;
    initInterstitialUnits(manager, deps.consent, deps.random);
  }

  if (bannerUnits.length > 0) {
    deps.bannerProvider.units.push(...bannerUnits);
    deps.plugins.push(deps.bannerProvider);
    for (const unit of deps.bannerProvider.units) attachBannerUnit(unit, deps.bannerProvider, deps.consent);
  }
}
