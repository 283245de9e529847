/*
 * Checks the app from its route table up to the mounted root, with platform services mocked and
 * screens reduced to a line of text. Tests seed the shared preference store first, mount the root
 * with a container ref of their own, wait for the first route, then act through that ref, the push
 * fake or the dialogs and read what the fakes recorded. Store and reporter are module-wide objects
 * emptied before each test, so a test that wants no launch notice must set its flag before
 * mounting. Real timers run throughout, which is why checks that something does not happen wait a
 * while first.
 */
import type { NavigationContainerRefWithCurrent, ParamListBase } from '@react-navigation/native';
import { createNavigationContainerRef, StackActions } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';

import type { AppConfig } from '@/config/appConfig';
import { appConfig } from '@/content';
import { YoutubeChannelDefinition } from '@/config/definitions';
import { AboutEntry, AudioPlayerEntry } from '@/config/entries';
import { aboutDefinition } from '@/config/testing/definitions';
import { appTheme } from '@/content/themes';
import { crashReporter } from '@/platform/crash-reporter';
import type { FakeCrashReporter } from '@/platform/crash-reporter/fake';
import { preferences } from '@/platform/preferences';
import type { FakePreferences } from '@/platform/preferences/fake';
import { push } from '@/platform/push';
import type { FakePush } from '@/platform/push/fake';
import { RatePromptManager } from '@/telemetry/ratePrompt';
import { RootApp } from './RootApp';
import { buildRouteTable, screenFor } from './routes';

// Jest moves these calls above the imports, so RootApp and everything it pulls in already receive
// the mocks when they load. The casts to the fake types further down depend on that.
jest.mock('@/platform/crash-reporter');
jest.mock('@/platform/preferences');
jest.mock('@/platform/push');
jest.mock('@/platform/url-launcher');

// Each screen stands in as its kind and the title of the definition it was given.
jest.mock('@/ui/dashboard', () => ({ DashboardFrame: mockScreen('dashboard') }));
// The factory may call mockScreen although it is declared later: function declarations are
// hoisted, and Jest allows an outer name inside a factory when it begins with "mock". Renaming the
// helper without that prefix breaks these calls.
jest.mock('@/media/audio/player/AudioPlayerScreen', () => ({ AudioPlayerScreen: mockScreen('player') }));
jest.mock('@/ui/about/AboutScreen', () => ({ AboutScreen: mockScreen('about') }));
// Just ScreenFrame is replaced. The rest of the module must stay real, because the error boundary
// takes its IconButton and TOOLBAR_HEIGHT from it and the "Back" test presses that button.
jest.mock('@/ui/frame', () => ({ ...jest.requireActual('@/ui/frame'), ScreenFrame: mockScreen('frame') }));

function mockScreen(kind: string) {
  // Loaded here and not taken from an import, since a factory can run before this file's own
  // imports have been evaluated.
  const { Text } = jest.requireActual('react-native');
  return function MockScreen({ definition }: { definition: { title: string } }) {
    // A definition titled "Broken" throws while drawing, which is how the error boundary test gets
    // its failing screen.
    if (definition.title === 'Broken') throw new Error('Broken screen');
    return <Text>{`${kind}: ${definition.title}`}</Text>;
  };
}

const reporter = crashReporter as FakeCrashReporter;
const store = preferences as FakePreferences;
const pushService = push as FakePush;

// Entries of one kind suffice here: the stand-in screens show the title.
function entry(route: string, title: string): AboutEntry {
  return new AboutEntry(aboutDefinition({ route, title }));
}

/**
 * Holds the config fields these tests rely on, hence the double cast. The initial route is
 * deliberately not the first entry: a navigator that fell back to its first screen would show
 * "Sleep" instead of "Dashboard".
 */
function fixtureConfig(): AppConfig {
  return {
    title: '"Velmora"',
    theme: appTheme,
    initialRoute: '/dashboard_1613493872_c51bb1308a',
    screenEntries: [
      entry('/audioplayer_1_a', 'Sleep'),
      entry('/dashboard_1613493872_c51bb1308a', 'Dashboard'),
      entry('/about', 'About'),
    ],
    launchNotice: { title: 'Launch notice', text: 'The privacy policy' },
    rateApp: appConfig().rateApp,
    pushAppId: '6f1e0d0a-6e63-4cc5-a1c8-0f1f3b0b7c11',
  } as unknown as AppConfig;
}

