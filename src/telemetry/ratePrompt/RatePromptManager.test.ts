/*
 * Exercises the manager together with its real controller and conditions; only the store,
 * launcher, reporter and clock are replaced. Each `startProcess` call plays one run of the app, so
 * two calls over the same store play a restart. The manager starts up and saves without being
 * awaited, so the tests call `settle` before they look at stored values or expect a dialog.
 */
import { appConfig } from '@/content';
import { FakeCrashReporter } from '@/platform/crash-reporter/fake';
import type { PreferenceValue } from '@/platform/preferences';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';

import { DAY_MS } from './conditions';
import { RatePromptManager, type RateAnswer } from './RatePromptManager';

/**
 * These are the app's own settings. The expectations below count on 2 days before the first prompt
 * and 7 days after "later", so changing those values in the content breaks these tests.
 */
const settings = appConfig().rateApp;
const context = { definition: appConfig().screenEntries[0].definition };
/**
 * `Date.UTC` counts months from zero, so 4 is May.
 */
const START = Date.UTC(2024, 4, 1, 12);
/**
 * A zero timeout fires after the pending promise callbacks, so chains of awaits that use no timers
 * of their own have finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

/** One process of the app over `store`, with a clock the test moves. */
function startProcess(store: FakePreferences, at: number, launcher = new FakeUrlLauncher()) {
  // Kept in an object because `now` reads it at each call: assigning `clock.now` moves the time
  // for a manager that is already running.
  const clock = { now: at };
  const reporter = new FakeCrashReporter();
  const manager = new RatePromptManager({
    openPreferences: async () => store,
    now: () => clock.now,
    urlLauncher: launcher,
    reporter,
  });
  // Only begins the start-up; the manager is not initialised yet when this function returns.
  manager.setUpRatePrompt(settings);
  /** What reached the crash reporter. */
  const errors = () => reporter.captured.map((report) => report.error);
  return { manager, clock, errors, launcher };
}

/** A store whose prompt became due an hour before START. */
const dueStore = (extra: Record<string, PreferenceValue> = {}) =>
  new FakePreferences({ rateApp_minimumDate: START - 3_600_000, rateApp_launches: 3, ...extra });

describe('RatePromptManager start-up', () => {
  it('stores the first start plus 2 days as the minimum date and counts the launch', async () => {
    const store = new FakePreferences();
    const { manager } = startProcess(store, START);
    await settle();
    expect(manager.initialised).toBe(true);
    // With nothing stored, the date becomes now plus 2 days and the count goes from 0 to 1. The
    // "started" event then saves all the conditions, so the untouched flag is written too.
    expect(Object.fromEntries(store.values)).toEqual({
      rateApp_minimumDate: START + 2 * DAY_MS,
      rateApp_launches: 1,
      rateApp_doNotOpenAgain: false,
    });
  });

  it('keeps the stored minimum date and adds one launch per process', async () => {
    const store = new FakePreferences({ rateApp_minimumDate: START + 5, rateApp_launches: 4 });
    startProcess(store, START);
    await settle();
    startProcess(store, START + 1000);
    await settle();
    expect(store.values.get('rateApp_minimumDate')).toBe(START + 5);
    // 4 stored launches plus one for each of the two processes.
    expect(store.values.get('rateApp_launches')).toBe(6);
  });

  it('never shows the dialog for frames drawn before its start-up has completed', async () => {
    const { manager } = startProcess(dueStore(), START);
    manager.showRateDialogIfDue(context);
    // No await has passed since set-up, so `initialised` is still false although the stored date
    // is due.
    expect(manager.shownDialog).toBeNull();
    await settle();
    manager.showRateDialogIfDue(context);
    expect(manager.shownDialog).toBe(settings.message);
  });

  it.each([
    {
      name: 'a store that cannot be read',
      store: () => Object.assign(new FakePreferences(), { failReads: true }),
    },
    { name: 'a minimum date that is not a number', store: () => dueStore({ rateApp_minimumDate: 'soon' }) },
    { name: 'a flag that is not a bool', store: () => dueStore({ rateApp_doNotOpenAgain: 'no' }) },
  ])('with $name: reports the failure and stays off for the process', async ({ store }) => {
    const { manager, errors } = startProcess(store(), START);
    await settle();
    manager.showRateDialogIfDue(context);
    expect(manager.initialised).toBe(false);
    expect(manager.shownDialog).toBeNull();
    // One report, because the first failing read ends the start-up: no later condition is read,
    // and the "started" event is never applied or saved.
    expect(errors()).toHaveLength(1);
  });

  it('does nothing before it has been set up', () => {
    // Without set-up there is no controller, so the call returns before it touches the default
    // dependencies.
    const manager = new RatePromptManager();
    manager.showRateDialogIfDue(context);
    expect(manager.shownDialog).toBeNull();
  });
});

