/*
 * Drives the player screen through a fake audio service, with the artwork reader and the
 * surrounding frame replaced as well. A test opens the screen, lets pending promises settle, then
 * pushes service events such as the running state or a track error, and checks what is shown or
 * which service calls were made. The order of these calls matters: stop, connect, then start once
 * the tracks are loaded. The final block tests the artwork size calculation without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { AppState } from 'react-native';

import { renderWithProviders } from '@/app/testing/render';
import { aboutAction, searchAction } from '@/config/actions';
import type { AudioPlayerDefinition, AudioPlayerFields } from '@/config/definitions';
import { playerDefinition, streamTrackList } from '@/config/testing/definitions';
import { AudioSourceType, Track, TrackList } from '@/config/tracks';
import { PlaylistRepository } from '@/media/audio/playback';
import { RingtoneKindsMenuAction } from '@/media/audio/ringtone';
import { artworkReader } from '@/platform/artwork-reader';
import type { FakeArtworkReader } from '@/platform/artwork-reader/fake';
import { FakeAudioService } from '@/platform/audio-service/fake';
import { MediaItem } from '@/platform/audio-service/types';
import { artworkFrameSize, AudioPlayerScreen } from './AudioPlayerScreen';

jest.mock('@/platform/audio-service');
jest.mock('@/platform/artwork-reader');
jest.mock('@expo/vector-icons/MaterialIcons', () => jest.requireActual('./testing/iconMock'));

/**
 * Jest lets a hoisted mock factory refer to an outer variable only when its name begins with
 * 'mock', so the prefix has to stay.
 */
const mockFrames: { definition: AudioPlayerDefinition }[] = [];
jest.mock('@/ui/frame', () => ({
  ...jest.requireActual('@/ui/frame'),
  // Returns the body without any frame around it and records the definition it was given, so a
  // test can read what the screen passed on.
  ScreenFrame: ({ definition, body }: { definition: AudioPlayerDefinition; body: React.ReactNode }) => {
    mockFrames.push({ definition });
    return body;
  },
}));

// Fake timers let the snack bar test step through its 4 seconds exactly. The frame list is a
// constant shared by all tests, so it is emptied in place.
beforeEach(() => {
  jest.useFakeTimers();
  mockFrames.length = 0;
});
// Takes the spies off PlaylistRepository.prototype again; a spy left there would carry over into
// the following tests.
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
});

const sleepPlayer = (changes: Partial<AudioPlayerFields> = {}) =>
  playerDefinition({ title: 'Sleep', actions: [aboutAction, searchAction], ...changes });

/**
 * With fake timers a timeout would not fire by itself, so pending work is let through by awaiting
 * ten resolved promises in a row. Running inside act applies the resulting state updates before
 * the test goes on.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  });

/**
 * The rerender helper passes another definition to the same mounted screen, which is how a test
 * sees whether state is kept or rebuilt.
 */
function open(definition = sleepPlayer(), service = new FakeAudioService()) {
  const view = renderWithProviders(<AudioPlayerScreen definition={definition} />, { audioService: service });
  const rerender = (next: AudioPlayerDefinition) => view.rerender(<AudioPlayerScreen definition={next} />);
  return { service, view, rerender };
}

const methods = (service: FakeAudioService) => service.calls.map((call) => call.method);
/**
 * Digs the item ids out of the params of the n-th start call, counted from 0, so 1 means the
 * second start.
 */
const startedIds = (service: FakeAudioService, n = 0) =>
  (service.callsOf('start')[n].args[0] as { params: { data: { id: string }[] } }).params.data.map(
    (m) => m.id,
  );

