import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import React, { useSyncExternalStore } from 'react';

import type { LaunchNotice } from '@/config/settings';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { debugPrint } from '@/platform/diagnostics';
import { preferences as appPreferences, type Preferences } from '@/platform/preferences';
import { AlertDialog, type AlertDialogLook } from '@/ui/shared';

export const LAUNCH_NOTICE_SHOWN_KEY = 'launchNoticeShown';

type NavigatorKey = Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'isReady'>;

export interface LaunchNoticeDeps {
  preferences: Preferences;
  debugPrint(message: string): void;
  /** Runs `callback` once the next frame has been drawn. */
  afterNextFrame(callback: () => void): void;
  /** Puts the dialog on screen. */
  present(notice: LaunchNotice): void;
}

// The one dialog on screen, read by `LaunchNoticeHost` inside the navigator.
let shownNotice: LaunchNotice | null = null;
const hostListeners = new Set<() => void>();

function setShownNotice(notice: LaunchNotice | null): void {
  shownNotice = notice;
  for (const listener of hostListeners) listener();
}

const defaultDeps: LaunchNoticeDeps = {
  preferences: appPreferences,
  debugPrint,
  afterNextFrame: (callback) => requestAnimationFrame(() => callback()),
  present: setShownNotice,
};

/** The stored flag, or the reason it counts as not shown: anything but a bool is a failed read. */
async function readShown(store: Preferences): Promise<{ shown: boolean } | { failedRead: string }> {
  // A store that cannot be read at all rejects here, and the notice is neither shown nor recorded.
  const value = await store.get(LAUNCH_NOTICE_SHOWN_KEY);
  if (value !== null && typeof value !== 'boolean') {
    return { failedRead: `"${LAUNCH_NOTICE_SHOWN_KEY}" holds a ${typeof value}, not a bool` };
  }
  return { shown: value === true };
}

/**
 * Shows the launch notice unless it was shown before. The flag is written as soon as the dialog is scheduled, so
 * closing the app before it appears still counts as shown. When the store cannot be read the returned promise
 * rejects with its error.
 */
export async function showLaunchNoticeOnce(
  navigatorKey: NavigatorKey,
  notice: LaunchNotice,
  deps: LaunchNoticeDeps = defaultDeps,
): Promise<void> {
  const read = await readShown(deps.preferences);
  if ('failedRead' in read) deps.debugPrint(read.failedRead);
  if ('shown' in read && read.shown) return;

  const presentWhenNavigatorIsUp = () => {
    // The dialog belongs over the first route: wait for the navigator when the first frame came before it.
    if (navigatorKey.isReady()) deps.present(notice);
    else deps.afterNextFrame(presentWhenNavigatorIsUp);
  };
  deps.afterNextFrame(presentWhenNavigatorIsUp);
  // Not awaited: a failing write reaches the top-level error guard, and the dialog still shows.
  fireAndForget(deps.preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true));
}

/** The modal alert: title, scrolling text, one "OK". A tap outside does nothing; "OK" and back close it. */
export function LaunchNoticeDialog({
  notice,
  onClose,
  look,
}: {
  notice: LaunchNotice;
  onClose: () => void;
  look?: AlertDialogLook;
}) {
  return (
    <AlertDialog
      title={notice.title}
      text={notice.text}
      actions={[{ label: 'OK', onPress: onClose }]}
      look={look}
      onRequestClose={onClose}
      barrierTestID="launch-notice-barrier"
    />
  );
}

/** Shows the scheduled launch notice; rendered once, next to the navigator. */
export function LaunchNoticeHost({ look }: { look?: AlertDialogLook }) {
  const notice = useSyncExternalStore(
    (onChange) => {
      hostListeners.add(onChange);
      return () => hostListeners.delete(onChange);
    },
    () => shownNotice,
    () => shownNotice,
  );
  if (!notice) return null;
  return <LaunchNoticeDialog notice={notice} look={look} onClose={() => setShownNotice(null)} />;
}

/** For tests: the dialog state of the process. */
export function presentLaunchNotice(notice: LaunchNotice | null): void {
  setShownNotice(notice);
}
