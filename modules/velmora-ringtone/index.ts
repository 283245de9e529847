import { requireOptionalNativeModule } from 'expo-modules-core';

/**
 * Each operation answers "success" once the sound is set, or a text saying why it was not. Without the
 * permission to change system settings it opens the system's screen for it and rejects. `name` is the sound's
 * name in the system's sound picker: setting a sound of the same name again rewrites that entry instead of
 * adding one.
 */
export interface VelmoraRingtoneNativeModule {
  /** `fileUri`: the asset, copied out of the package into a local file. */
  setRingtoneFromAsset(fileUri: string, name: string): Promise<string>;
  setNotificationFromAsset(fileUri: string, name: string): Promise<string>;
  setAlarmFromAsset(fileUri: string, name: string): Promise<string>;
  setRingtoneFromUrl(url: string, name: string): Promise<string>;
  setNotificationFromUrl(url: string, name: string): Promise<string>;
  setAlarmFromUrl(url: string, name: string): Promise<string>;
}

let loaded: VelmoraRingtoneNativeModule | null | undefined;

/** The native module, looked up on first use; null in a build without it. */
export function nativeRingtoneModule(): VelmoraRingtoneNativeModule | null {
  if (loaded === undefined)
    loaded = requireOptionalNativeModule<VelmoraRingtoneNativeModule>('VelmoraRingtone');
  return loaded;
}
