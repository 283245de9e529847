import type { BannerPlacement, DashboardDefinition, InterstitialPlacement } from '@/config/definitions';
import { dashboardDefinition } from '@/config/testing/definitions';
import { FakeMobileAds } from '@/platform/mobile-ads/fake';
import { FakeRuntimePermissions } from '@/platform/permissions/fake';
import { ReportClient } from '@/telemetry/report';
import { reportClientFakes, testReportSettings } from '@/telemetry/report/testing';
import { NavigationCoordinator } from '@/ui/navigation';

import { InterstitialManager } from './interstitialManager';
import { InterstitialUnit } from './interstitialUnit';

let routeCount = 0;

/** A screen definition with the ad fields a test names; by default it lists "adMobInterstitial". */
export function adScreen({
  title = 'Screen',
  showBanner = false,
  bannerPlacements = [] as BannerPlacement[],
  interstitialPlacements = ['adMobInterstitial'] as InterstitialPlacement[],
} = {}): DashboardDefinition {
  routeCount += 1;
  return dashboardDefinition({
    route: `/dashboard_${routeCount}`,
    title,
    showBanner,
    bannerPlacements,
    interstitialPlacements,
  });
}

/**
 * An interstitial manager with `unitCount` units on a fake SDK, its report client on fakes, and a
 * coordinator that asks only the manager. `navigate` records each screen that opens in `opened`.
 */
export function interstitialHarness({ threshold = 3, interval = 120000, unitCount = 1 } = {}) {
  const sdk = new FakeMobileAds();
  const report = reportClientFakes();
  const clock = { now: 1_000_000 };
  const manager = new InterstitialManager({
    now: () => clock.now,
    isAdNetworkEnabled: (network) => ReportClient.instance.isAdNetworkEnabled(network),
  });
  const client = new ReportClient(manager, testReportSettings(), report.deps);
  for (let i = 1; i <= unitCount; i += 1) {
    const unit = new InterstitialUnit(`ca-app-pub-3940256099942544/${i}`, sdk);
    unit.manager = manager;
    manager.units.push(unit);
  }
  manager.setInterstitialInterval(interval);
  manager.thresholdEnabled = true;
  manager.showThreshold = threshold;
  const coordinator = new NavigationCoordinator(new FakeRuntimePermissions());
  coordinator.plugins.push(manager);
  const opened: string[] = [];
  const navigate = (target: DashboardDefinition) =>
    coordinator.requestNavigation(target, () => opened.push(target.title));
  return { sdk, report, clock, manager, client, coordinator, opened, navigate };
}
