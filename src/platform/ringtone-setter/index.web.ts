import type { RingtoneSetter } from './types';

export * from './types';

/** A browser cannot change the phone's sounds: every operation answers that it did not. */
const unsupported = async () => 'unsupported';

export const ringtoneSetter: RingtoneSetter = {
  setRingtoneFromAsset: unsupported,
  setNotificationFromAsset: unsupported,
  setAlarmFromAsset: unsupported,
  setRingtoneFromUrl: unsupported,
  setNotificationFromUrl: unsupported,
  setAlarmFromUrl: unsupported,
};
