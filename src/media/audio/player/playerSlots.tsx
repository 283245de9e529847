import type { AppBarAction } from '@/config/actions';

/**
 * The app-bar actions the player puts ahead of its definition's own: the ringtone action, chosen from
 * the definition's alarm and notification flags. None until the ringtone actions exist.
 */
export function buildPlayerActions(_alarmEnabled: boolean, _notificationEnabled: boolean): AppBarAction[] {
  return [];
}

/** The sleep-timer button's place in the speed row. Empty until the sleep timer exists. */
export function SleepTimerButton() {
  return null;
}

/** Asks the artwork holder for the current track's picture once the service has started. */
export function requestArtwork(): void {
  // The artwork holder does not exist yet; the request has nothing to reach.
}