/**
 * A fresh ref for each mounted root replaces the default shared navigationRef, so no test sees the
 * navigation state of another.
 */
function newKey(): NavigationContainerRefWithCurrent<ParamListBase> {
  return createNavigationContainerRef<ParamListBase>();
}

beforeEach(() => {
  // An empty store means a first launch, so the notice appears unless the test sets
  // launchNoticeShown to true.
  store.values.clear();
  // Emptied in place, because the fake keeps pushing to these same arrays.
  reporter.breadcrumbs.splice(0);
  reporter.captured.splice(0);
});

describe('buildRouteTable', () => {
  it('holds one route per entry of this build\'s configuration, "/about" and the initial route among them', () => {
    const config = appConfig();
    const routes = [...buildRouteTable(config).keys()];
    // Map keys are unique, so this equality also fails if two entries of the configuration share a
    // route.
    expect(routes).toEqual(config.screenEntries.map((e) => e.definition.route));
    // Pinned to the configuration of this build; adding or removing a screen entry means changing
    // this number.
    expect(routes).toHaveLength(28);
    expect(routes).toEqual(expect.arrayContaining(['/about', '/dashboard_1613493872_c51bb1308a']));
    expect(config.initialRoute).toBe('/dashboard_1613493872_c51bb1308a');
  });

  it('maps every entry route to its builder in entry order; a repeated route keeps its first place', () => {
    const config = fixtureConfig();
    const repeated = entry('/audioplayer_1_a', 'Sleep again');
    const withRepeat = { ...config, screenEntries: [...config.screenEntries, repeated] } as AppConfig;
    const table = buildRouteTable(withRepeat);
    // Four entries give three keys: setting a key that a Map already holds leaves it at its
    // original position.
    expect([...table.keys()]).toEqual(['/audioplayer_1_a', '/dashboard_1613493872_c51bb1308a', '/about']);
    // The builder looks the route up in the configuration and builds the first entry's definition.
    render(table.get('/audioplayer_1_a')!());
    // "Sleep" and not "Sleep again" shows that the first entry wins. The kind reads "about"
    // despite the route's name, because the entry holds an about definition.
    expect(screen.getByText('about: Sleep')).toBeTruthy();
  });
});

describe('screenFor', () => {
  const config = appConfig();
  const titled = (title: string) =>
    config.screenEntries.find((e) => e.definition.title === title)!.definition;

  it.each([
    ['Dashboard', 'dashboard: Dashboard'],
    ['Rain', 'player: Rain'],
    ['Ringtones 4', 'player: Ringtones 4'],
    ['About', 'about: About'],
  ])('shows the %s screen as %s', (title, shown) => {
    render(screenFor(titled(title)));
    expect(screen.getByText(shown)).toBeTruthy();
  });

  it('gives a channel the plain frame', () => {
    // Found by its class, so the test does not depend on any channel's title.
    const channel = config.screenEntries.find((e) => e.definition instanceof YoutubeChannelDefinition)!;
    render(screenFor(channel.definition));
    expect(screen.getByText(`frame: ${channel.definition.title}`)).toBeTruthy();
  });

  it('builds each route from the definition the configuration holds under it', () => {
    const rain = config.screenEntries.find((e) => e.definition.title === 'Rain') as AudioPlayerEntry;
    // The copy keeps the route of "Rain" and is listed before it, so the lookup by route meets
    // "Renamed" first. A builder that had captured the last definition would show "Rain".
    const renamed = new AudioPlayerEntry(rain.definition.copyWith({ title: 'Renamed' }), []);
    const table = buildRouteTable({ ...config, screenEntries: [renamed, rain] } as AppConfig);
    render(table.get(rain.definition.route)!());
    expect(screen.getByText('player: Renamed')).toBeTruthy();
  });
});

