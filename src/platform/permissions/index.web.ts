import type { RuntimePermissions } from './types';

export * from './types';

// The browser has no runtime permissions of the kind screens ask for.
export const runtimePermissions: RuntimePermissions = {
  async status() {
    return 'granted';
  },
  async request(permissions) {
    return Object.fromEntries(permissions.map((permission) => [permission, 'granted' as const]));
  },
};
