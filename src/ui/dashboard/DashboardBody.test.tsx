/*
 * Renders the dashboard with the generated screen entries and drives its search results directly,
 * without typing a query. The tests cover the switch between page and results, the header's
 * movement with scrolling, and the reuse of the resolved layout. Expected texts and counts come
 * from the generated content, so a change there can require changes here.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { renderWithProviders } from '@/app/testing/render';
import type { AppConfig } from '@/config/appConfig';
import { DashboardDefinition } from '@/config/definitions';
import { generatedScreenEntries } from '@/content/generated';
import { SearchBlocScope, SearchResultsScope, useSearchResults } from '@/ui/search';
import type { SearchResultsCubit } from '@/ui/search';
import { DashboardBody } from './DashboardBody';

jest.mock('@/content/assetIndex', () => ({ resolveAssetImage: () => null }));

const entries = generatedScreenEntries();
const config = { screenEntries: entries } as unknown as AppConfig;
const dashboard = entries
  .map((e) => e.definition)
  .find((d) => d instanceof DashboardDefinition) as DashboardDefinition;
const hidden = { includeHiddenElements: true };

/**
 * Probe sits inside the same search scopes as the dashboard and captures the results cubit they
 * share, which the returned getter hands to the test. The layout event is fired by hand because
 * the test renderer measures nothing, and the page draws its grid only once it has a size.
 */
function renderDashboard() {
  let results: SearchResultsCubit | undefined;
  function Probe() {
    results = useSearchResults();
    return null;
  }
  renderWithProviders(
    <SearchBlocScope>
      <SearchResultsScope>
        <Probe />
        <DashboardBody definition={dashboard} theme={dashboard.theme!} />
      </SearchResultsScope>
    </SearchBlocScope>,
    { config },
  );
  // the page lays its grid out once it knows its size
  fireEvent(screen.getByTestId('dashboard-page').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 640 } },
  });
  return () => results!;
}

describe('DashboardBody', () => {
  // With fake timers the tests can step 250 ms forward, past the cross-fade between page and
  // results.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows the header with its search action and the first section of the layout', () => {
    renderDashboard();
    expect(screen.getByRole('button', { name: 'Search' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About' })).toBeTruthy();
    expect(screen.getByText('Yoga Ambient')).toBeTruthy();
  });

  it('lays the results over the page while a search has them, keeping the page mounted underneath', () => {
    const results = renderDashboard();
    const page = screen.getByTestId('dashboard-page');

    // An empty match list still counts as having results, so the overlay appears with its "No
    // matches found" text.
    act(() => results().showMatches([]));
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('No matches found')).toBeTruthy();
    // Plain queries here skip hidden elements, so the title is gone for the user yet found once
    // hidden ones are included. Getting the identical page element back shows that it was not
    // remounted.
    expect(screen.queryByText('Yoga Ambient')).toBeNull();
    expect(screen.getByText('Yoga Ambient', hidden)).toBeTruthy();
    expect(screen.getByTestId('dashboard-page', hidden)).toBe(page);

    act(() => results().showIdle());
    act(() => jest.advanceTimersByTime(250));
    expect(screen.getByText('Yoga Ambient')).toBeTruthy();
    expect(screen.getByTestId('dashboard-page')).toBe(page);
  });

  it('resolves the layout once for the run', () => {
    renderDashboard();
    const first = dashboard.resolvedItems;
    expect(first).toHaveLength(16);
    renderDashboard();
    // toBe demands the very same array: the second render has to reuse the list held by the
    // definition instead of building an equal one.
    expect(dashboard.resolvedItems).toBe(first);
  });

  it('scrolls the header away with the page, and keeps it in full view over the results', () => {
    const results = renderDashboard();
    // Reads the header's vertical shift from its first transform. A page offset of 30 gives -30,
    // results bring it to 0, and going idle restores -30 without another scroll event, because the
    // page's offset was kept.
    const headerShift = () =>
      (
        StyleSheet.flatten(screen.getByTestId('dashboard-header').props.style).transform as {
          translateY: number;
        }[]
      )[0].translateY;
    fireEvent.scroll(screen.getByTestId('dashboard-page'), {
      nativeEvent: {
        contentOffset: { x: 0, y: 30 },
        contentSize: { width: 360, height: 3000 },
        layoutMeasurement: { width: 360, height: 640 },
      },
    });
    expect(headerShift()).toBe(-30);

    act(() => results().showMatches([]));
    expect(headerShift()).toBe(0);
    act(() => results().showIdle());
    expect(headerShift()).toBe(-30);
  });
});
