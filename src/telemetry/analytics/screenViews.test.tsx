/*
 * Renders the app with analytics, preferences and crash reporting mocked, and follows which ways
 * of opening a screen are recorded as screen views. One screen is rendered first, a second is
 * opened through `openScreen`, and About is opened from the app bar. The fake's call list grows
 * through the whole test, so later expectations still contain the earlier entries.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bodyText, currentRoute, definitionTitled, renderFramedApp } from '@/app/testing/render';
import { createAnalytics } from '@/platform/analytics';
import type { FakeAnalytics } from '@/platform/analytics/fake';
import { NavigationCoordinator, navigationRef, openScreen } from '@/ui/navigation';
import { RESULTS_FADE_MS } from '@/ui/search/SearchResultsView';
import { AnalyticsPlugin } from './AnalyticsPlugin';

jest.mock('@/platform/analytics');
jest.mock('@/platform/preferences');
jest.mock('@/platform/crash-reporter');

// Under the mock every handle is the one fake.
const recorded = createAnalytics() as FakeAnalytics;
/**
 * Returning an empty array drops every other kind of call, so the names stay in the order in which
 * they were sent.
 */
const screenViews = () =>
  recorded.calls.flatMap((call) => (call.method === 'setCurrentScreen' ? [call.screenName] : []));

/** Lets a newly shown frame finish its opening fade inside act. */
const fadeDone = () => act(() => new Promise((resolve) => setTimeout(resolve, RESULTS_FADE_MS * 3)));

// Reading `instance` creates the plug-in if needed, and its constructor starts the switch read
// that leads to the app-open event.
beforeAll(() => NavigationCoordinator.instance.plugins.push(AnalyticsPlugin.instance));

describe('screen views in the app', () => {
  it('records a screen opened through the coordinator, and none for About from the app bar', async () => {
    const rain = definitionTitled('Rain');
    const sleep = definitionTitled('Sleep');
    renderFramedApp(rain);
    await fadeDone();
    expect(screen.getByText(bodyText(rain))).toBeTruthy();
    // The first route is not recorded.
    expect(screenViews()).toEqual([]);

    act(() => openScreen(navigationRef, sleep));
    await fadeDone();
    expect(screen.getByText(bodyText(sleep))).toBeTruthy();
    expect(screenViews()).toEqual(['Sleep']);

    fireEvent.press(screen.getByRole('button', { name: 'About' }));
    await fadeDone();
    expect(screen.getByText(bodyText(definitionTitled('About')))).toBeTruthy();
    expect(currentRoute()).toBe('/about');
    // The route is now About but the list has not grown, so this path does not reach the plug-in's
    // `onScreenShown`.
    expect(screenViews()).toEqual(['Sleep']);
    expect(recorded.calls.filter((call) => call.method === 'logEvent')).toEqual([
      { method: 'logEvent', name: 'app_open' },
    ]);
  });
});
