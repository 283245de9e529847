import type { NotificationOpenedHandler, Push } from './types';

/** Records the app id and the handler; `open` plays a tap on a notification. */
export class FakePush implements Push {
  readonly appIds: string[] = [];
  handler: NotificationOpenedHandler | null = null;
  failWith: Error | null = null;

  async setAppId(appId: string): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.appIds.push(appId);
  }

  async setNotificationOpenedHandler(handler: NotificationOpenedHandler): Promise<void> {
    if (this.failWith) throw this.failWith;
    this.handler = handler;
  }

  open(launchUrl: string | null): void {
    if (!this.handler) throw new Error('no handler for opened notifications');
    this.handler({ launchUrl });
  }
}
