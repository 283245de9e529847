import { AppBarAction } from '@/config/actions';

/** Sets the track as ringtone: a ringtone icon button, or "Set as ringtone" in the overflow menu. */
export class RingtoneMenuAction extends AppBarAction {
  readonly kind = 'ringtone';

  get props(): readonly unknown[] {
    return [];
  }
}

/** Offers the kinds a track can be set as: a popup of them, or the "Set as..." tile in the overflow menu. */
export class RingtoneKindsMenuAction extends AppBarAction {
  readonly kind = 'ringtoneKinds';

  constructor(
    readonly ringtone: boolean,
    readonly notification: boolean,
    readonly alarm: boolean,
  ) {
    super();
  }

  get props(): readonly unknown[] {
    return [this.ringtone, this.notification, this.alarm];
  }
}

/** The one ringtone action a player puts ahead of its definition's own actions. */
export function buildPlayerActions(alarmEnabled: boolean, notificationEnabled: boolean): AppBarAction[] {
  if (alarmEnabled || notificationEnabled) {
    return [new RingtoneKindsMenuAction(true, notificationEnabled, alarmEnabled)];
  }
  return [new RingtoneMenuAction()];
}
