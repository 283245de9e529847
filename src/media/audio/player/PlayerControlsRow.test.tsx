/*
 * Checks the controls row against a fake audio service and a real track list cubit whose loader is
 * a stub. Tests emit queue, item and playback states, press buttons, and then look at the calls on
 * the fake and the state the buttons announce. The clock is fake, so the delay before play and the
 * life of a snack bar are tested to the millisecond. Promise steps do not move with that clock, so
 * tests with a reload must let the load settle before advancing it.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/app/testing/render';
import { FakeAudioService } from '@/platform/audio-service/fake';
import type { AudioProcessingState, MediaItem } from '@/platform/audio-service/types';
import { createPanelController } from './panelController';
import { PlayerControlsRow } from './PlayerControlsRow';
import { playbackState, streamItem } from './testing/fixtures';
import { TrackListCubit, TrackListLoading, type TrackListState } from './trackListCubit';

jest.mock('@/platform/audio-service');
// jest.mock calls are hoisted above the imports, so the factory fetches its replacement itself and
// does not refer to an imported name.
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('./testing/iconMock'));

// Set before each render, so timers started by the row or the snack bar run on the fake clock. The
// real clock comes back after each test.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Lets the pending promise steps run (a load, a failed call). */
const settle = () =>
  act(async () => {
    // Each turn lets a waiting promise chain advance a step without moving the fake clock. Ten
    // turns leave room for the several awaits between a press and the end of a load.
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * Only the row is rendered, so the screen's listener that starts the service after a load is
 * absent: a reload here fills states and calls load, nothing more. Subscribing before the render
 * means no state caused by a press is missed.
 */
function setUp() {
  const service = new FakeAudioService();
  const items = [streamItem(1), streamItem(2)];
  const load = jest.fn(async () => ({ data: items }));
  const trackList = new TrackListCubit({ loadMediaItems: load });
  const states: TrackListState[] = [];
  trackList.subscribe((s) => states.push(s));
  const panel = createPanelController();
  renderWithProviders(<PlayerControlsRow panelController={panel} />, {
    audioService: service,
    trackList: trackList,
  });
  return { service, load, states, panel };
}

/**
 * All three go out within one act, so the assertions see the row after the complete set has
 * arrived.
 */
const publish = (service: FakeAudioService, queue: MediaItem[] | null, current: MediaItem | null) =>
  act(() => {
    service.emitQueue(queue);
    service.emitMediaItem(current);
    service.emitPlaybackState({ processingState: 'ready' });
  });

describe('skip buttons', () => {
  const [a, b, c] = [streamItem(1), streamItem(2), streamItem(3)];
  // The last two columns are the expected disabled flags for Previous and Next. In the last row
  // the current item is a separate object with another duration, yet it must count as the first
  // item, which pins the comparison to the id and not to object identity.
  it.each<[string, MediaItem[] | null, MediaItem | null, boolean, boolean]>([
    ['a single-item queue', [a], a, true, true],
    ['no current item', [a, b, c], null, true, true],
    ['no queue', null, a, true, true],
    ['the first item', [a, b, c], a, true, false],
    ['a middle item', [a, b, c], b, false, false],
    ['the last item', [a, b, c], c, false, true],
    ['an item equal to the first by id', [a, b], streamItem(1, { duration: 9000 }), true, false],
  ])('%s', (_name, queue, current, previousDisabled, nextDisabled) => {
    const { service } = setUp();
    publish(service, queue, current);
    expect(screen.getByRole('button', { name: 'Previous', disabled: previousDisabled })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next', disabled: nextDisabled })).toBeTruthy();
  });

  it('are disabled before the service publishes anything', () => {
    setUp();
    expect(screen.getByRole('button', { name: 'Previous', disabled: true })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Next', disabled: true })).toBeTruthy();
  });

  it('skip through the service', () => {
    const { service } = setUp();
    // The middle item leaves both buttons enabled. The assertion below compares the full list of
    // calls, so any extra service call would fail it as well.
    publish(service, [a, b, c], b);
    fireEvent.press(screen.getByLabelText('Next'));
    fireEvent.press(screen.getByLabelText('Previous'));
    expect(service.calls.map((call) => call.method)).toEqual(['skipToNext', 'skipToPrevious']);
  });
});

describe('play/pause', () => {
  it('with no service running reloads the tracks and plays 500 ms after the reload', async () => {
    const { service, load, states } = setUp();
    fireEvent.press(screen.getByLabelText('Play'));
    expect(load).toHaveBeenCalledTimes(1);
    expect(states[0]).toEqual(new TrackListLoading());
    // The 500 ms start once the load has resolved. Advancing the clock before this step would find
    // no timer to move, and the counts below would be off.
    await settle();
    // The act is async so that the promise steps released by the timer also run before the
    // assertion. 499 ms must not be enough; the one further millisecond below reaches 500.
    await act(async () => {
      jest.advanceTimersByTime(499);
    });
    expect(service.callsOf('play')).toHaveLength(0);
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(service.callsOf('play')).toHaveLength(1);
    expect(screen.queryByText('An error has occurred while loading audio')).toBeNull();
  });

  it('with a service running plays at once without reloading', async () => {
    const { service, load } = setUp();
    // Any processing state other than 'none' takes the direct path, so no timer has to be advanced
    // before play is seen.
    act(() => service.emitPlaybackState({ processingState: 'ready' }));
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Play'));
    });
    expect(service.callsOf('play')).toHaveLength(1);
    expect(load).not.toHaveBeenCalled();
  });

  it('a failed play shows the error snack bar for 2 s', async () => {
    const { service } = setUp();
    act(() => service.emitPlaybackState({ processingState: 'ready' }));
    service.failNext('play');
    await act(async () => {
      fireEvent.press(screen.getByLabelText('Play'));
    });
    expect(screen.getByText('An error has occurred while loading audio')).toBeTruthy();
    // Counted from when the snack bar appeared: still there after 1999 ms, gone after 2000.
    await act(async () => {
      jest.advanceTimersByTime(1999);
    });
    expect(screen.getByText('An error has occurred while loading audio')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByText('An error has occurred while loading audio')).toBeNull();
  });

  // After a reload nobody waits for the play call, so its failure does not reach the snack bar
  // branch. The single recorded call proves that play was tried and failed, not skipped.
  it('a failed play after a reload is not shown', async () => {
    const { service } = setUp();
    service.failNext('play');
    fireEvent.press(screen.getByLabelText('Play'));
    await settle();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(service.callsOf('play')).toHaveLength(1);
    expect(screen.queryByText('An error has occurred while loading audio')).toBeNull();
  });

  it('follows the playing flag: a Pause button while playing, and pressing it pauses', () => {
    const { service } = setUp();
    expect(screen.getByRole('button', { name: 'Play' })).toBeEnabled();
    // The press alone does not change the button. The name turns to Pause with this report and
    // back to Play with the one after the pause call.
    act(() => service.emitPlaybackState({ processingState: 'ready', playing: true }));
    fireEvent.press(screen.getByRole('button', { name: 'Pause' }));
    expect(service.callsOf('pause')).toHaveLength(1);
    act(() => service.emitPlaybackState(playbackState({ processingState: 'ready', playing: false })));
    expect(screen.getByRole('button', { name: 'Play' })).toBeTruthy();
  });

  // 'no state' emits nothing and stands for the time before the first report. Both test ids are
  // checked, so exactly one of the two rings must be present in each case.
  it.each<[AudioProcessingState | 'no state', boolean]>([
    ['no state', true],
    ['none', true],
    ['connecting', true],
    ['buffering', true],
    ['ready', false],
    ['completed', false],
    ['skippingToNext', false],
  ])('the ring spins for %s: %s', (processingState, spins) => {
    const { service } = setUp();
    if (processingState !== 'no state') act(() => service.emitPlaybackState({ processingState }));
    expect(screen.queryByTestId('playback-ring-spinning') !== null).toBe(spins);
    expect(screen.queryByTestId('playback-ring-still') !== null).toBe(!spins);
  });

  it('the ring is still while ready and paused', () => {
    const { service } = setUp();
    // The ring follows the processing state and not the playing flag, so a paused track that is
    // ready must not look as if it were loading.
    act(() => service.emitPlaybackState({ processingState: 'ready', playing: false }));
    expect(screen.getByTestId('playback-ring-still')).toBeTruthy();
  });
});

describe('repeat and playlist buttons', () => {
  it('repeat is a switch that starts off and alternates one / none', () => {
    const { service } = setUp();
    // a toggle, read as on or off: never a button with a selected state
    expect(screen.getByRole('switch', { name: 'Repeat', checked: false })).not.toBeSelected();
    fireEvent.press(screen.getByRole('switch', { name: 'Repeat' }));
    expect(screen.getByRole('switch', { name: 'Repeat', checked: true })).toBeTruthy();
    fireEvent.press(screen.getByRole('switch', { name: 'Repeat' }));
    expect(screen.getByRole('switch', { name: 'Repeat', checked: false })).toBeTruthy();
    // Both presses must reach the service, in this order; the switch itself changes without any
    // report from the fake.
    expect(service.callsOf('setRepeatMode').map((call) => call.args[0])).toEqual(['one', 'none']);
  });

  it('the playlist toggle is disabled until a queue is delivered, then opens the panel', () => {
    const { service, panel } = setUp();
    expect(screen.getByLabelText('Playlist')).toBeDisabled();
    // what the service publishes on connect when no task has a queue
    act(() => service.emitQueue(null));
    expect(screen.getByLabelText('Playlist')).toBeDisabled();
    act(() => service.emitQueue([streamItem(1)]));
    expect(screen.getByLabelText('Playlist')).toBeEnabled();
    expect(screen.getByRole('button', { name: 'Playlist', expanded: false })).toBeTruthy();
    act(() => fireEvent.press(screen.getByLabelText('Playlist')));
    // The clock has not moved, so the panel is still opening. The button must already announce
    // itself as expanded, without waiting for the animation to end.
    expect(panel.status).toBe('forward');
    expect(screen.getByRole('button', { name: 'Playlist', expanded: true })).toBeTruthy();
  });
});
