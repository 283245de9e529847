/*
 * Reads the Android device facts once, as the module loads, turning a value expo-device lacks into
 * null.
 */
import * as Device from 'expo-device';

import type { DeviceInfo } from './types';

export * from './types';

export const deviceInfo: DeviceInfo = {
  sdkLevel: Device.platformApiLevel ?? null,
  releaseName: Device.osVersion ?? null,
  isAndroid: true,
};
