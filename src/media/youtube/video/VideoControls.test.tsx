/*
 * Tests the video controls through what a user or screen reader meets: roles, names, values and
 * presses. Controls that need a player are wrapped by withPlayer, whose controller feeds in player
 * reports and records the calls made in return; the play button and the seek bar are rendered
 * directly with props. Time is faked throughout, so animations and the tooltip advance only when a
 * test says so.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { EmbeddedPlayerState } from '@/platform/embedded-player/types';

import { PlaybackSpeedMenu } from './PlaybackSpeedMenu';
import { withPlayer } from './testing/fixtures';
import { VideoPlayPauseButton } from './VideoPlayPauseControl';
import { clockText, VideoSeekBar } from './VideoSeekBar';
import { VideoTransportRow } from './VideoTransportRow';

// Jest hoists this call above the imports, so the factory loads the icon mock itself instead of
// using an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/media/audio/player/testing/iconMock'),
);

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

const VIDEO = { videoId: 'v1', title: 'Rain', author: 'Calm', duration: 60_000 };

describe('VideoTransportRow', () => {
  // The seeks are ten seconds either way from the reported 4000 ms. Seeking back asks for -6000:
  // the row passes the target on without limiting it to zero.
  it.each([
    ['Previous video', 'previousVideo', []],
    ['Seek back', 'seekTo', [-6000]],
    ['Seek forward', 'seekTo', [14_000]],
    ['Next video', 'nextVideo', []],
  ])('“%s” asks the player for %s %j', (label, call, args) => {
    const { controller, element } = withPlayer(<VideoTransportRow />);
    render(element);
    // The report must come before the press, because the seek targets are reckoned from the
    // reported position.
    act(() => controller.report({ playerState: 'playing', videoData: VIDEO, position: 4000 }));
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(controller.calls[0]).toEqual({ name: call, args });
  });

  // The label and the action do not always agree: while buffering the button reads “Pause”, yet a
  // press asks to play. Only “playing” leads to a pause call.
  it.each([
    ['unknown', 'Play', true, 'play'],
    ['buffering', 'Pause', true, 'play'],
    ['playing', 'Pause', false, 'pause'],
    ['paused', 'Play', false, 'play'],
    ['ended', 'Play', false, 'play'],
  ] as [EmbeddedPlayerState, string, boolean, string][])(
    'while %s the middle button offers “%s”, turning: %s, and a press asks to %s',
    (playerState, label, turning, call) => {
      const { controller, element } = withPlayer(<VideoTransportRow />);
      render(element);
      act(() => controller.report({ playerState, videoData: VIDEO }));
      // The two checks together demand exactly one kind of ring: the turning one or the still one.
      expect(screen.queryByTestId('play-pause-ring-turning') !== null).toBe(turning);
      expect(screen.queryByTestId('play-pause-ring') !== null).toBe(!turning);
      fireEvent.press(screen.getByRole('button', { name: label }));
      // Compares the whole record, so a second call to the player would fail the test.
      expect(controller.calls).toEqual([{ name: call, args: [] }]);
    },
  );
});

describe('VideoPlayPauseButton', () => {
  // Flattened because a style may be a nested array, in which the opacity cannot be read directly.
  const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

  // Although mounted with `paused` set, the button first shows the pause symbol and then animates
  // to play.
  it('starts on the pause symbol and turns to play, or back, over 200 ms', () => {
    const onPressed = jest.fn();
    const view = render(<VideoPlayPauseButton paused loading={false} onPressed={onPressed} iconSize={30} />);
    expect(opacityOf('pause-symbol')).toBe(1);
    act(() => jest.advanceTimersByTime(100));
    // Halfway through the 200 ms both bounds are strict but no exact value is asked for, which
    // leaves the easing curve free.
    expect(opacityOf('pause-symbol')).toBeGreaterThan(0);
    expect(opacityOf('pause-symbol')).toBeLessThan(1);
    // Brings the total to 250 ms, past the end of the animation.
    act(() => jest.advanceTimersByTime(150));
    expect(opacityOf('pause-symbol')).toBe(0);
    expect(opacityOf('play-symbol')).toBe(1);

    view.rerender(
      <VideoPlayPauseButton paused={false} loading={false} onPressed={onPressed} iconSize={30} />,
    );
    act(() => jest.advanceTimersByTime(250));
    expect(opacityOf('pause-symbol')).toBe(1);
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(onPressed).toHaveBeenCalledTimes(1);
  });
});

describe('PlaybackSpeedMenu', () => {
  it('offers the eight speeds in order, and “Normal” sets the usual speed', () => {
    const { controller, element } = withPlayer(<PlaybackSpeedMenu />);
    render(element);
    const button = screen.getByRole('button', { name: 'Playback speed' });
    expect(button.props.accessibilityHint).toBe('Change playback speed');
    fireEvent.press(button);
    const items = screen.getAllByRole('menuitem');
    expect(items).toHaveLength(8);
    for (const [i, text] of ['0.25x', '0.5x', '0.75x', 'Normal', '1.25x', '1.5x', '1.75x', '2x'].entries()) {
      expect(items[i]).toHaveTextContent(text);
    }
    fireEvent.press(screen.getByRole('menuitem', { name: 'Normal' }));
    // One call with one argument: choosing a row sends the rate behind its text, here 1.0 for
    // “Normal”.
    expect(controller.callsOf('setPlaybackRate')).toEqual([[1.0]]);
    // Choosing also closes the menu.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
  });

  it('shows its tooltip on a long press', () => {
    const { element } = withPlayer(<PlaybackSpeedMenu />);
    render(element);
    // Calls the long-press handler directly, so no holding time has to pass.
    fireEvent(screen.getByRole('button', { name: 'Playback speed' }), 'longPress');
    expect(screen.getByText('Change playback speed')).toBeTruthy();
    // Equal to the tooltip's own delay; advancing by exactly that much already runs the timer.
    act(() => jest.advanceTimersByTime(1500));
    expect(screen.queryByText('Change playback speed')).toBeNull();
  });
});

describe('VideoSeekBar', () => {
  it('shows the position, the length and the loaded part, and seeks by its actions', () => {
    const onSeek = jest.fn();
    render(<VideoSeekBar position={30_000} duration={120_000} buffered={60_000} onSeek={onSeek} />);
    const bar = screen.getByRole('adjustable', { name: 'Video position' });
    expect(bar).toHaveAccessibilityValue({
      min: 0,
      max: 120_000,
      now: 30_000,
      text: '0:30 of 2:00',
    });
    // 60,000 of 120,000 ms is loaded and 30,000 played, hence 50% and 25%.
    expect(screen.getByTestId('seek-bar-buffered')).toHaveStyle({ width: '50%' });
    expect(screen.getByTestId('seek-bar-played')).toHaveStyle({ width: '25%' });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    fireEvent(bar, 'accessibilityAction', { nativeEvent: { actionName: 'decrement' } });
    // Each action moves ten seconds. Both start from 30,000 because the position prop does not
    // change between them.
    expect(onSeek.mock.calls).toEqual([[40_000], [20_000]]);
  });

  it('moves only the thumb while dragged, seeks once when let go, and keeps the thumb there until the next report', () => {
    const onSeek = jest.fn();
    const view = render(<VideoSeekBar position={10_000} duration={120_000} buffered={0} onSeek={onSeek} />);
    const bar = screen.getByRole('adjustable', { name: 'Video position' });
    // The test renderer does no layout, so the width is supplied by hand. 400 pixels for 120,000
    // ms makes 300 ms per pixel.
    fireEvent(bar, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 400, height: 32 } } });
    // Builds a touch event with the touch history that React Native's PanResponder computes
    // gestures from; the event fields alone would not describe a drag.
    const touchAt = (x: number, previousX: number, time: number) => ({
      nativeEvent: { locationX: x, pageX: x, touches: [{}], changedTouches: [{}] },
      touchHistory: {
        numberActiveTouches: 1,
        indexOfSingleActiveTouch: 0,
        mostRecentTimeStamp: time,
        touchBank: [
          {
            touchActive: true,
            startPageX: 100,
            startPageY: 0,
            startTimeStamp: 1,
            currentPageX: x,
            currentPageY: 0,
            currentTimeStamp: time,
            previousPageX: previousX,
            previousPageY: 0,
            previousTimeStamp: time - 1,
          },
        ],
      },
    });
    // Queries again on each call, so it reads the value after the latest render.
    const now = () => screen.getByRole('adjustable').props['aria-valuenow'];

    fireEvent(bar, 'responderGrant', touchAt(100, 100, 1));
    // 100 pixels * 300 ms; the move to 150 below gives 45,000 the same way.
    expect(now()).toBe(30_000);
    fireEvent(bar, 'responderMove', touchAt(150, 100, 2));
    expect(now()).toBe(45_000);
    // Dragging must not seek yet; the single call comes with the release.
    expect(onSeek).not.toHaveBeenCalled();
    fireEvent(bar, 'responderRelease', touchAt(150, 150, 3));
    expect(onSeek.mock.calls).toEqual([[45_000]]);
    // The position prop is still 10,000 here, so the thumb is held at the chosen place instead of
    // jumping back.
    expect(now()).toBe(45_000);

    // A new position from the player ends the hold, and the bar follows the reports again.
    view.rerender(<VideoSeekBar position={45_400} duration={120_000} buffered={0} onSeek={onSeek} />);
    expect(now()).toBe(45_400);
  });

  // Part seconds are dropped, not rounded: 59,999 ms stays 0:59. Hours appear only when needed,
  // and then minutes get two digits: 3,662,500 ms is 1:01:02. Negative times read as zero.
  it.each([
    [0, '0:00'],
    [59_999, '0:59'],
    [61_000, '1:01'],
    [3_600_000 + 62_500, '1:01:02'],
    [-5000, '0:00'],
  ])('writes %p ms as %p', (millis, text) => {
    expect(clockText(millis)).toBe(text);
  });

  // With a length of zero, a plain position / duration would be NaN; the bar has to show 0%
  // instead.
  it('stands at zero with nothing loaded before the player reports a length', () => {
    render(<VideoSeekBar position={0} duration={0} buffered={0} onSeek={jest.fn()} />);
    expect(screen.getByTestId('seek-bar-played')).toHaveStyle({ width: '0%' });
    expect(screen.getByRole('adjustable')).toHaveAccessibilityValue({ max: 0, now: 0 });
  });
});
