import type { AppConfig } from '../config/appConfig';

/** Ads start-up. Registers no plug-ins yet: this build shows no ads. */
export async function initAds(_config: AppConfig): Promise<void> {}
