import type { NotificationOpenedHandler, Push } from './types';

/**
 * Records the app id and the handler; `open` plays a tap on a notification. A permission request answers true
 * at once while the permission is granted, as OneSignal does; otherwise the system prompt comes up and the user
 * answers `userAnswer`, which becomes the permission.
 */
export class FakePush implements Push {
  readonly appIds: string[] = [];
  handler: NotificationOpenedHandler | null = null;
  failWith: Error | null = null;
  permission = false;
  userAnswer = true;
  /** The `fallbackToSettings` of every request. */
  readonly permissionRequests: boolean[] = [];
  /** How many times the system prompt came up. */
  prompts = 0;

  async setAppId(appId: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.appIds.push(appId);
  }

  async setNotificationOpenedHandler(handler: NotificationOpenedHandler): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.handler = handler;
  }

  async requestPermission(fallbackToSettings: boolean): Promise<boolean> {
    this.permissionRequests.push(fallbackToSettings);
    if (this.failWith) throw this.failWith;
    if (this.permission) return true;
    this.prompts += 1;
    this.permission = this.userAnswer;
    return this.permission;
  }

  open(launchUrl: string | null): void {
    if (!this.handler) throw new Error('no handler for opened notifications');
    this.handler({ launchUrl });
  }
}
