/*
 * Drives the rate dialog through a real RatePromptManager whose preferences, URL launcher, crash
 * reporter and clock are test doubles. The tests build a manager that is already due, render the
 * host with it, ask for the dialog and act on it. What happened is then read from the screen and
 * from the fake store or launcher, so closing the dialog and keeping the answer are both checked.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Modal } from 'react-native';

import { appConfig } from '@/content';
import { FakeCrashReporter } from '@/platform/crash-reporter/fake';
import { FakePreferences } from '@/platform/preferences/fake';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';
import { RatePromptManager } from '@/telemetry/ratePrompt';
import { RateDialogHost } from './RateDialogHost';

const settings = appConfig().rateApp;
const context = { definition: appConfig().screenEntries[0].definition };
const NOW = Date.UTC(2024, 4, 1);

/**
 * The stored minimum date lies one millisecond before the fixed clock, so the prompt counts as due
 * once the manager has read the store.
 */
async function dueManager() {
  const store = new FakePreferences({ rateApp_minimumDate: NOW - 1 });
  const launcher = new FakeUrlLauncher();
  const reporter = new FakeCrashReporter();
  const manager = new RatePromptManager({
    openPreferences: async () => store,
    now: () => NOW,
    urlLauncher: launcher,
    reporter,
  });
  manager.setUpRatePrompt(settings);
  // Set-up opens the preferences asynchronously. A zero-delay timer lets the pending promise
  // callbacks run before a test asks for the dialog.
  await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  return { manager, store, launcher, reporter };
}

describe('RateDialogHost', () => {
  it('shows nothing until the prompt is due, then the title, the message and three buttons in order', async () => {
    const { manager } = await dueManager();
    render(<RateDialogHost manager={manager} />);
    expect(screen.queryByText('Rate app')).toBeNull();
    act(() => manager.showRateDialogIfDue(context));
    expect(screen.getByRole('header', { name: 'Rate app' })).toBeTruthy();
    expect(screen.getByText(settings.message)).toBeTruthy();
    const labels = ['RATE', 'MAYBE LATER', 'NO THANKS'];
    for (const label of labels) expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // The lookups by name above ignore order; this one reads the labels in tree order.
    expect(screen.getAllByText(/^(RATE|MAYBE LATER|NO THANKS)$/).map((text) => text.props.children)).toEqual(
      labels,
    );
  });

  // Seven days after the fixed clock: 7 * 24 * 3,600,000 = 604,800,000 ms.
  const inAWeek = NOW + 7 * 24 * 3_600_000;

  // Postponing moves the minimum date and leaves the flag false; refusing sets the flag and leaves
  // the date at NOW - 1.
  it.each([
    { press: 'MAYBE LATER', minimumDate: inAWeek, doNotOpenAgain: false },
    { press: 'NO THANKS', minimumDate: NOW - 1, doNotOpenAgain: true },
    // a tap outside the dialog
    { press: 'Dismiss', minimumDate: inAWeek, doNotOpenAgain: false },
  ])('"$press" closes the dialog and is stored', async ({ press, minimumDate, doNotOpenAgain }) => {
    const { manager, store } = await dueManager();
    render(<RateDialogHost manager={manager} />);
    act(() => manager.showRateDialogIfDue(context));
    // The async act lets the writes started by the press settle before the store is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: press })));
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(store.values.get('rateApp_minimumDate')).toBe(minimumDate);
    expect(store.values.get('rateApp_doNotOpenAgain')).toBe(doNotOpenAgain);
  });

  it('"RATE" closes the dialog and opens the store listing', async () => {
    const { manager, launcher } = await dueManager();
    render(<RateDialogHost manager={manager} />);
    act(() => manager.showRateDialogIfDue(context));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'RATE' })));
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(launcher.launched).toEqual([`market://details?id=${settings.storeId}`]);
  });

  it('the back action counts as "MAYBE LATER"', async () => {
    const { manager, store } = await dueManager();
    render(<RateDialogHost manager={manager} />);
    act(() => manager.showRateDialogIfDue(context));
    // React Native's Modal calls onRequestClose for the Android back button, so firing it stands
    // for that action.
    await act(async () => fireEvent(screen.UNSAFE_getByType(Modal), 'requestClose'));
    expect(screen.queryByText('Rate app')).toBeNull();
    expect(store.values.get('rateApp_minimumDate')).toBe(inAWeek);
  });
});