describe('AudioPlayerScreen', () => {
  it('stops the old playback first, connects, and starts the service with its tracks once they are loaded', async () => {
    const { service } = open();
    // Read before settling: the stop is issued on mount, while the start still waits for the
    // tracks.
    expect(methods(service)[0]).toBe('stop');
    expect(methods(service)).not.toContain('start');
    await settle();
    expect(methods(service)).toEqual(['stop', 'connect', 'start']);
    expect(startedIds(service)).toEqual([
      'https://audio.example/track1.mp3',
      'https://audio.example/track2.mp3',
      'https://audio.example/track3.mp3',
    ]);
  });

  it('shows only a spinner until the running stream delivers, then the body, also when no service runs', async () => {
    const { service } = open();
    await settle();
    expect(screen.getByTestId('player-loading')).toBeTruthy();
    expect(screen.queryByLabelText('Play')).toBeNull();
    // What counts is that the stream delivers at all: false ends the spinner just as true would.
    act(() => service.emitRunning(false));
    expect(screen.queryByTestId('player-loading')).toBeNull();
    expect(screen.getByLabelText('Play')).toBeTruthy();
    expect(screen.getByRole('button', { name: /Change playback speed/ })).toHaveTextContent('1.0x');
    // Both time labels read zero as long as no item and no position are known.
    expect(screen.getAllByText('00:00')).toHaveLength(2);
  });

  it('a failed load shows the error view over the artwork; "Try again" reloads and starts the service', async () => {
    // Only the first load fails. The spy then falls back to the real method, so the retry below
    // loads the tracks as usual.
    jest
      .spyOn(PlaylistRepository.prototype, 'loadMediaItems')
      .mockRejectedValueOnce(new TypeError('Network request failed'));
    const { service } = open();
    act(() => service.emitRunning(false));
    await settle();
    expect(screen.getByText('Network error')).toBeTruthy();
    expect(
      screen.getByText(
        'Failed to download audio tracks. Is the device online?\nOnce downloaded, the audio tracks will be available offline.',
      ),
    ).toBeTruthy();
    // Without tracks there is no queue to send, so the service must not have been started by the
    // failed load.
    expect(service.callsOf('start')).toHaveLength(0);
    // the rest of the body stays usable
    expect(screen.getByLabelText('Play')).toBeTruthy();

    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(screen.queryByText('Network error')).toBeNull();
    expect(service.callsOf('start')).toHaveLength(1);
  });

  it('an empty track list shows "No audio tracks found"', async () => {
    // The load itself succeeds here with zero items, so this is a view of its own and not the
    // network error.
    const { service } = open(sleepPlayer({ trackList: streamTrackList(0) }));
    act(() => service.emitRunning(false));
    await settle();
    expect(screen.getByText('No audio tracks found')).toBeTruthy();
    expect(
      screen.getByText('No audio tracks have been added yet. Please, contact the developer.'),
    ).toBeTruthy();
  });

  it('shows the failed-track snack bar for 4 s, the first time only', async () => {
    const { service } = open();
    act(() => service.emitRunning(true));
    await settle();
    act(() => service.emitCustomEvent('TrackErrorEvent'));
    const message = 'An error has occurred while trying to load audio.';
    expect(screen.getByText(message)).toBeTruthy();
    // The message is still there after 3999 ms and gone after one more, which pins the duration to
    // exactly 4000 ms.
    act(() => jest.advanceTimersByTime(3999));
    expect(screen.getByText(message)).toBeTruthy();
    act(() => jest.advanceTimersByTime(1));
    expect(screen.queryByText(message)).toBeNull();
    // A second failure on the same screen stays quiet, so a queue with several broken tracks does
    // not repeat the message.
    act(() => service.emitCustomEvent('TrackErrorEvent'));
    expect(screen.queryByText(message)).toBeNull();
  });

  it('frames a copy of the definition with the ringtone flags set and its own actions kept', () => {
    // Both flags start as true so that the false values in the framed copy show a real change.
    const definition = sleepPlayer({ notificationEnabled: true, alarmEnabled: true });
    open(definition);
    const framed = mockFrames[0].definition;
    expect(framed).not.toBe(definition);
    expect(framed).toMatchObject({ ringtoneEnabled: true, notificationEnabled: false, alarmEnabled: false });
    // The ringtone action, chosen from the definition's own flags, ahead of its own actions.
    expect(framed.actions).toEqual([new RingtoneKindsMenuAction(true, true, true), ...definition.actions]);
    expect(framed.title).toBe('Sleep');
    // The definition passed in must stay as it was; the changed flags belong to the copy alone.
    expect(definition).toMatchObject({ notificationEnabled: true, alarmEnabled: true });
  });

  // Each row gives the flag and the number of buttons expected; a count lets one test body cover
  // both presence and absence.
  it.each([
    [true, 1],
    [false, 0],
  ])('shows the sleep-timer button when showSleepTimer is %s', async (showSleepTimer, count) => {
    const { service } = open(sleepPlayer({ showSleepTimer }));
    act(() => service.emitRunning(false));
    await settle();
    expect(screen.queryAllByRole('button', { name: 'Sleep timer' })).toHaveLength(count);
  });

  it.each([
    ['true', true, 1],
    ['false: the service was not started', false, 0],
  ])('asks for the artwork when the start answers %s', async (_, startAnswer, loads) => {
    const reader = artworkReader as FakeArtworkReader;
    // The reader is one object shared across the module, so loads recorded by earlier tests are
    // cleared first.
    reader.loads.length = 0;
    const service = new FakeAudioService();
    service.startAnswer = startAnswer;
    const tracks = new TrackList([
      Track.of('Bells', 'Velmora', AudioSourceType.assets, 'downloaded_assets/bells.mp3'),
    ]);
    // The item and the ready state are set before the screen opens, so the answer of the start is
    // the one thing that differs between the rows.
    service.emitMediaItem(
      new MediaItem({ id: 'asset:///downloaded_assets/bells.mp3', album: '', title: 'Bells' }),
    );
    service.emitPlaybackState({ processingState: 'ready' });
    open(sleepPlayer({ trackList: tracks }), service);
    await settle();
    expect(reader.loads).toEqual(loads ? ['downloaded_assets/bells.mp3'] : []);
  });

  it('leaving disconnects and does not stop the playback', async () => {
    const { service, view } = open();
    await settle();
    view.unmount();
    await settle();
    // The single stop is the one from opening. Leaving adds only a disconnect, so the music goes
    // on without the screen.
    expect(methods(service)).toEqual(['stop', 'connect', 'start', 'disconnect']);
  });

  it('disconnects in the background and connects again in the foreground', async () => {
    const { service } = open();
    await settle();
    // Takes the handler, the second argument, from the latest subscription, because the mock also
    // remembers those of earlier screens.
    const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (state: string) => void;
    act(() => listener('background'));
    act(() => listener('active'));
    await settle();
    expect(methods(service).slice(-2)).toEqual(['disconnect', 'connect']);
  });

  it('holds one connection however often the app comes back to the foreground', async () => {
    const { service } = open();
    await settle();
    const listener = (AppState.addEventListener as jest.Mock).mock.calls.at(-1)[1] as (state: string) => void;
    // The screen is already connected, so neither of the two 'active' events may connect again.
    act(() => listener('active'));
    act(() => listener('active'));
    act(() => listener('background'));
    // A repeated 'background' finds the connection already closed, so one disconnect is expected
    // for the two events.
    act(() => listener('background'));
    await settle();
    const calls = methods(service).filter((m) => m === 'connect' || m === 'disconnect');
    expect(calls).toEqual(['connect', 'disconnect']);
  });

  it('gets new holders for another track list, and keeps them for an equal one', async () => {
    const load = jest.spyOn(PlaylistRepository.prototype, 'loadMediaItems');
    const { service, rerender } = open();
    await settle();
    // A new list object with the same three tracks: the comparison goes by content, so nothing is
    // loaded a second time.
    rerender(sleepPlayer({ trackList: streamTrackList(3) }));
    await settle();
    expect(load).toHaveBeenCalledTimes(1);
    // Different tracks, so they are loaded again and the service gets a second start with the new
    // ids.
    rerender(sleepPlayer({ trackList: streamTrackList(2, 'rain') }));
    await settle();
    expect(load).toHaveBeenCalledTimes(2);
    expect(startedIds(service, 1)).toEqual([
      'https://audio.example/rain1.mp3',
      'https://audio.example/rain2.mp3',
    ]);
  });
});

describe('artworkFrameSize', () => {
  // The expected sizes take 96 off each side of the area, and the height is also capped at screen
  // width / 1.3. For 360 by 500 the height would be 404, so the cap of about 276.92 wins; 372.93
  // less 96 is 276.93, just above the cap; 300 less 96 is 204, below it. An area of 80 by 60 would
  // give negative sides, which become 0.
  it.each([
    ['a tall area: screen width / 1.3', 360, 500, 360, { width: 264, height: 360 / 1.3 }],
    ['just tall enough', 360, 372.93, 360, { width: 264, height: 360 / 1.3 }],
    ['a low area: its height less 96', 360, 300, 360, { width: 264, height: 204 }],
    ['no room at all', 80, 60, 360, { width: 0, height: 0 }],
  ])('%s', (_name, areaWidth, areaHeight, screenWidth, expected) => {
    const size = artworkFrameSize(areaWidth, areaHeight, screenWidth);
    // The division by 1.3 gives a fraction, so the sizes are compared with a tolerance instead of
    // exactly.
    expect(size.width).toBeCloseTo(expected.width);
    expect(size.height).toBeCloseTo(expected.height);
  });
});
