/*
 * Gives the browser's fixed device facts: not Android, so no level or release.
 */
import type { DeviceInfo } from './types';

export * from './types';

export const deviceInfo: DeviceInfo = { sdkLevel: null, releaseName: null, isAndroid: false };
