/*
 * Renders the retry view on its own and checks its texts, its single button and the callback
 * behind it.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { ErrorRetryView } from './ErrorRetryView';

describe('ErrorRetryView', () => {
  it('shows the title, the message and exactly one button, "Try again"', () => {
    render(<ErrorRetryView title="Network error" message="Check your connection." onRetry={() => {}} />);
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(screen.getByText('Check your connection.')).toBeTruthy();
    // Mapping the whole list of buttons, rather than looking up one, makes an additional button
    // fail the test.
    expect(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel)).toEqual(['Try again']);
  });

  it('calls onRetry once per press and stays in place', () => {
    const onRetry = jest.fn();
    render(<ErrorRetryView title="Error" message="Something failed" onRetry={onRetry} />);
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(1);
    // The view keeps no state of its own, so a second press must reach the callback again.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(onRetry).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Something failed')).toBeTruthy();
  });
});
