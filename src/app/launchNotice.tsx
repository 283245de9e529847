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

// Waiting for the dialog on screen to be closed.
const closeListeners: (() => void)[] = [];

function setShownNotice(notice: LaunchNotice | null): void {
  const closed = shownNotice !== null && notice === null;
  shownNotice = notice;
  for (const listener of hostListeners) listener();
  if (closed) for (const listener of closeListeners.splice(0)) listener();
}

/** Resolves when the dialog that is on screen, or the next one shown, is closed. */
function nextClose(): Promise<void> {
  return new Promise((resolve) => closeListeners.push(resolve));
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
 * Shows the launch notice unless it was shown before, and answers whether it is shown in this run. The flag is
 * written as soon as the dialog is scheduled, so closing the app before it appears still counts as shown. When the
 * store cannot be read the returned promise rejects with its error.
 */
export async function showLaunchNoticeOnce(
  navigatorKey: NavigatorKey,
  notice: LaunchNotice,
  deps: LaunchNoticeDeps = defaultDeps,
): Promise<boolean> {
  const read = await readShown(deps.preferences);
  if ('failedRead' in read) deps.debugPrint(read.failedRead);
  if ('shown' in read && read.shown) return false;

  // The dialog belongs over the first route: it waits for the navigator when the first frame came before it.
  afterFirstRoute(navigatorKey, deps.afterNextFrame, () => deps.present(notice));
  // Not awaited: a failing write reaches the top-level error guard, and the dialog still shows.
  fireAndForget(deps.preferences.setBool(LAUNCH_NOTICE_SHOWN_KEY, true));
  return true;
}

/** Runs `step` after the next frame that is drawn with the navigator up. */
function afterFirstRoute(
  navigatorKey: NavigatorKey,
  afterNextFrame: LaunchNoticeDeps['afterNextFrame'],
  step: () => void,
): void {
  const attempt = () => {
    if (navigatorKey.isReady()) step();
    else afterNextFrame(attempt);
  };
  afterNextFrame(attempt);
}

export interface AfterLaunchNoticeDeps {
  afterNextFrame: LaunchNoticeDeps['afterNextFrame'];
  /** Resolves when the launch notice on screen is closed. */
  closed(): Promise<void>;
}

const afterLaunchNoticeDeps: AfterLaunchNoticeDeps = {
  afterNextFrame: defaultDeps.afterNextFrame,
  closed: nextClose,
};

/**
 * Resolves once the launch notice is out of the way: closed, when `scheduled` (the answer of
 * `showLaunchNoticeOnce`) says it is shown in this run; otherwise once the first route has been drawn.
 */
export async function afterLaunchNotice(
  scheduled: Promise<boolean>,
  navigatorKey: NavigatorKey,
  deps: AfterLaunchNoticeDeps = afterLaunchNoticeDeps,
): Promise<void> {
  // A store that cannot be read shows no notice; that failure is reported where the notice is scheduled.
  const shown = await scheduled.catch(() => false);
  if (shown) await deps.closed();
  else await new Promise<void>((resolve) => afterFirstRoute(navigatorKey, deps.afterNextFrame, resolve));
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
