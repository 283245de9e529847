/*
 * Checks the order in which NavigationCoordinator handles a request: permissions first, then the
 * plug-ins' beforeNavigate, then their onScreenShown, and last the step that opens the screen.
 * Recording plug-ins, the continuation and a fake navigator write to one log, so a single
 * comparison covers the order between them. A plug-in that takes over holds the continuation, and
 * the test calls it later to let the navigation finish.
 */
import { StackActions } from '@react-navigation/native';

import { appConfig } from '@/content';
import { AudioPlayerDefinition } from '@/config/definitions';
import { FakeRuntimePermissions } from '@/platform/permissions/fake';
import { NavigationCoordinator, type Continuation, type ScreenPlugin } from './coordinator';

/**
 * The first audio player in the configuration serves as the target; the tests depend only on its
 * title and route, not on which entry it is.
 */
const target = appConfig().screenEntries.find((entry) => entry.definition instanceof AudioPlayerDefinition)!
  .definition as AudioPlayerDefinition;

/** Records every call into one shared log, in order. */
class RecordingPlugin implements ScreenPlugin {
  /**
   * Stays null until a plug-in that takes over has been asked, so a test may call it only after
   * that point.
   */
  kept: Continuation | null = null;

  constructor(
    private readonly name: string,
    private readonly log: string[],
    private readonly takesOver = false,
  ) {}

  /**
   * Returning true tells the coordinator to wait, and the continuation is then the only way on. It
   * is kept only in that case.
   */
  beforeNavigate(screen: typeof target, continuation: Continuation): boolean {
    this.log.push(`${this.name}.beforeNavigate ${screen.title}`);
    if (this.takesOver) this.kept = continuation;
    return this.takesOver;
  }

  onScreenShown(screen: typeof target): void {
    this.log.push(`${this.name}.onScreenShown ${screen.title}`);
  }
}

function setUp(permissions = new FakeRuntimePermissions()) {
  const log: string[] = [];
  // A fresh coordinator for each test instead of the shared instance, so plug-ins pushed in one
  // test do not reach the next.
  const coordinator = new NavigationCoordinator(permissions);
  const proceed = () => log.push('proceed');
  return { log, coordinator, proceed, permissions };
}

