import { StackActions, type NavigationAction } from '@react-navigation/native';

import type { ScreenDefinition } from '@/config/definitions';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { runtimePermissions, type RuntimePermissions } from '@/platform/permissions';

/** Opens the target screen; supplied by whoever asks for the navigation. */
export type Continuation = () => void;

/** A hook into every forward navigation (interstitials, banners, analytics). */
export interface ScreenPlugin {
  /**
   * Asked before the target opens. true: the plug-in has taken `continuation` and runs it once, later; until
   * then the screen does not open. false: the navigation goes on.
   */
  beforeNavigate(target: ScreenDefinition, continuation: Continuation): boolean;
  /** Called on every plug-in just before the screen is opened. */
  onScreenShown(target: ScreenDefinition): void;
}

/**
 * Where a navigation starts: a screen's `navigation` object or the app's `navigationRef`. It is only used when
 * the continuation runs, which may be long after the request (after an interstitial).
 */
export interface NavigatorHandle {
  dispatch(action: NavigationAction): void;
}

/** Every walk over the plug-ins fails if the list changes length meanwhile, instead of skipping one. */
function forEachPlugin(plugins: readonly ScreenPlugin[], visit: (plugin: ScreenPlugin) => void): void {
  const length = plugins.length;
  for (let i = 0; i < length; i += 1) {
    visit(plugins[i]);
    if (plugins.length !== length) throw new Error('Concurrent modification during iteration: plugins');
  }
}

/** The one way forward to a configured screen: permissions, then the plug-ins, then the caller's step. */
export class NavigationCoordinator {
  private static shared: NavigationCoordinator | undefined;

  static get instance(): NavigationCoordinator {
    NavigationCoordinator.shared ??= new NavigationCoordinator();
    return NavigationCoordinator.shared;
  }

  /** Appended to at start-up only, in the order the plug-ins are asked. */
  readonly plugins: ScreenPlugin[] = [];

  constructor(private readonly permissions: RuntimePermissions = runtimePermissions) {}

  /**
   * Completes when the request has been handled; a continuation that a plug-in keeps is not waited for.
   * Nothing is caught: an error of a plug-in or of the continuation reaches the app's error guard.
   */
  async requestNavigation(target: ScreenDefinition, proceed: Continuation): Promise<void> {
    const afterStep: Continuation = () => {
      forEachPlugin(this.plugins, (plugin) => plugin.onScreenShown(target));
      proceed();
    };
    if (await this.checkScreenPermissions(target)) {
      // Just asked for permissions: no interstitial in front of that screen.
      afterStep();
      return;
    }
    let takenOver = false;
    // Every plug-in is asked, also after one has taken the navigation over.
    forEachPlugin(this.plugins, (plugin) => {
      if (plugin.beforeNavigate(target, afterStep)) takenOver = true;
    });
    if (!takenOver) afterStep();
  }

  /** true when some of the target's permissions were denied and have just been requested. */
  async checkScreenPermissions(target: ScreenDefinition): Promise<boolean> {
    let requestNeeded = false;
    for (const permission of target.permissions) {
      if ((await this.permissions.status(permission)) === 'denied') requestNeeded = true;
    }
    if (!requestNeeded) return false;
    // Whatever the user answers, the screen then opens.
    await this.permissions.request(target.permissions);
    return true;
  }

  /** Pushes the target's route once the plug-ins let it. Returns at once. */
  openScreen(context: NavigatorHandle, target: ScreenDefinition): void {
    fireAndForget(this.requestNavigation(target, () => context.dispatch(StackActions.push(target.route))));
  }

  /**
   * From a drawer row: closes the drawer and pushes the target's route in one step, once the plug-ins let
   * it, so the drawer stays open while an interstitial is on screen. Returns at once.
   */
  openScreenFromDrawer(context: NavigatorHandle, target: ScreenDefinition, closeDrawer?: () => void): void {
    fireAndForget(
      this.requestNavigation(target, () => {
        closeDrawer?.();
        context.dispatch(StackActions.push(target.route));
      }),
    );
  }
}

export function openScreen(context: NavigatorHandle, target: ScreenDefinition): void {
  NavigationCoordinator.instance.openScreen(context, target);
}

export function openScreenFromDrawer(
  context: NavigatorHandle,
  target: ScreenDefinition,
  closeDrawer?: () => void,
): void {
  NavigationCoordinator.instance.openScreenFromDrawer(context, target, closeDrawer);
}
