/*
 * Implements the permissions port on React Native's PermissionsAndroid. Names outside its list
 * count as granted without asking the system; for the rest, the system's answers are mapped to the
 * port's three statuses.
 */
import { PermissionsAndroid, type Permission } from 'react-native';

import type { PermissionStatus, RuntimePermissions } from './types';

export * from './types';

const androidPermissions = new Set<string>(Object.values(PermissionsAndroid.PERMISSIONS));

// A name that is not an Android runtime permission needs no grant.
function isAndroidPermission(permission: string): permission is Permission {
  return androidPermissions.has(permission);
}

function statusOf(result: string): PermissionStatus {
  if (result === PermissionsAndroid.RESULTS.GRANTED) return 'granted';
  if (result === PermissionsAndroid.RESULTS.NEVER_ASK_AGAIN) return 'permanentlyDenied';
  return 'denied';
}

export const runtimePermissions: RuntimePermissions = {
  async status(permission) {
    if (!isAndroidPermission(permission)) return 'granted';
    // check() answers only yes or no, so a permanent refusal reads as 'denied' here; only
    // request() can tell it apart.
    return (await PermissionsAndroid.check(permission)) ? 'granted' : 'denied';
  },
  async request(permissions) {
    // The system call is skipped when no name is left to ask about; the result still has an entry
    // for every name passed in.
    const asked = permissions.filter(isAndroidPermission);
    const results: Record<string, string> = asked.length
      ? await PermissionsAndroid.requestMultiple(asked)
      : {};
    return Object.fromEntries(
      permissions.map((permission) => [
        permission,
        isAndroidPermission(permission) ? statusOf(results[permission]) : 'granted',
      ]),
    );
  },
};
