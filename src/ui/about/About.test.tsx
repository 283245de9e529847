/*
 * Renders the About screen and the terms page in a real native stack and follows presses through
 * to what they cause. The frame is replaced by a stub that prints the definition's title and
 * navigation kind, while the launcher, crash reporter and web view are fakes that the tests read
 * or steer. Those fakes are shared by the tests here, so their state is reset before each one. A
 * last test covers the definition copy on its own, without rendering.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { AppConfig } from '@/config/appConfig';
import type { AboutDefinition } from '@/config/definitions';
import { aboutAction } from '@/config/actions';
import { materialIcon } from '@/config/icons';
import { AboutEntry } from '@/config/entries';
import { aboutDefinition } from '@/config/testing/definitions';
import { crashReporter } from '@/platform/crash-reporter';
import type { FakeCrashReporter } from '@/platform/crash-reporter/fake';
import { urlLauncher } from '@/platform/url-launcher';
import type { FakeUrlLauncher } from '@/platform/url-launcher/fake';
import { latestFakeWebView } from '@/platform/web-view/fake';
import { AppConfigProvider } from '@/ui/appConfigContext';
import { AboutScreen } from './AboutScreen';
import { TERMS_PAGE_ROUTE, TermsPageScreen, copyForTermsPage } from './TermsPage';

// Jest lifts this call above the imports, and its factory may not use variables from outside, so
// the React Native components are fetched within it. The stub prints the two definition fields the
// tests check and draws the body unchanged.
jest.mock('@/ui/frame', () => {
  const { Text: T, View: V } = jest.requireActual('react-native');
  return {
    ScreenFrame: ({ definition, body }: { definition: AboutDefinition; body: React.ReactNode }) => (
      <V style={{ flex: 1 }}>
        <T testID="frame-title">{definition.title}</T>
        <T testID="frame-kind">{definition.navigationKind}</T>
        {body}
      </V>
    ),
  };
});
jest.mock('@/platform/crash-reporter');
jest.mock('@/platform/url-launcher');
jest.mock('@/platform/web-view');
jest.mock('@/content/assetIndex', () => ({
  assetUri: (path: string) => `bundled:${path}`,
  errorPageHtml: '<html/>',
}));

/**
 * The casts expose the fakes' extra members, such as the recorded calls, which the real interfaces
 * do not promise.
 */
const reporter = crashReporter as FakeCrashReporter;
const launcher = urlLauncher as FakeUrlLauncher;

/**
 * The subtitle and reserved text are the four-letter string 'null', not a missing value. Only the
 * background picture varies between tests.
 */
function quorvelAbout(backgroundImage: string | null = null): AboutDefinition {
  return aboutDefinition({
    icon: materialIcon(0xe33d),
    subtitle: 'null',
    reservedText: 'null',
    searchKeywords: ['about'],
    actions: [aboutAction],
    backgroundImage,
    publisherName: 'Quorvel',
    developerPageUrl: 'https://store.example/dev?id=quorvel',
    websiteUrl: 'https://quorvel.example/velmora',
    contactUrl: 'https://quorvel.example/contact',
  });
}

const Stack = createNativeStackNavigator();

/**
 * The config carries only the fields these tests need, hence the cast through unknown. The
 * definition has to be in screenEntries as well as passed to the screen: the terms page receives
 * only a route and looks its definition up there, and throws when none matches.
 */
function renderAbout(definition = quorvelAbout()) {
  const config = {
    title: '"Velmora"',
    appVersion: '1.0.2',
    builderVersion: '2.0.7',
    screenEntries: [new AboutEntry(definition)],
  } as unknown as AppConfig;
  // Created once per call, outside the JSX, so its identity stays the same while the navigator
  // re-renders; a new function on each render would remount the screen.
  const About = () => <AboutScreen definition={definition} />;
  return render(
    <AppConfigProvider config={config}>
      <NavigationContainer>
        <Stack.Navigator screenOptions={{ headerShown: false }}>
          <Stack.Screen name="/about" component={About} />
          <Stack.Screen name={TERMS_PAGE_ROUTE} component={TermsPageScreen} />
        </Stack.Navigator>
      </NavigationContainer>
    </AppConfigProvider>,
  );
}

