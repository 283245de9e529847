import type { PlayerLook } from '@/media/audio/player/look';
import { errorSnackStyle } from '@/media/audio/player/look';
import type { SnackBarRequest } from '@/ui/shared/snackBar';
import type { AudioServiceClient } from '@/platform/audio-service/types';
import type { DeviceInfo } from '@/platform/device-info/types';
import { PlatformException, RINGTONE_SUCCESS, type RingtoneSetter } from '@/platform/ringtone-setter/types';
import { isStreamedId } from '@/media/audio/artwork/streamed';
import { AudioType, RINGTONE_KIND_NAMES, RINGTONE_KIND_WORDS, RingtoneKind } from './ringtoneKind';

/** The first Android version that lets an app set the sound: Android 10. */
const MIN_SDK_LEVEL = 29;
const ASSET_PREFIX_LENGTH = 'asset:///'.length;
const SNACK_BAR_MS = 4000;
/** A refused system-settings permission: the platform has already opened its settings screen. */
const WRITE_SETTINGS_REFUSAL = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';
export const RINGTONE_ERROR_TEXT = 'Error. Something went wrong';

/** The setter's operation for each place of the audio and each kind, in the kinds' order. */
const SETTER_OPERATIONS: Readonly<Record<AudioType, readonly (keyof RingtoneSetter)[]>> = {
  [AudioType.asset]: ['setRingtoneFromAsset', 'setNotificationFromAsset', 'setAlarmFromAsset'],
  [AudioType.network]: ['setRingtoneFromUrl', 'setNotificationFromUrl', 'setAlarmFromUrl'],
};

export interface VersionDialogContent {
  readonly title: string;
  readonly lines: readonly [string, string];
}

/** What setting a track needs from where it is asked for: the screen's service, theme, snack bar and dialog. */
export interface RingtoneContext {
  readonly service: Pick<AudioServiceClient, 'currentMediaItem'>;
  readonly setter: RingtoneSetter;
  deviceInfo(): Promise<DeviceInfo>;
  /** The app theme where the action is. */
  readonly look: PlayerLook;
  showSnackBar(request: SnackBarRequest): void;
  showDialog(dialog: VersionDialogContent): void;
  /** The developer log. */
  devLog(message: string): void;
}

/** Checks the Android version, then sets the current track as `kind`; an older Android gets a dialog instead. */
export async function setTrackAs(context: RingtoneContext, kind: RingtoneKind): Promise<void> {
  const name = RINGTONE_KIND_NAMES[kind];
  const device = await context.deviceInfo();
  // Off Android there is no SDK level to check, and the setter itself answers.
  if (device.sdkLevel !== null && device.sdkLevel < MIN_SDK_LEVEL) {
    context.showDialog({
      title: 'Incompatible Android version',
      lines: [
        `To set audio as ${name}, Android version 10 or newer is required.`,
        `This device is running Android ${device.releaseName}.`,
      ],
    });
    return;
  }
  void applyTrackAs(context, kind);
}

/** Hands the current item to the ringtone setter and tells the user how it went. Never fails. */
export async function applyTrackAs(context: RingtoneContext, kind: RingtoneKind): Promise<void> {
  const look = context.look;
  try {
    const item = context.service.currentMediaItem;
    if (!item) throw new Error('No current media item');
    const id = item.id;
    const type = isStreamedId(id) ? AudioType.network : AudioType.asset;
    const location = type === AudioType.network ? id : id.slice(ASSET_PREFIX_LENGTH);
    const result = await context.setter[SETTER_OPERATIONS[type][kind]](location);
    if (result === RINGTONE_SUCCESS) {
      context.showSnackBar({ message: `${RINGTONE_KIND_WORDS[kind]} set`, durationMs: SNACK_BAR_MS });
    } else {
      showRingtoneError(context, look);
      context.devLog(`Ringtone not set. setRingtone() result: ${result}`);
    }
  } catch (error) {
    if (error instanceof PlatformException) {
      if (error.message.endsWith(WRITE_SETTINGS_REFUSAL)) return;
      showRingtoneError(context, look);
      context.devLog(`Ringtone set exception: ${error.message}`);
      return;
    }
    showRingtoneError(context, look);
    context.devLog(`Ringtone set exception: ${String(error)}`);
  }
}

export function showRingtoneError(context: Pick<RingtoneContext, 'showSnackBar'>, look: PlayerLook): void {
  context.showSnackBar({ message: RINGTONE_ERROR_TEXT, durationMs: SNACK_BAR_MS, ...errorSnackStyle(look) });
}
