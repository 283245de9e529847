/*
 * Checks what AnalyticsPlugin sends for each stored switch value, and where failures end up.
 * `start` joins a plug-in to fakes through the real switch, which reads a fake preference store.
 * The constructor begins that read without waiting, so the tests call `settle` before they look at
 * anything that depends on it; what they do before `settle` covers the time when the switch is
 * still unknown. The last two groups test the switch alone and the plug-in behind a real
 * navigation coordinator.
 */
import { appConfig } from '@/content';
import { FakeAnalytics } from '@/platform/analytics/fake';
import { FakeCrashReporter } from '@/platform/crash-reporter/fake';
import { FakeRuntimePermissions } from '@/platform/permissions/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import type { PreferenceValue } from '@/platform/preferences';
import { NavigationCoordinator } from '@/ui/navigation';

import { AnalyticsPlugin } from './AnalyticsPlugin';
import { ANALYTICS_ENABLED_KEY, createAnalyticsSwitch } from './analyticsSwitch';

/**
 * Uses configured screens, so the recorded names are compared with the definitions' own titles
 * instead of literals.
 */
const [first, second] = appConfig().screenEntries.map((entry) => entry.definition);

/**
 * A zero timer fires only after the queued promise callbacks have run, so chains made purely of
 * resolved promises are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function start(stored?: PreferenceValue) {
  // Leaving `stored` out creates an empty store, which stands for an absent key and not for a
  // stored undefined.
  const store = new FakePreferences(stored === undefined ? {} : { [ANALYTICS_ENABLED_KEY]: stored });
  const analytics = new FakeAnalytics();
  const reporter = new FakeCrashReporter();
  const analyticsSwitch = createAnalyticsSwitch(async () => store);
  const plugin = new AnalyticsPlugin({
    createAnalytics: () => analytics,
    isAnalyticsEnabled: () => analyticsSwitch.isAnalyticsEnabled(),
    reporter,
  });
  /** What reached the crash reporter. */
  const errors = () => reporter.captured.map((report) => report.error);
  return { store, analytics, errors, plugin };
}

/**
 * Spells the screen class out instead of importing the constant, so a change to the reported value
 * makes these tests fail.
 */
const screenView = (title: string) => ({
  method: 'setCurrentScreen',
  screenName: title,
  screenClass: 'Vantoro',
});

describe('AnalyticsPlugin', () => {
  it.each([
    { stored: undefined, name: 'absent' },
    { stored: true, name: 'true' },
  ])('with the switch $name: collection on, one "app_open", then every screen shown', async ({ stored }) => {
    const { analytics, errors, plugin } = start(stored);
    await settle();
    plugin.onScreenShown(first);
    plugin.onScreenShown(second);
    // Shows the first screen again on purpose: the plug-in does not merge repeats, so three views
    // are expected.
    plugin.onScreenShown(first);
    await settle();
    expect(analytics.calls).toEqual([
      { method: 'setAnalyticsCollectionEnabled', enabled: true },
      { method: 'logEvent', name: 'app_open' },
      screenView(first.title),
      screenView(second.title),
      screenView(first.title),
    ]);
    expect(errors()).toEqual([]);
  });

  it('with false stored: collection off, no "app_open" and no screen views', async () => {
    const { analytics, plugin } = start(false);
    await settle();
    plugin.onScreenShown(first);
    await settle();
    expect(plugin.enabled).toBe(false);
    expect(analytics.calls).toEqual([{ method: 'setAnalyticsCollectionEnabled', enabled: false }]);
  });

  it('records a screen shown before the switch has been read', async () => {
    const { analytics, plugin } = start(false);
    // Runs before the read can resolve. `enabled` still has its initial true, so the view is sent
    // first and the call that turns collection off comes after it.
    plugin.onScreenShown(first);
    await settle();
    expect(analytics.calls).toEqual([
      screenView(first.title),
      { method: 'setAnalyticsCollectionEnabled', enabled: false },
    ]);
  });

  it.each([
    { stored: 'false', name: 'the text "false"' },
    { stored: 0, name: 'the number 0' },
    { stored: ['true'], name: 'a list' },
  ])(
    'with $name stored: the failure is reported and screen views still go out, without switch or "app_open"',
    async ({ stored }) => {
      const { analytics, errors, plugin } = start(stored);
      await settle();
      plugin.onScreenShown(first);
      await settle();
      // The TypeError rejects the read, so `applyAnalyticsPreference` never runs. `enabled` keeps
      // its initial true, and neither the collection call nor the app-open event is made.
      expect(plugin.enabled).toBe(true);
      expect(analytics.calls).toEqual([screenView(first.title)]);
      expect(errors()).toEqual([expect.any(TypeError)]);
      expect(String(errors()[0])).toContain(ANALYTICS_ENABLED_KEY);
    },
  );

  it('reads the switch once: a value stored later changes nothing in this run', async () => {
    const { store, analytics, plugin } = start();
    await settle();
    // The plug-in asks the switch only in its constructor, so this write leaves `enabled` as it
    // was.
    await store.setBool(ANALYTICS_ENABLED_KEY, false);
    plugin.onScreenShown(first);
    await settle();
    expect(analytics.calls.at(-1)).toEqual(screenView(first.title));
  });

  it('hands failing SDK calls to the error report', async () => {
    const { analytics, errors, plugin } = start();
    const failure = new Error('analytics down');
    analytics.failWith = failure;
    await settle();
    plugin.onScreenShown(first);
    await settle();
    // One report each for the collection call, the app-open event and the screen view. Each is
    // sent through its own `fireAndForget`, so a failure does not hold back the next call.
    expect(errors()).toEqual([failure, failure, failure]);
  });

  it('never keeps a navigation', () => {
    const { plugin } = start();
    const continuation = jest.fn();
    expect(plugin.beforeNavigate(first, continuation)).toBe(false);
    expect(continuation).not.toHaveBeenCalled();
  });
});

describe('the switch', () => {
  it('fetches the store on first use only', async () => {
    const open = jest.fn(async () => new FakePreferences({ [ANALYTICS_ENABLED_KEY]: false }));
    const analyticsSwitch = createAnalyticsSwitch(open);
    expect(open).not.toHaveBeenCalled();
    await expect(analyticsSwitch.isAnalyticsEnabled()).resolves.toBe(false);
    // The second call reuses the stored promise of the store, but it still reads the key again;
    // only the store is cached, not the value.
    await expect(analyticsSwitch.isAnalyticsEnabled()).resolves.toBe(false);
    expect(open).toHaveBeenCalledTimes(1);
  });
});

describe('through the navigation coordinator', () => {
  it('records the screen that a navigation opens, after the plug-ins registered before it', async () => {
    // A coordinator of its own keeps these plug-ins out of the shared instance's list.
    const coordinator = new NavigationCoordinator(new FakeRuntimePermissions());
    const order: string[] = [];
    coordinator.plugins.push({
      beforeNavigate: () => false,
      onScreenShown: (target) => order.push(`ad plug-in saw ${target.title}`),
    });
    const { analytics, plugin } = start();
    coordinator.plugins.push(plugin);
    await settle();
    await coordinator.requestNavigation(second, () => order.push('pushed'));
    expect(coordinator.plugins[1]).toBe(plugin);
    // The plug-in's entry comes before "pushed", so the coordinator announces the screen before it
    // runs the callback that opens it.
    expect(order).toEqual([`ad plug-in saw ${second.title}`, 'pushed']);
    expect(analytics.calls.at(-1)).toEqual(screenView(second.title));
  });
});
