/** The text an operation answers when the sound was set. */
export const RINGTONE_SUCCESS = 'success';

/**
 * Sets the phone's ringtone, notification or alarm sound. Each operation answers a result text, "success" when
 * the sound was set; a refusal of the platform rejects with a `PlatformException`.
 */
export interface RingtoneSetter {
  /** `path`: an app asset, as the content names it ("downloaded_assets/…"). */
  setRingtoneFromAsset(path: string): Promise<string>;
  setNotificationFromAsset(path: string): Promise<string>;
  setAlarmFromAsset(path: string): Promise<string>;
  setRingtoneFromUrl(url: string): Promise<string>;
  setNotificationFromUrl(url: string): Promise<string>;
  setAlarmFromUrl(url: string): Promise<string>;
}

/** A failure reported by the platform's own code, with its code and message. */
export class PlatformException extends Error {
  constructor(
    readonly code: string,
    message: string,
  ) {
    super(message);
    this.name = 'PlatformException';
  }
}
