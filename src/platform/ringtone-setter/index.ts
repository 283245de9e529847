import type * as ExpoAssetModule from 'expo-asset';

import { assetModule } from '@/content/assetIndex';
import { nativeRingtoneModule, type VelmoraRingtoneNativeModule } from '../../../modules/velmora-ringtone';
import { soundName } from './soundName';
import { PlatformException, type RingtoneSetter } from './types';

export * from './types';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAsset = () => require('expo-asset') as typeof ExpoAssetModule;

type Operation = keyof VelmoraRingtoneNativeModule;

function native(): VelmoraRingtoneNativeModule {
  const module = nativeRingtoneModule();
  if (!module) throw new Error('The ringtone setter is not part of this build');
  return module;
}

/** Rejections of the native side carry a code; they become platform exceptions with the same message. */
async function call(operation: Operation, source: string, name: string): Promise<string> {
  try {
    return await native()[operation](source, name);
  } catch (error) {
    const code = (error as { code?: unknown } | null)?.code;
    if (typeof code === 'string')
      throw new PlatformException(code, (error as Error).message ?? String(error));
    throw error;
  }
}

/** The asset as a local file: copied out of the package in a release build, downloaded in development. */
async function localFileOf(path: string): Promise<string> {
  const module = assetModule(path);
  // Loose equality covers null and undefined, yet lets a module number of 0 through.
  if (module == null) throw new Error(`No asset at ${path}`);
  const asset = await expoAsset().Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`The asset ${path} could not be loaded`);
  return asset.localUri;
}

// Named after the asset's own file: its local copy is named after a hash of its content.
const fromAsset = (operation: Operation) => async (path: string) =>
  call(operation, await localFileOf(path), soundName(path));
const fromUrl = (operation: Operation) => (url: string) => call(operation, url, soundName(url));

export const ringtoneSetter: RingtoneSetter = {
  setRingtoneFromAsset: fromAsset('setRingtoneFromAsset'),
  setNotificationFromAsset: fromAsset('setNotificationFromAsset'),
  setAlarmFromAsset: fromAsset('setAlarmFromAsset'),
  setRingtoneFromUrl: fromUrl('setRingtoneFromUrl'),
  setNotificationFromUrl: fromUrl('setNotificationFromUrl'),
  setAlarmFromUrl: fromUrl('setAlarmFromUrl'),
};
