import type { PermissionStatus, RuntimePermissions } from './types';

/** Answers the statuses it is given (granted otherwise) and records what was asked. */
export class FakeRuntimePermissions implements RuntimePermissions {
  readonly statusCalls: string[] = [];
  readonly requests: (readonly string[])[] = [];

  constructor(
    private readonly statuses: Readonly<Record<string, PermissionStatus>> = {},
    /** What a request answers; by default the user refuses again. */
    private readonly afterRequest: PermissionStatus = 'denied',
  ) {}

  async status(permission: string): Promise<PermissionStatus> {
    this.statusCalls.push(permission);
    return this.statuses[permission] ?? 'granted';
  }

  async request(permissions: readonly string[]): Promise<Readonly<Record<string, PermissionStatus>>> {
    this.requests.push([...permissions]);
    return Object.fromEntries(permissions.map((permission) => [permission, this.afterRequest]));
  }
}
