/** The status of one runtime permission. Only `denied` (not yet refused for good) leads to a request. */
export type PermissionStatus = 'granted' | 'denied' | 'permanentlyDenied';

export interface RuntimePermissions {
  status(permission: string): Promise<PermissionStatus>;
  /** Asks the user for all of them at once; answers each one's status afterwards. */
  request(permissions: readonly string[]): Promise<Readonly<Record<string, PermissionStatus>>>;
}
