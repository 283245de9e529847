import type { ExtraAdUnit } from '@/config/adUnits';

/** The units of the third ad kind; the configuration has none. */
export class ExtraAdRegistry {
  private static shared: ExtraAdRegistry | undefined;

  static get instance(): ExtraAdRegistry {
    ExtraAdRegistry.shared ??= new ExtraAdRegistry();
    return ExtraAdRegistry.shared;
  }

  readonly units: ExtraAdUnit[] = [];
}
