import type { AudioServiceSettings } from '@/platform/audio-service/types';

/** The media notification's settings, sent with every start. */
export const PLAYBACK_SERVICE_SETTINGS: AudioServiceSettings = Object.freeze({
  androidNotificationChannelName: 'Zaduv Udovire Zeri',
  androidNotificationChannelDescription: null,
  androidNotificationColor: 0xff2196f3,
  androidNotificationIcon: 'mipmap/ic_launcher',
  androidShowNotificationBadge: false,
  androidNotificationClickStartsActivity: true,
  androidNotificationOngoing: false,
  androidResumeOnClick: true,
  androidStopForegroundOnPause: false,
  androidEnableQueue: true,
  androidArtDownscaleSize: null,
  fastForwardInterval: 10000,
  rewindInterval: 10000,
});
