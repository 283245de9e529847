import type { ScreenDefinition } from '@/config/definitions';
import { ReportClient } from '@/telemetry/report';
import type { Continuation, ScreenPlugin } from '@/ui/navigation';

import { AD_NETWORK_ADMOB, INTERSTITIAL_PLACEMENT } from './placements';
import {
  loadInterstitialUnit,
  showInterstitialUnit,
  type InterstitialUnit,
  type PendingNavigationRunner,
} from './interstitialUnit';

export interface InterstitialManagerDeps {
  /** Milliseconds since the Unix epoch. */
  now(): number;
  /** Whether the report server allows ads of a network. */
  isAdNetworkEnabled(network: string): boolean;
}

const defaultDeps: InterstitialManagerDeps = {
  now: () => Date.now(),
  isAdNetworkEnabled: (network) => ReportClient.instance.isAdNetworkEnabled(network),
};

/**
 * Decides before every forward navigation whether an interstitial comes first. While its ad is on screen
 * it keeps the navigation and runs it when the ad is dismissed or fails to show.
 */
export class InterstitialManager implements ScreenPlugin, PendingNavigationRunner {
  readonly units: InterstitialUnit[] = [];
  /** Least time between two show attempts, in milliseconds. */
  minimumInterval = 0;
  pendingNavigation: Continuation | null = null;
  /** Time of the last show attempt; 0 = never. */
  lastShownAt = 0;
  lastShownUnit: InterstitialUnit | null = null;
  /** Screens shown through the coordinator since start. */
  screenViewCount = 0;
  /** Screens that must have been shown before the first interstitial; drawn by the ads start-up. */
  showThreshold = 0;
  thresholdEnabled = false;

  constructor(private readonly deps: InterstitialManagerDeps = defaultDeps) {}

  beforeNavigate(definition: ScreenDefinition, continuation: Continuation): boolean {
    if (this.thresholdEnabled && this.screenViewCount < this.showThreshold) return false;
    if (this.units.length === 0 || definition.interstitialPlacements.length === 0) return false;
    // The placement test looks only at the screen: it keeps every unit or none.
    const candidates = definition.interstitialPlacements.includes(INTERSTITIAL_PLACEMENT)
      ? [...this.units]
      : [];
    if (candidates.length === 0) return false;

    const now = this.deps.now();
    // A navigation that an earlier ad still holds is dropped here.
    this.pendingNavigation = null;
    if (this.lastShownAt !== 0 && now - this.lastShownAt < this.minimumInterval) return false;

    let remembered: InterstitialUnit | null = null;
    for (const candidate of candidates) {
      if (!candidate.loading && !candidate.loaded) loadInterstitialUnit(candidate);
      // A load started just now never serves this navigation.
      if (!candidate.loaded) continue;
      // The ads switch does not stop loading: the check comes after the load above.
      if (!this.deps.isAdNetworkEnabled(AD_NETWORK_ADMOB)) continue;
      if (candidate !== this.lastShownUnit) {
        this.pendingNavigation = continuation;
        this.lastShownAt = now;
        this.lastShownUnit = candidate;
        showInterstitialUnit(candidate);
        return true;
      }
      remembered = candidate;
    }
    if (!remembered) return false;
    this.pendingNavigation = continuation;
    this.lastShownAt = now;
    showInterstitialUnit(remembered);
    return true;
  }

  onScreenShown(_definition: ScreenDefinition): void {
    this.screenViewCount += 1;
  }

  /** Fails with a type error, and changes nothing, unless `value` is a whole number of milliseconds. */
  setInterstitialInterval(value: unknown): void {
    if (typeof value !== 'number' || !Number.isSafeInteger(value)) {
      throw new TypeError(`The interstitial interval must be a whole number, got ${JSON.stringify(value)}`);
    }
    this.minimumInterval = value;
  }

  runPendingNavigation(): void {
    const pending = this.pendingNavigation;
    if (!pending) return;
    pending();
    this.pendingNavigation = null;
  }
}
