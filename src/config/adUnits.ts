// The ad units that the configuration carries, as plain data. The ads start-up turns them into live units
// (load state, the loaded ad, the manager they report to).

export interface InterstitialUnit {
  readonly kind: 'interstitial';
  /** AdMob ad-unit id: the publisher's account id, a slash and the unit's number. */
  readonly adUnitId: string;
}

export interface BannerUnit {
  readonly kind: 'banner';
  readonly adUnitId: string;
}

/** A third kind of ad unit; none is configured in this build. */
export interface ExtraAdUnit {
  readonly kind: 'extra';
  /** Called once by the ads start-up; its result is ignored. */
  start(): void;
}

export function interstitialUnit(adUnitId: string): InterstitialUnit {
  return Object.freeze({ kind: 'interstitial', adUnitId });
}

export function bannerUnit(adUnitId: string): BannerUnit {
  return Object.freeze({ kind: 'banner', adUnitId });
}
