import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/app/testing/render';
import { appConfig } from '@/content';
import { DashboardDefinition } from '@/config/definitions';
import { DashboardFrame } from './DashboardFrame';

describe('DashboardFrame', () => {
  it("hands the dashboard's header the frame's drawer and search", async () => {
    const dashboard = appConfig().screenEntries.find(
      (entry) => entry.definition instanceof DashboardDefinition,
    )!.definition as DashboardDefinition;
    renderWithProviders(<DashboardFrame definition={dashboard} />, { navigation: true });
    fireEvent.press(await screen.findByLabelText('Search'));
    fireEvent.changeText(await screen.findByPlaceholderText('Search'), 'Ambient');
    expect(screen.getByRole('button', { name: 'Ambient' })).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Close search'));
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
    fireEvent.press(screen.getByLabelText('Open navigation menu'));
    expect(await screen.findByTestId('app-drawer')).toBeTruthy();
  });
});
