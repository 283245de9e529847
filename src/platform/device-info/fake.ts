/*
 * Builds device facts for tests: Android 13 at SDK level 33, unless overrides say otherwise.
 */
import type { DeviceInfo } from './types';

export function fakeDeviceInfo(overrides: Partial<DeviceInfo> = {}): DeviceInfo {
  return { sdkLevel: 33, releaseName: '13', isAndroid: true, ...overrides };
}
