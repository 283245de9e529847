import type { BannerPlacement, InterstitialPlacement } from '@/config/definitions';

/** The placement names that screen definitions list. */
export const INTERSTITIAL_PLACEMENT: InterstitialPlacement = 'adMobInterstitial';
export const BANNER_PLACEMENT: BannerPlacement = 'adMobBanner';
/** The ad network the report server knows these ads by. */
export const AD_NETWORK_ADMOB = 'admob';
