/** What a track is set as; the number is the kind's place in the name lists. */
export enum RingtoneKind {
  ringtone = 0,
  notification = 1,
  alarm = 2,
}

/** The kind's name in messages. */
export const RINGTONE_KIND_NAMES: readonly string[] = ['ringtone', 'notification', 'alarm'];

/** The kind's word in the success message: "Ringtone set" and so on. */
export const RINGTONE_KIND_WORDS: readonly string[] = ['Ringtone', 'Notification', 'Alarm'];

/** Where the current item's audio is. */
export enum AudioType {
  asset = 'asset',
  network = 'network',
}