describe('RootApp', () => {
  it('opens on the initial route alone and records route changes as navigation breadcrumbs', async () => {
    store.values.set('launchNoticeShown', true);
    const key = newKey();
    render(<RootApp config={fixtureConfig()} navigatorKey={key} />);
    // The root draws a bare background until the fonts have settled or timed out, so the first
    // screen has to be awaited.
    expect(await screen.findByText('about: Dashboard')).toBeTruthy();
    // the container's ref is filled once the navigator is ready, which may come after the first frame
    await waitFor(() =>
      expect(key.getRootState()?.routes.map((r) => r.name)).toEqual(['/dashboard_1613493872_c51bb1308a']),
    );

    act(() => key.dispatch(StackActions.push('/about')));
    expect(await screen.findByText('about: About')).toBeTruthy();
    act(() => key.goBack());
    await waitFor(() => expect(reporter.breadcrumbs).toHaveLength(3));
    // The first breadcrumb has no "from", as nothing was recorded before it. Going back returns to
    // a route already seen, but its key differs from the last recorded one ("/about"), so it
    // counts as a change and makes the third.
    expect(reporter.breadcrumbs.map((b) => [b.category, b.data])).toEqual([
      ['navigation', { to: '/dashboard_1613493872_c51bb1308a' }],
      ['navigation', { from: '/dashboard_1613493872_c51bb1308a', to: '/about' }],
      ['navigation', { from: '/about', to: '/dashboard_1613493872_c51bb1308a' }],
    ]);
  });

  it('first launch shows the notice over the first route; the next launch shows none', async () => {
    const first = render(<RootApp config={fixtureConfig()} navigatorKey={newKey()} />);
    expect(await screen.findByText('Launch notice')).toBeTruthy();
    expect(screen.getByText('about: Dashboard')).toBeTruthy();
    // Already true while the notice is still up: the flag is written before the notice is shown,
    // not when it is closed.
    expect(store.values.get('launchNoticeShown')).toBe(true);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Launch notice')).toBeNull();
    first.unmount();

    // The store is not cleared between the two mounts, so the second one acts as the next launch
    // of the same installation.
    render(<RootApp config={fixtureConfig()} navigatorKey={newKey()} />);
    expect(await screen.findByText('about: Dashboard')).toBeTruthy();
    // Without this wait the check below could pass merely because a notice had not had time to
    // appear.
    await act(() => new Promise((resolve) => setTimeout(resolve, 50)));
    expect(screen.queryByText('Launch notice')).toBeNull();
  });

  it('a screen that fails while drawing is reported, and back leads to the rest of the app', async () => {
    store.values.set('launchNoticeShown', true);
    // the renderer logs the error it caught
    const logged = jest.spyOn(console, 'error').mockImplementation(() => {});
    const config = fixtureConfig();
    const withBroken = {
      ...config,
      screenEntries: [...config.screenEntries, entry('/about_broken', 'Broken')],
    } as AppConfig;
    const key = newKey();
    render(<RootApp config={withBroken} navigatorKey={key} />);
    expect(await screen.findByText('about: Dashboard')).toBeTruthy();

    act(() => key.dispatch(StackActions.push('/about_broken')));
    await waitFor(() => expect(reporter.captured).toHaveLength(1));
    // Exactly one report carrying the original error; the boundary passes it on unchanged.
    expect((reporter.captured[0].error as Error).message).toBe('Broken screen');
    expect(reporter.captured[0].stackTrace).toEqual(expect.any(String));

    // The failed page offers this button because the dashboard lies beneath it in the stack. Had
    // the initial route itself failed, there would be nothing to go back to and no button.
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    await waitFor(() => expect(key.getCurrentRoute()?.name).toBe(config.initialRoute));
    expect(screen.getByText('about: Dashboard')).toBeTruthy();
    logged.mockRestore();
  });
});

