import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';

import type { ScreenDefinition } from '@/config/definitions';
import type { ScreenEntry } from '@/config/entries';
import { crashReporter, type CrashReporter } from '@/platform/crash-reporter';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { push as pushService, type OpenedNotification, type Push } from '@/platform/push';
import { urlLauncher as appUrlLauncher, type UrlLauncher } from '@/platform/url-launcher';
import { openScreen as coordinatorOpenScreen, type NavigatorHandle } from '@/ui/navigation';
import { pushLinkTarget } from './pushLinks';

/** The root app's navigator key, as far as the push handler uses it. */
export type PushNavigatorKey = NavigatorHandle &
  Pick<NavigationContainerRefWithCurrent<ParamListBase>, 'isReady' | 'addListener'>;

export interface PushDeps {
  push: Push;
  urlLauncher: UrlLauncher;
  openScreen(context: NavigatorHandle, target: ScreenDefinition): void;
  /** Receives the failures nobody waits for (the SDK, the launcher, the navigation). */
  reporter: Pick<CrashReporter, 'captureException'>;
}

const defaultDeps: PushDeps = {
  push: pushService,
  urlLauncher: appUrlLauncher,
  openScreen: coordinatorOpenScreen,
  reporter: crashReporter,
};

/** Runs `step` once the navigator can take actions: now, or when it has come up. */
function whenNavigatorReady(navigatorKey: PushNavigatorKey, step: () => void): void {
  if (navigatorKey.isReady()) {
    step();
    return;
  }
  const unsubscribe = navigatorKey.addListener('ready', () => {
    unsubscribe();
    step();
  });
}

/**
 * Handles an opened notification: http and https links open outside the app when the launcher can open them;
 * a deep link to a configured route opens that screen through the navigation coordinator; anything else does
 * nothing.
 */
export async function onNotificationOpened(
  notification: OpenedNotification,
  navigatorKey: PushNavigatorKey,
  screenEntries: readonly ScreenEntry[],
  deps: Pick<PushDeps, 'urlLauncher' | 'openScreen'> = defaultDeps,
): Promise<void> {
  const target = pushLinkTarget(notification.launchUrl, screenEntries);
  if (target.kind === 'web') {
    if (await deps.urlLauncher.canLaunch(target.url)) await deps.urlLauncher.launch(target.url);
  } else if (target.kind === 'screen') {
    // Opened at a cold start, the notification may come before the navigator is up: it waits for it.
    whenNavigatorReady(navigatorKey, () => deps.openScreen(navigatorKey, target.definition));
  }
}

/** Identifies the app to the push service and handles the notifications the user opens. Waits for nothing. */
export function setUpPush(
  navigatorKey: PushNavigatorKey,
  screenEntries: readonly ScreenEntry[],
  pushAppId: string,
  deps: PushDeps = defaultDeps,
): void {
  fireAndForget(deps.push.setAppId(pushAppId), deps.reporter);
  fireAndForget(
    deps.push.setNotificationOpenedHandler((notification) =>
      fireAndForget(onNotificationOpened(notification, navigatorKey, screenEntries, deps), deps.reporter),
    ),
    deps.reporter,
  );
}

/**
 * Asks for the permission to show notifications, with the system's prompt and without sending a user who refused
 * before to the settings. A refusal is kept: nothing is shown and nothing asks again in this run.
 */
export async function askForPushPermission(push: Push = pushService): Promise<void> {
  await push.requestPermission(false);
}
