/** A notification that the user has opened, as far as the app reads it. */
export interface OpenedNotification {
  /** The notification's launch URL; null when it has none. */
  readonly launchUrl: string | null;
}

export type NotificationOpenedHandler = (notification: OpenedNotification) => void;

/** The push service (OneSignal on Android). */
export interface Push {
  /** Identifies the app to the service; a failure rejects. */
  setAppId(appId: string): Promise<void>;
  /** The one handler for opened notifications; replaces an earlier one. A failure rejects. */
  setNotificationOpenedHandler(handler: NotificationOpenedHandler): Promise<void>;
  /**
   * Asks the user for the permission to show notifications (Android 13 and later need it at run time) with the
   * system's own prompt, unless it is already granted. Resolves whether it is granted. With `fallbackToSettings`
   * a user who refused before is sent to the system settings instead. A failure of the SDK rejects.
   */
  requestPermission(fallbackToSettings: boolean): Promise<boolean>;
}