describe('when the dialog is due', () => {
  // `offset` places the stored minimum date relative to START. The check is strictly "later than",
  // so an offset of 0 does not show the dialog yet.
  it.each([
    { name: 'an hour after the minimum date', offset: -3_600_000, shown: true },
    { name: 'at the minimum date itself', offset: 0, shown: false },
    { name: 'before the minimum date', offset: 1, shown: false },
  ])('$name: shown is $shown', async ({ offset, shown }) => {
    const { manager } = startProcess(new FakePreferences({ rateApp_minimumDate: START + offset }), START);
    await settle();
    manager.showRateDialogIfDue(context);
    expect(manager.shownDialog).toBe(shown ? settings.message : null);
  });

  it('appears after the first frame that follows the minimum date of a first start', async () => {
    const { manager, clock } = startProcess(new FakePreferences(), START);
    await settle();
    clock.now = START + 2 * DAY_MS;
    manager.showRateDialogIfDue(context);
    expect(manager.shownDialog).toBeNull();
    // One millisecond past the minimum date is enough.
    clock.now += 1;
    manager.showRateDialogIfDue(context);
    expect(manager.shownDialog).toBe(settings.message);
  });

  it('opens one dialog only, however many frames are drawn meanwhile', async () => {
    const { manager } = startProcess(dueStore(), START);
    await settle();
    const changes = jest.fn();
    manager.subscribe(changes);
    manager.showRateDialogIfDue(context);
    manager.showRateDialogIfDue(context);
    manager.showRateDialogIfDue(context);
    // The first call sets the message and notifies; the other two return early because a message
    // is already shown.
    expect(changes).toHaveBeenCalledTimes(1);
  });
});

describe('the answers', () => {
  const WEEK = 7 * DAY_MS;

  it.each<{ name: string; act: (m: RatePromptManager) => void }>([
    { name: '"MAYBE LATER"', act: (m) => m.answer('later') },
    { name: 'a dismissal', act: (m) => m.dismissed() },
  ])('$name closes the dialog and postpones it 7 days from the choice', async ({ act }) => {
    const store = dueStore();
    const { manager, clock } = startProcess(store, START);
    await settle();
    manager.showRateDialogIfDue(context);
    // A minute passes while the dialog is open, which proves that the 7 days run from the answer
    // and not from the moment the dialog appeared.
    clock.now = START + 60_000;
    act(manager);
    expect(manager.shownDialog).toBeNull();
    // The next frame already sees the postponement, before the store has been written.
    manager.showRateDialogIfDue(context);
    expect(manager.shownDialog).toBeNull();
    await settle();
    expect(store.values.get('rateApp_minimumDate')).toBe(START + 60_000 + WEEK);
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe(false);

    // The extra millisecond is needed because the dialog stays closed at the exact minimum date.
    clock.now = START + 60_000 + WEEK + 1;
    manager.showRateDialogIfDue(context);
    expect(manager.shownDialog).toBe(settings.message);
  });

  it.each<{ answer: RateAnswer; storeOpened: boolean }>([
    { answer: 'no', storeOpened: false },
    { answer: 'rate', storeOpened: true },
  ])('"$answer" ends the prompt for good, also after a restart', async ({ answer, storeOpened }) => {
    const store = dueStore();
    const first = startProcess(store, START);
    await settle();
    first.manager.showRateDialogIfDue(context);
    first.manager.answer(answer);
    await settle();
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe(true);
    // The store opens only after the answer has been saved, and "no" never opens it.
    expect(first.launcher.launched).toEqual(storeOpened ? [`market://details?id=${settings.storeId}`] : []);

    // After 400 days the minimum date is long past, so only the stored flag can keep the dialog
    // closed.
    const later = startProcess(store, START + 400 * DAY_MS);
    await settle();
    later.manager.showRateDialogIfDue(context);
    expect(later.manager.shownDialog).toBeNull();
  });

  it('"RATE" opens the web listing when no app takes the store link', async () => {
    const launcher = new FakeUrlLauncher();
    // With nothing launchable, the check on the store link fails and the web listing is used.
    launcher.launchable = new Set();
    const { manager } = startProcess(dueStore(), START, launcher);
    await settle();
    manager.showRateDialogIfDue(context);
    manager.answer('rate');
    await settle();
    // Only the store link is checked; the web address is launched without asking first.
    expect(launcher.checked).toEqual([`market://details?id=${settings.storeId}`]);
    expect(launcher.launched).toEqual([`https://play.google.com/store/apps/details?id=${settings.storeId}`]);
  });

  it('reports a store launch that fails', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.launchError = new Error('no store');
    const { manager, errors } = startProcess(dueStore(), START, launcher);
    await settle();
    manager.showRateDialogIfDue(context);
    manager.answer('rate');
    await settle();
    // The launch error travels through the promise chain of `answer`, which the manager hands to
    // the reporter instead of throwing at the caller.
    expect(errors()).toEqual([launcher.launchError]);
  });

  it('ignores an answer when no dialog is open', async () => {
    const store = dueStore();
    const { manager } = startProcess(store, START);
    await settle();
    manager.answer('no');
    await settle();
    // The start-up stored this `false`; the ignored answer returns before any event reaches the
    // conditions.
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe(false);
  });
});
