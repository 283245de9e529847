/*
 * Tests the sleep timer button through what a user can reach: its accessible name, the wheels of
 * its sheet and the icon it shows. Jest's fake timers replace the clock and a fake audio service
 * records calls, so a test sets a time, advances the clock and compares the label with the number
 * of pauses. The countdown moves once a second, and the pause comes one tick after the label
 * reaches zero.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/app/testing/render';
import { FakeAudioService } from '@/platform/audio-service/fake';
import { SleepTimerButton } from './SleepTimerButton';

// babel-jest lifts these mock calls above the imports, so the button already loads with the mocked
// modules.
jest.mock('@/platform/audio-service');
// The module is fetched inside the factory because a lifted factory cannot use the file's imports.
// The mock gives each icon the test id that the icon helper looks up.
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/media/audio/player/testing/iconMock'),
);

// Must come before the render, so that the timers a countdown starts belong to the fake clock.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * Each test gets its own service, so pause counts start at zero. pauses is a function because the
 * count has to be read after the clock has moved, not at render time.
 */
function renderButton() {
  const service = new FakeAudioService();
  const view = renderWithProviders(<SleepTimerButton />, { audioService: service });
  const pauses = () => service.callsOf('pause').length;
  return { service, view, pauses };
}

const press = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const wheel = (name: 'Hours' | 'Minutes' | 'Seconds') => screen.getByRole('adjustable', { name });
/**
 * Sends one accessibility action per place, with the sign choosing the direction; 0 sends nothing.
 * The wheel is looked up anew each time, since every step may render it again.
 */
const moveWheel = (name: 'Hours' | 'Minutes' | 'Seconds', places: number) => {
  for (let i = 0; i < Math.abs(places); i++) {
    fireEvent(wheel(name), 'accessibilityAction', {
      nativeEvent: { actionName: places > 0 ? 'increment' : 'decrement' },
    });
  }
};
/**
 * The places are steps from where each wheel stands, not final values. It finds the button by its
 * idle name, so it works only while no countdown is running. An empty record means "Ok" without a
 * move.
 */
const setTimer = (wheels: Partial<Record<'Hours' | 'Minutes' | 'Seconds', number>>) => {
  press('Sleep timer');
  for (const [name, places] of Object.entries(wheels)) moveWheel(name as 'Hours', places);
  press('Ok');
};
/**
 * Icons may be hidden from assistive technology, and the query would skip those without this
 * option.
 */
const icon = (name: string) => screen.getByTestId(`icon-${name}`, { includeHiddenElements: true });
/**
 * act applies the state updates caused by the timers before the next expectation reads the screen.
 */
const tick = (ms: number) => act(() => jest.advanceTimersByTime(ms));

