import type { AppConfig } from '@/config/appConfig';

/** Ads start-up: no ad units are loaded yet, so no ad plug-ins join the coordinator. */
export async function initAds(_config: AppConfig): Promise<void> {}