describe('RootApp set-up of the rate prompt and push', () => {
  it('sets up the rate prompt first, then push, once', async () => {
    store.values.set('launchNoticeShown', true);
    const rate = jest.spyOn(RatePromptManager.instance, 'setUpRatePrompt');
    const pushId = jest.spyOn(pushService, 'setAppId');
    // Both spies sit on objects shared with later tests, so they are removed even when an
    // expectation fails.
    try {
      render(<RootApp config={fixtureConfig()} navigatorKey={newKey()} />);
      expect(await screen.findByText('about: Dashboard')).toBeTruthy();
      expect(rate).toHaveBeenCalledTimes(1);
      expect(rate).toHaveBeenCalledWith(appConfig().rateApp);
      expect(pushId).toHaveBeenCalledTimes(1);
      // Jest numbers calls across all mocks with one counter, so the order of two different spies
      // can be compared.
      expect(rate.mock.invocationCallOrder[0]).toBeLessThan(pushId.mock.invocationCallOrder[0]);
    } finally {
      rate.mockRestore();
      pushId.mockRestore();
    }
  });

  it('identifies the app to the push service and opens the screen that an opened deep link names', async () => {
    store.values.set('launchNoticeShown', true);
    render(<RootApp config={fixtureConfig()} navigatorKey={newKey()} />);
    expect(await screen.findByText('about: Dashboard')).toBeTruthy();
    // The list of ids is not emptied between tests and earlier mounts have added to it, so the
    // last one is read.
    expect(pushService.appIds.at(-1)).toBe('6f1e0d0a-6e63-4cc5-a1c8-0f1f3b0b7c11');
    // What follows the scheme is the entry's route without its leading slash, so this link leads
    // to "/audioplayer_1_a".
    act(() => pushService.open('vantorov3://audioplayer_1_a'));
    expect(await screen.findByText('about: Sleep')).toBeTruthy();
  });

  it('shows the rate dialog over the screen when a frame finds it due; "MAYBE LATER" closes it', async () => {
    store.values.set('launchNoticeShown', true);
    // A minimum date one minute in the past (60,000 ms) makes the dialog due.
    store.values.set('rateApp_minimumDate', Date.now() - 60_000);
    render(<RootApp config={fixtureConfig()} navigatorKey={newKey()} />);
    expect(await screen.findByText('about: Dashboard')).toBeTruthy();
    // The root does not await the set-up of the rate prompt, so the test must do so before asking
    // for the dialog.
    await waitFor(() => expect(RatePromptManager.instance.initialised).toBe(true));
    // The mock screens never ask for the dialog, so the test makes the request for the dashboard
    // entry itself.
    act(() =>
      RatePromptManager.instance.showRateDialogIfDue({
        definition: fixtureConfig().screenEntries[1].definition,
      }),
    );
    expect(screen.getByRole('header', { name: 'Rate app' })).toBeTruthy();
    expect(screen.getByText('about: Dashboard')).toBeTruthy();
    // The async form of act also lets the promises started by the answer finish, so that the new
    // date is stored before it is read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'MAYBE LATER' })));
    expect(screen.queryByText('Rate app')).toBeNull();
    // A lower bound: 6 × 24 × 3,600,000 ms is 518,400,000 ms, so the next prompt must lie more
    // than six days ahead.
    expect(store.values.get('rateApp_minimumDate')).toBeGreaterThan(Date.now() + 6 * 24 * 3_600_000);
  });
});

describe('RootApp asking for the push permission', () => {
  // The push fake outlives each test, so its answer, counters and request list go back to a known
  // start: no permission yet, and a user who would agree.
  beforeEach(() => {
    pushService.permission = false;
    pushService.userAnswer = true;
    pushService.prompts = 0;
    pushService.permissionRequests.splice(0);
  });

  /** Lets frames and timers of the start-up run for a while. */
  const idle = () => act(() => new Promise((resolve) => setTimeout(resolve, 200)));

  it('on the first launch asks once the notice is closed, never while it is up', async () => {
    render(<RootApp config={fixtureConfig()} navigatorKey={newKey()} />);
    expect(await screen.findByText('Launch notice')).toBeTruthy();
    // Gives a request that did not wait for the notice enough time to show up in the list.
    await idle();
    expect(pushService.permissionRequests).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    await waitFor(() => expect(pushService.permissionRequests).toEqual([false]));
    expect(pushService.prompts).toBe(1);
  });

  it('on a later launch asks once the first route is up; a refusal is kept quietly', async () => {
    store.values.set('launchNoticeShown', true);
    pushService.userAnswer = false;
    const key = newKey();
    render(<RootApp config={fixtureConfig()} navigatorKey={key} />);
    expect(await screen.findByText('about: Dashboard')).toBeTruthy();
    await waitFor(() => expect(pushService.permissionRequests).toEqual([false]));
    // Opening another route and idling again shows that the request belongs to start-up and is not
    // repeated as the user moves about.
    act(() => key.dispatch(StackActions.push('/about')));
    expect(await screen.findByText('about: About')).toBeTruthy();
    await idle();
    expect(pushService.permissionRequests).toEqual([false]);
    expect(pushService.permission).toBe(false);
    // A refusal is an ordinary result: nothing reaches the crash reporter and no dialog opens.
    expect(reporter.captured).toEqual([]);
    expect(screen.queryByRole('alert')).toBeNull();
  });
});
