/*
 * Checks the speed menu and the track title against a fake audio service. Each test renders one
 * component, emits service states inside act, and reads the result by role, name or text. The menu
 * tests pin down that the face shows the reported speed, not the chosen one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/app/testing/render';
import { FakeAudioService } from '@/platform/audio-service/fake';
import { AudioSpeedMenu } from './AudioSpeedMenu';
import { streamItem } from './testing/fixtures';
import { TrackTitleView } from './TrackTitleView';

jest.mock('@/platform/audio-service');

/** The speed button, whose name holds the speed it shows. */
const speedButton = () => screen.getByRole('button', { name: /Change playback speed/ });

/**
 * Hands back the fake, so a test can emit states to the menu and read the calls the menu made.
 */
function renderMenu() {
  const service = new FakeAudioService();
  renderWithProviders(<AudioSpeedMenu />, { audioService: service });
  return service;
}

describe('AudioSpeedMenu', () => {
  it('shows 1.0x before the first playback state, and says it in its name', () => {
    renderMenu();
    expect(speedButton()).toHaveTextContent('1.0x');
    expect(screen.getByRole('button', { name: '1.0x, Change playback speed' })).toBe(speedButton());
  });

  // The face has one decimal place, so 0.25 reads 0.3x and 1.25 reads 1.3x, although the menu
  // lists the same speeds as 0.25x and 1.25x.
  it.each([
    [0.25, '0.3x'],
    [1.25, '1.3x'],
    [2.0, '2.0x'],
    [0.5, '0.5x'],
  ])('speed %s shows %s', (speed, label) => {
    const service = renderMenu();
    act(() => service.emitPlaybackState({ speed }));
    expect(speedButton()).toHaveTextContent(label);
    expect(speedButton()).toHaveAccessibleName(`${label}, Change playback speed`);
  });

  it('lists the eight speeds in order; a choice asks the service, the label waits for its report', () => {
    const service = renderMenu();
    act(() => service.emitPlaybackState({ speed: 1.0 }));
    fireEvent.press(speedButton());
    const items = screen.getAllByRole('menuitem');
    expect(items).toHaveLength(8);
    for (const [i, text] of ['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x'].entries()) {
      expect(items[i]).toHaveTextContent(text);
    }
    // The face reads 1.0x at this point, so the text 1.5x matches the menu item alone. Looking up
    // 1.0x this way would find two elements and throw.
    fireEvent.press(screen.getByText('1.5x'));
    expect(service.callsOf('setSpeed').map((call) => call.args[0])).toEqual([1.5]);
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    // The choice has been sent but not reported, so the old label must stand. It changes only with
    // the state emitted next.
    expect(speedButton()).toHaveTextContent('1.0x');
    act(() => service.emitPlaybackState({ speed: 1.5 }));
    expect(speedButton()).toHaveTextContent('1.5x');
  });
});

describe('TrackTitleView', () => {
  it('shows nothing without a current item, then its title and artist', () => {
    const service = new FakeAudioService();
    renderWithProviders(<TrackTitleView />, { audioService: service });
    expect(screen.queryByText(/Track/)).toBeNull();
    act(() => service.emitMediaItem(streamItem(4, { artist: 'Calm Waves' })));
    expect(screen.getByText('Track 4')).toBeTruthy();
    expect(screen.getByText('Calm Waves')).toBeTruthy();
    // A null item has to clear the old title, not leave the last track standing.
    act(() => service.emitMediaItem(null));
    expect(screen.queryByText('Track 4')).toBeNull();
  });
});
