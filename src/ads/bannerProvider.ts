import type { ScreenDefinition } from '@/config/definitions';
import type { Continuation, ScreenPlugin } from '@/ui/navigation';

import type { BannerUnit } from './bannerUnit';

/** Holds the banner units and picks one for a screen; as a plug-in it never keeps a navigation. */
export class BannerProvider implements ScreenPlugin {
  private static shared: BannerProvider | undefined;

  static get instance(): BannerProvider {
    BannerProvider.shared ??= new BannerProvider();
    return BannerProvider.shared;
  }

  readonly units: BannerUnit[] = [];

  beforeNavigate(_definition: ScreenDefinition, _continuation: Continuation): boolean {
    return false;
  }

  onScreenShown(_definition: ScreenDefinition): void {}
}
