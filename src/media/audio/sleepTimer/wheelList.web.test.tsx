/*
 * Runs the browser version of the picker wheel on a seconds column and checks what its parent and
 * assistive technology get from it. Each test renders a fresh wheel inside a stubbed controls
 * context, then drives it with scroll events, key events or fake time. The fake clock matters
 * because the end of a scroll is decided by a timeout inside the wheel.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { createWheelList } from './wheelList.web';
import { WheelControlsContext, type WheelControls } from './wheels';

// The browser's wheel, run here directly: the browser reports no end of a scroll, so the wheel makes one.
const SecondsList = createWheelList('seconds');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderWheel() {
  const onMomentumScrollEnd = jest.fn();
  const step = jest.fn();
  const controls: WheelControls = { picked: { hours: 0, minutes: 0, seconds: 4 }, step, scrolled: jest.fn() };
  render(
    <WheelControlsContext.Provider value={controls}>
      <SecondsList
        data={['0', '1', '2']}
        renderItem={({ item }) => <Text>{item as string}</Text>}
        getItemLayout={(_, index) => ({ length: 50, offset: 50 * index, index })}
        onMomentumScrollEnd={onMomentumScrollEnd}
      />
    </WheelControlsContext.Provider>,
  );
  const wheel = screen.getByRole('adjustable', { name: 'Seconds' });
  // Rows are 50 high, so offsets 0, 50 and 100 stand exactly on a row.
  const scrollTo = (y: number) =>
    fireEvent.scroll(wheel, {
      nativeEvent: {
        contentOffset: { x: 0, y },
        layoutMeasurement: { width: 100, height: 150 },
        contentSize: { width: 100, height: 150 },
      },
    });
  return { wheel, scrollTo, onMomentumScrollEnd, step };
}

describe('the browser picker wheel', () => {
  it('reports the end of a scroll once it has been still on a row for a moment', () => {
    const { scrollTo, onMomentumScrollEnd } = renderWheel();
    scrollTo(20);
    scrollTo(100);
    // The second scroll restarted the 120 ms wait, so 100 ms is still too early and the next 50 ms
    // passes it. Offset 100 is already row 2, so the end is reported without a corrective scroll.
    act(() => jest.advanceTimersByTime(100));
    expect(onMomentumScrollEnd).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(50));
    expect(onMomentumScrollEnd).toHaveBeenCalledTimes(1);
    expect(onMomentumScrollEnd.mock.calls[0][0].nativeEvent.contentOffset.y).toBe(100);
  });

  it('reports nothing while it still stands between two rows', () => {
    const { scrollTo, onMomentumScrollEnd } = renderWheel();
    // 130 / 50 rounds to row 3, so the wheel asks for a scroll to 150 instead of reporting. No
    // further scroll event is fired here, so no end follows.
    scrollTo(130);
    act(() => jest.advanceTimersByTime(500));
    expect(onMomentumScrollEnd).not.toHaveBeenCalled();
  });

  it.each([
    ['ArrowUp', 1],
    ['ArrowRight', 1],
    ['ArrowDown', -1],
    ['ArrowLeft', -1],
  ])('moves one place for %s', (key, delta) => {
    const { wheel, step } = renderWheel();
    fireEvent(wheel, 'keyDown', { key, preventDefault: jest.fn() });
    expect(step).toHaveBeenCalledWith('seconds', delta);
  });

  it('tells its value to assistive technology', () => {
    const { wheel } = renderWheel();
    expect(wheel).toHaveAccessibilityValue({ min: 0, max: 59, now: 4, text: '4 seconds' });
  });
});