describe('NavigationCoordinator.requestNavigation', () => {
  it('runs the continuation after the permission check when no plug-in is registered', async () => {
    const { log, coordinator, proceed } = setUp();
    // Not awaited yet, so that the empty log can be checked while the request is still pending.
    const request = coordinator.requestNavigation(target, proceed);
    // never within the caller's own call
    expect(log).toEqual([]);
    await request;
    expect(log).toEqual(['proceed']);
  });

  it('asks every plug-in in order, then tells all of them, then runs the step', async () => {
    const { log, coordinator, proceed } = setUp();
    coordinator.plugins.push(new RecordingPlugin('a', log), new RecordingPlugin('b', log));
    await coordinator.requestNavigation(target, proceed);
    // The two rounds do not mix: both plug-ins are asked before either is told that the screen is
    // shown.
    expect(log).toEqual([
      `a.beforeNavigate ${target.title}`,
      `b.beforeNavigate ${target.title}`,
      `a.onScreenShown ${target.title}`,
      `b.onScreenShown ${target.title}`,
      'proceed',
    ]);
  });

  it('waits for a plug-in that keeps the continuation; later plug-ins are still asked', async () => {
    const { log, coordinator, proceed } = setUp();
    const ads = new RecordingPlugin('ads', log, true);
    coordinator.plugins.push(ads, new RecordingPlugin('banner', log), new RecordingPlugin('analytics', log));
    // The request settles although the navigation is still on hold, so awaiting it does not mean
    // that the screen has opened.
    await coordinator.requestNavigation(target, proceed);
    expect(log).toEqual([
      `ads.beforeNavigate ${target.title}`,
      `banner.beforeNavigate ${target.title}`,
      `analytics.beforeNavigate ${target.title}`,
    ]);

    // Emptied in place, because the plug-ins and `proceed` hold this same array.
    log.length = 0;
    // Resuming tells all three plug-ins and runs the step before the call returns, so no await is
    // needed before the next check.
    ads.kept!();
    expect(log).toEqual([
      `ads.onScreenShown ${target.title}`,
      `banner.onScreenShown ${target.title}`,
      `analytics.onScreenShown ${target.title}`,
      'proceed',
    ]);
  });

  it('requests denied permissions and then opens the screen without asking any plug-in', async () => {
    const { log, coordinator, proceed, permissions } = setUp(
      new FakeRuntimePermissions({ camera: 'granted', storage: 'denied', location: 'denied' }, 'denied'),
    );
    coordinator.plugins.push(new RecordingPlugin('ads', log, true));
    // The order differs from the fake's setup on purpose: the status calls must follow the
    // screen's own list.
    const guarded = target.copyWith({ permissions: ['storage', 'camera', 'location'] });
    await coordinator.requestNavigation(guarded, proceed);
    expect(permissions.statusCalls).toEqual(['storage', 'camera', 'location']);
    // One request carries the whole list, including the camera that is already granted, and not
    // just the two denied ones.
    expect(permissions.requests).toEqual([['storage', 'camera', 'location']]);
    // This plug-in would have taken over if asked, so 'proceed' in the log proves that
    // beforeNavigate was skipped. It is still told that the screen is shown.
    expect(log).toEqual([`ads.onScreenShown ${target.title}`, 'proceed']);
  });

  // A permanent denial is treated like a grant here: the check answers false and no request is
  // made.
  it.each(['granted', 'permanentlyDenied'] as const)(
    'makes no request for a permission that is %s',
    async (status) => {
      const { coordinator, permissions } = setUp(new FakeRuntimePermissions({ storage: status }));
      expect(await coordinator.checkScreenPermissions(target.copyWith({ permissions: ['storage'] }))).toBe(
        false,
      );
      expect(permissions.requests).toEqual([]);
    },
  );

  it('ends the request at a plug-in that throws', async () => {
    const { log, coordinator, proceed } = setUp();
    const failing: ScreenPlugin = {
      beforeNavigate: () => {
        throw new Error('ad failed');
      },
      onScreenShown: () => undefined,
    };
    coordinator.plugins.push(failing, new RecordingPlugin('later', log));
    // The plug-in's error reaches the caller through the rejected promise. The log stays empty, so
    // neither the later plug-in was asked nor the step run.
    await expect(coordinator.requestNavigation(target, proceed)).rejects.toThrow('ad failed');
    expect(log).toEqual([]);
  });
});

describe('openScreen and openScreenFromDrawer', () => {
  it('push the route once the plug-ins let them; the drawer closes in the same step', async () => {
    const { log, coordinator } = setUp();
    const ads = new RecordingPlugin('ads', log, true);
    coordinator.plugins.push(ads);
    // Dispatches go into the same log as the plug-in calls, which lets the test see that the
    // drawer closes before the push.
    const navigator = { dispatch: jest.fn((action) => log.push(`dispatch ${JSON.stringify(action)}`)) };

    coordinator.openScreenFromDrawer(navigator, target, () => log.push('close drawer'));
    // The request runs asynchronously. These two turns let it get past the permission check to the
    // plug-in; before that `kept` is still null and the call below would fail.
    await Promise.resolve();
    await Promise.resolve();
    expect(navigator.dispatch).not.toHaveBeenCalled();
    ads.kept!();
    // Only the last three entries matter here; the earlier beforeNavigate entry is left out.
    expect(log.slice(-3)).toEqual([
      `ads.onScreenShown ${target.title}`,
      'close drawer',
      `dispatch ${JSON.stringify(StackActions.push(target.route))}`,
    ]);
  });

  it('openScreen returns at once and pushes after the check', async () => {
    const { coordinator } = setUp();
    const navigator = { dispatch: jest.fn() };
    coordinator.openScreen(navigator, target);
    // The check has not finished at this point, so a dispatch here would mean that the push did
    // not wait for it.
    expect(navigator.dispatch).not.toHaveBeenCalled();
    // A zero timeout fires after all pending promise callbacks, so the test need not know how many
    // steps the check takes.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(navigator.dispatch).toHaveBeenCalledWith(StackActions.push(target.route));
  });

  it('shares one instance', () => {
    expect(NavigationCoordinator.instance).toBe(NavigationCoordinator.instance);
  });
});
