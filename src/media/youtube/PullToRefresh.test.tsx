/*
 * Drives the browser's pull-down refresh with hand-made pointer events and checks when it calls
 * `onRefresh` and how long its spinner stays. `pullArea` renders the component around a single
 * text row and returns a `drag` helper together with the deferred promise the refresh waits on. A
 * test therefore decides itself when a running refresh ends.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { deferred } from './testing/searchApi';
// The browser's stand-in for the pull-down refresh; the phone uses the platform's own.
import { PullToRefresh } from './PullToRefresh.web';

function pullArea(atTop: boolean) {
  const refresh = deferred<void>();
  const onRefresh = jest.fn(() => refresh.promise);
  render(
    <PullToRefresh onRefresh={onRefresh} isAtTop={() => atTop}>
      {() => <Text>rows</Text>}
    </PullToRefresh>,
  );
  // The events reach the area around the rows, as a pointer's would.
  const area = screen.getByText('rows');
  // No layout event is sent, so the measured height stays 0 and the 64 pixel minimum decides: a
  // drag of 200 passes it, one of 30 does not.
  const drag = (dy: number) => {
    fireEvent(area, 'pointerDown', { nativeEvent: { clientY: 100 } });
    fireEvent(area, 'pointerMove', { nativeEvent: { clientY: 100 + dy / 2 } });
    fireEvent(area, 'pointerUp', { nativeEvent: { clientY: 100 + dy } });
  };
  return { onRefresh, refresh, drag };
}

describe('pull-to-refresh in the browser', () => {
  it.each([
    ['a long pull down at the top', true, 200, 1],
    ['a short pull at the top', true, 30, 0],
    ['a pull up', true, -200, 0],
    ['a long pull while the list is scrolled down', false, 200, 0],
  ])('%s refreshes %i times', (_name, atTop, dy, times) => {
    const { onRefresh, drag } = pullArea(atTop);
    drag(dy);
    expect(onRefresh).toHaveBeenCalledTimes(times);
  });

  it('shows its spinner until the refresh completes, and takes no second pull meanwhile', async () => {
    const { onRefresh, refresh, drag } = pullArea(true);
    drag(200);
    expect(screen.getByLabelText('Refreshing')).toBeTruthy();
    drag(200);
    expect(onRefresh).toHaveBeenCalledTimes(1);
    // Resolving inside an awaited `act` lets the promise callback that hides the spinner update
    // the state before the next query.
    await act(async () => refresh.resolve());
    expect(screen.queryByLabelText('Refreshing')).toBeNull();
  });
});
