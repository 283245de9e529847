/*
 * Checks the seek bar in two setups: joined to a fake audio service, and alone with plain props.
 * Slider events are fired by hand, and the results are read from the slider's accessibility
 * values, the time labels and the recorded seek calls. The order of events matters, since a value
 * change after a sliding start counts as a drag, while one without it seeks immediately. Positions
 * emitted after a release show when the slider goes back to following playback.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/app/testing/render';
import { FakeAudioService } from '@/platform/audio-service/fake';
import { roundToMillis, SeekBar, SeekBarSection } from './SeekBar';
import { streamItem } from './testing/fixtures';

jest.mock('@/platform/audio-service');

// What TalkBack reads: an adjustable named "Playback position" with its range, position and a spoken text.
const slider = () => screen.getByRole('adjustable', { name: 'Playback position' });
/**
 * Reads the shown position after it has been capped at the duration, not the raw value of the last
 * slider event.
 */
const sliderValue = () => slider().props['aria-valuenow'] as number;
const sliderMax = () => slider().props['aria-valuemax'] as number;

function renderSection() {
  const service = new FakeAudioService();
  renderWithProviders(<SeekBarSection />, { audioService: service });
  return service;
}

describe('SeekBarSection', () => {
  // Without a snapshot duration and position both fall back to 0, so the elapsed and the remaining
  // label read the same. The reported maximum is 0 although the slider itself gets a range of 1 to
  // draw.
  it('shows 00:00 on both sides and a 0-of-0 slider before the service publishes', () => {
    renderSection();
    expect(screen.getAllByText('00:00')).toHaveLength(2);
    expect(sliderMax()).toBe(0);
    expect(sliderValue()).toBe(0);
  });

  // The remainder is 3,723,900 - 205,400 = 3,518,500 ms, which is 58 minutes and 38 whole seconds.
  it('shows elapsed and remaining time of the current item', () => {
    const service = renderSection();
    act(() => {
      service.emitMediaItem(streamItem(1, { duration: 3_723_900 }));
      service.emitPosition(205_400);
    });
    expect(screen.getByText('03:25')).toBeTruthy();
    expect(screen.getByText('58:38')).toBeTruthy();
    expect(slider()).toHaveAccessibilityValue({
      min: 0,
      max: 3_723_900,
      now: 205_400,
      text: '3 minutes 25 seconds of 1 hour 2 minutes 3 seconds',
    });
  });

  it('seeks at once when the position is changed without a drag, as the accessibility actions do', () => {
    const service = renderSection();
    act(() => {
      service.emitMediaItem(streamItem(1, { duration: 180_000 }));
      service.emitPosition(60_000);
    });
    expect(slider()).toHaveAccessibilityValue({ now: 60_000, text: '1 minute of 3 minutes' });
    // No sliding start came first, so this change is handled as a release: the seek gets the
    // rounded 65,000 while the slider keeps the raw 65,000.4.
    fireEvent(slider(), 'valueChange', 65_000.4);
    expect(service.callsOf('seekTo').map((call) => call.args[0])).toEqual([65_000]);
    expect(sliderValue()).toBe(65_000.4);
    // The first update after the release only uses up the one that is held back; the second makes
    // the slider follow the position.
    act(() => service.emitPosition(65_010));
    act(() => service.emitPosition(65_500));
    expect(slider()).toHaveAccessibilityValue({ now: 65_500, text: '1 minute 5 seconds of 3 minutes' });
  });

  it('drag moves only the slider; release seeks once to the nearest millisecond; labels follow playback', () => {
    const service = renderSection();
    act(() => {
      service.emitMediaItem(streamItem(1, { duration: 60_000 }));
      service.emitPosition(1_000);
    });
    fireEvent(slider(), 'slidingStart', 1_000);
    fireEvent(slider(), 'valueChange', 30_000.2);
    fireEvent(slider(), 'valueChange', 40_000.5);
    expect(sliderValue()).toBe(40_000.5);
    // An update during the drag leaves the drag value alone, however many arrive.
    act(() => service.emitPosition(2_000));
    // the slider stays where the finger is, the elapsed label follows the service
    expect(sliderValue()).toBe(40_000.5);
    expect(screen.getByText('00:02')).toBeTruthy();
    expect(service.callsOf('seekTo')).toHaveLength(0);

    // The half millisecond rounds up to 40,001, which is below the maximum of 60,000 and so is
    // sent unchanged.
    fireEvent(slider(), 'slidingComplete', 40_000.5);
    expect(service.callsOf('seekTo').map((call) => call.args[0])).toEqual([40_001]);

    // the first update after the release still shows the released place, later ones the position
    act(() => service.emitPosition(2_200));
    expect(sliderValue()).toBe(40_000.5);
    act(() => service.emitPosition(40_010));
    expect(sliderValue()).toBe(40_010);
  });

  // A missing duration makes the maximum 0. The released 0.7 rounds to 1 and is then capped to 0,
  // so rounding can't push the seek past the end.
  it('a drag released while the item has no duration seeks to 0', () => {
    const service = renderSection();
    act(() => {
      service.emitMediaItem(streamItem(1));
      service.emitPosition(0);
    });
    fireEvent(slider(), 'slidingStart', 0);
    fireEvent(slider(), 'valueChange', 0.7);
    expect(sliderValue()).toBe(0);
    fireEvent(slider(), 'slidingComplete', 0.7);
    expect(service.callsOf('seekTo').map((call) => call.args[0])).toEqual([0]);
  });
});

describe('SeekBar', () => {
  // SeekBar gets all its data as props, so these tests need no service. Here the remainder is
  // 10,000 - 12,000 = -2,000 ms.
  it('a position beyond the duration shows the slider at its end', () => {
    render(<SeekBar duration={10_000} position={12_000} onSeek={() => {}} />);
    expect(sliderValue()).toBe(10_000);
    // the remainder is negative and shown without its sign
    expect(screen.getByText('00:02')).toBeTruthy();
  });

  // Display cuts the fraction off, so 1,234.7 shows as 1,234, unlike a seek, which rounds to the
  // nearest.
  it('truncates the duration and position to whole milliseconds', () => {
    render(<SeekBar duration={10_000.9} position={1_234.7} onSeek={() => {}} />);
    expect(sliderMax()).toBe(10_000);
    expect(sliderValue()).toBe(1_234);
  });

  // The -1.5 case is why the sign is handled apart: Math.round alone would give -1, not -2.
  it.each([
    [1.5, 2],
    [2.4999, 2],
    [-1.5, -2],
    [7, 7],
  ])('rounds %s to %s', (value, expected) => {
    expect(roundToMillis(value)).toBe(expected);
  });
});