// The arrays are emptied in place because the fakes keep hold of them. Setting launchable back to
// null lifts the limit that the test of a failing launch puts on the launcher.
beforeEach(() => {
  reporter.captured.splice(0);
  launcher.launched.splice(0);
  launcher.launchable = null;
});

describe('AboutScreen', () => {
  it('shows the version line builder version first, the title with its quotes and the publisher', async () => {
    renderAbout();
    expect(await screen.findByText('VERSION 2.0.7 / 1.0.2')).toBeTruthy();
    expect(screen.getByText('"Velmora"')).toBeTruthy();
    expect(screen.getByText('Quorvel')).toBeTruthy();
    expect(screen.getByText("DEVELOPER'S PAGE (AD)")).toBeTruthy();
  });

  it.each([
    ["DEVELOPER'S PAGE (AD)", 'https://store.example/dev?id=quorvel'],
    ['Contact Developer', 'https://quorvel.example/contact'],
  ])('"%s" opens %s outside the app', async (label, url) => {
    renderAbout();
    fireEvent.press(await screen.findByText(label));
    // The press handler returns before the launch happens, since the launcher is first asked
    // whether it can open the URL; the expectation is therefore retried until the launch is
    // recorded.
    await waitFor(() => expect(launcher.launched).toEqual([url]));
    expect(reporter.captured).toEqual([]);
  });

  it('a URL that cannot be launched becomes a crash report and nothing on screen', async () => {
    // An empty set means that no URL can be launched, so the check fails before any launch is
    // tried.
    launcher.launchable = new Set();
    renderAbout();
    fireEvent.press(await screen.findByText('Contact Developer'));
    await waitFor(() => expect(reporter.captured).toHaveLength(1));
    expect(String(reporter.captured[0].error)).toBe(
      'Error: Could not launch https://quorvel.example/contact',
    );
    expect(launcher.launched).toEqual([]);
    expect(screen.getByText('VERSION 2.0.7 / 1.0.2')).toBeTruthy();
  });

  // The shade's alpha is 0x73 / 0xFF = 115 / 255, about 0.451. Without a picture the body gets no
  // background colour at all, so the flattened style has undefined there.
  it.each([
    ['a background picture gets the black45 shade', 'downloaded_assets/about.jpg', 'rgba(0,0,0,0.451)'],
    ['no background picture, no shade', null, undefined],
  ])('%s', async (_name, picture, shade) => {
    renderAbout(quorvelAbout(picture));
    const body = await screen.findByTestId('about-body');
    expect(StyleSheet.flatten(body.props.style).backgroundColor).toBe(shade);
  });

  it('Terms & Conditions opens the web page in the About frame with a back arrow; a load error shows the error page', async () => {
    renderAbout();
    fireEvent.press(await screen.findByText('Terms & Conditions'));
    await waitFor(() => expect(screen.getByTestId('web-page')).toBeTruthy());
    // The push leaves the About screen in the stack below, so more than one frame may be found; it
    // is enough that one of them matches.
    expect(screen.getAllByTestId('frame-title').map((t) => t.props.children)).toContain('About');
    expect(screen.getAllByTestId('frame-kind').map((t) => t.props.children)).toContain('backButton');
    expect(screen.getByTestId('web-page').props.children).toBe('https://quorvel.example/velmora');

    // The handler is called directly and sets React state, so act is needed for the error page to
    // be rendered before the next expectation reads it.
    act(() =>
      latestFakeWebView().onLoadError?.({ url: 'https://quorvel.example/velmora', code: -2, message: 'x' }),
    );
    // from the markup in the bundle, which needs no network
    expect(screen.getByTestId('web-page').props.children).toBe('html:<html/>');
  });
});

describe('copyForTermsPage', () => {
  it('changes the navigation kind and own actions and keeps every other field', () => {
    const source = quorvelAbout('downloaded_assets/about.jpg');
    const copy = copyForTermsPage(source, 'backButton', []);
    expect(copy.navigationKind).toBe('backButton');
    expect(copy.actions).toEqual([]);
    // Comparing the whole field map means that a field listed by fields() but lost or altered in
    // the copy fails here, not just the two that are meant to change.
    expect(copy.fields()).toEqual({ ...source.fields(), navigationKind: 'backButton', ownActions: [] });
  });
});