describe('SleepTimerButton', () => {
  it('opens a sheet with three named wheels at zero, "Cancel" and "Ok"', () => {
    renderButton();
    press('Sleep timer');
    expect(wheel('Hours')).toHaveAccessibilityValue({ min: 0, max: 23, now: 0 });
    expect(wheel('Minutes')).toHaveAccessibilityValue({ min: 0, max: 59, now: 0 });
    expect(wheel('Seconds')).toHaveAccessibilityValue({ now: 0, text: '0 seconds' });
    expect(screen.getByRole('button', { name: 'Cancel' })).toBeTruthy();
    press('Cancel');
    // queryByRole returns null where getByRole would throw, which is what a check for absence
    // needs.
    expect(screen.queryByRole('adjustable', { name: 'Seconds' })).toBeNull();
  });

  it('counts 5 seconds down on its label and pauses playback at the tick after zero', () => {
    const { pauses } = renderButton();
    expect(icon('nightlight-round')).toBeTruthy();
    setTimer({ Seconds: 5 });
    expect(screen.queryByRole('adjustable', { name: 'Seconds' })).toBeNull();
    expect(screen.getByRole('button', { name: '0 min : 5 sec' })).toBeTruthy();
    expect(icon('cancel')).toBeTruthy();
    tick(1000);
    expect(screen.getByRole('button', { name: '0 min : 4 sec' })).toBeTruthy();
    // Five seconds have now passed and the label shows zero, yet playback goes on; the sixth tick
    // pauses it.
    tick(4000);
    expect(screen.getByRole('button', { name: '0 min : 0 sec' })).toBeTruthy();
    expect(pauses()).toBe(0);
    tick(1000);
    expect(pauses()).toBe(1);
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeTruthy();
    expect(icon('nightlight-round')).toBeTruthy();
  });

  it('shows hours once there is at least one', () => {
    renderButton();
    // The expected label keeps the plural for one hour and shows the minutes even at zero.
    setTimer({ Hours: 1, Seconds: 5 });
    expect(screen.getByRole('button', { name: '1 hours : 0 min : 5 sec' })).toBeTruthy();
  });

  it('counts down from zero when "Ok" comes without a move of the wheels', () => {
    const { pauses } = renderButton();
    setTimer({});
    expect(screen.getByRole('button', { name: '0 min : 0 sec' })).toBeTruthy();
    tick(1000);
    expect(pauses()).toBe(1);
  });

  it('stops on a tap without pausing, and a later "Ok" without a move counts from the time left', () => {
    const { pauses } = renderButton();
    setTimer({ Minutes: 3 });
    press('3 min : 0 sec');
    tick(10_000);
    expect(pauses()).toBe(0);
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeTruthy();

    press('Sleep timer');
    // The wheels start at zero again while the time left is kept apart from them. It is still the
    // full 3 minutes because no tick ran before the tap, and the ten seconds after it did not
    // count.
    expect(wheel('Minutes')).toHaveAccessibilityValue({ now: 0 });
    press('Ok');
    expect(screen.getByRole('button', { name: '3 min : 0 sec' })).toBeTruthy();
  });

  it('keeps the picked time when the sheet is cancelled', () => {
    renderButton();
    press('Sleep timer');
    moveWheel('Seconds', 7);
    press('Cancel');
    expect(screen.getByRole('button', { name: 'Sleep timer' })).toBeTruthy();
    setTimer({});
    expect(screen.getByRole('button', { name: '0 min : 7 sec' })).toBeTruthy();
  });

  it('takes the value a wheel was scrolled to', () => {
    renderButton();
    press('Sleep timer');
    // Rows are 50 high, the 60 seconds repeat, and the middle row is picked: at row 66 on top, 7 seconds.
    fireEvent(wheel('Seconds'), 'momentumScrollEnd', {
      nativeEvent: { contentOffset: { x: 0, y: 66 * 50 } },
    });
    // The expected value fits (66 + 1) % 60 = 7.
    expect(wheel('Seconds')).toHaveAccessibilityValue({ now: 7 });
    press('Ok');
    expect(screen.getByRole('button', { name: '0 min : 7 sec' })).toBeTruthy();
  });

  it('takes the row a wheel stands on when "Ok" comes while it still spins', () => {
    renderButton();
    press('Sleep timer');
    // Rows are 50 high: row 64 on top puts 5 seconds under the marker, then the wheel passes row 66.
    for (const row of [64, 65.4, 66.2]) {
      // Only scroll events are sent, with no momentum end, so the value has to follow the moving
      // offset. The content of 180 rows is three rounds of the 60 seconds.
      fireEvent.scroll(wheel('Seconds'), {
        nativeEvent: {
          contentOffset: { x: 0, y: row * 50 },
          contentSize: { width: 100, height: 180 * 50 },
          layoutMeasurement: { width: 100, height: 250 },
        },
      });
    }
    expect(wheel('Seconds')).toHaveAccessibilityValue({ now: 7 });
    press('Ok');
    expect(screen.getByRole('button', { name: '0 min : 7 sec' })).toBeTruthy();
  });

  it('keeps every wheel within its range', () => {
    renderButton();
    press('Sleep timer');
    // Stepping below zero stays at 0 and does not wrap to 58, although the rows repeat.
    moveWheel('Seconds', -2);
    expect(wheel('Seconds')).toHaveAccessibilityValue({ now: 0 });
    // Thirty steps stop at 23; a wheel that wrapped would show 6.
    moveWheel('Hours', 30);
    expect(wheel('Hours')).toHaveAccessibilityValue({ now: 23, text: '23 hours' });
  });

  it('still pauses playback after the screen is gone', () => {
    const { view, pauses } = renderButton();
    setTimer({ Seconds: 10 });
    // The countdown has to outlive the component: ten more seconds bring it to zero, and the
    // eleventh pauses.
    view.unmount();
    tick(10_000);
    expect(pauses()).toBe(0);
    tick(1000);
    expect(pauses()).toBe(1);
  });
});
