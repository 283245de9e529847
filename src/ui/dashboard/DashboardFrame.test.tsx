/*
 * Mounts the dashboard frame with the first dashboard definition of the app's real content and
 * walks once through its header. Search is opened, queried and closed, then the drawer is opened,
 * so the steps depend on one another and run in this order.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/app/testing/render';
import { appConfig } from '@/content';
import { DashboardDefinition } from '@/config/definitions';
import { DashboardFrame } from './DashboardFrame';

describe('DashboardFrame', () => {
  // the search box and the drawer animate: the fake clock runs each animation to its end inside act()
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());
  // Advances 500 ms with the async timer call, so promise callbacks queued between timers run too
  // before the next query.
  const finishAnimations = () => act(() => jest.advanceTimersByTimeAsync(500));

  it("hands the dashboard's header the frame's drawer and search", async () => {
    const dashboard = appConfig().screenEntries.find(
      (entry) => entry.definition instanceof DashboardDefinition,
    )!.definition as DashboardDefinition;
    renderWithProviders(<DashboardFrame definition={dashboard} />, { navigation: true });
    fireEvent.press(await screen.findByLabelText('Search'));
    await finishAnimations();
    fireEvent.changeText(screen.getByPlaceholderText('Search'), 'Ambient');
    await finishAnimations();
    expect(screen.getByRole('button', { name: 'Ambient' })).toBeTruthy();
    // Search is closed first, because the open box covers the toolbar row that holds the menu
    // button.
    fireEvent.press(screen.getByLabelText('Close search'));
    await finishAnimations();
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    await finishAnimations();
    expect(screen.getByTestId('app-drawer')).toBeTruthy();
  });
});
