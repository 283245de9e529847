/*
 * Tests the playlist panel through its rendered rows and the calls it makes on a fake audio
 * service. Most cases open the panel first, then emit a queue and a current item on the fake, and
 * read the result back from the screen or from the recorded service calls. The row choice is
 * checked twice: through the checked radio rows, and directly on the index function. Time is faked
 * throughout, so the panel's animation and the snack bar move on only when a test advances the
 * clock.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/app/testing/render';
import { FakeAudioService } from '@/platform/audio-service/fake';
import type { MediaItem } from '@/platform/audio-service/types';
import { createPanelController } from './panelController';
import { currentRowIndex, PlaylistPanel } from './PlaylistPanel';
import { assetItem, streamItem } from './testing/fixtures';

// Jest lifts this call above the imports, so the panel's modules load with the mock already in
// place. The fake comes from another module path and stays real.
jest.mock('@/platform/audio-service');

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

function renderOpenPanel() {
  const service = new FakeAudioService();
  const panel = createPanelController();
  renderWithProviders(<PlaylistPanel panelController={panel} />, { audioService: service });
  // The 300 ms run past the 200 ms opening, so callers get a panel that has come to rest.
  act(() => {
    panel.forward();
    jest.advanceTimersByTime(300);
  });
  return { service, panel };
}

// One choice among the rows: the row of the track being played is the checked one.
const rows = () => screen.queryAllByRole('radio');
const selectedRows = () => screen.queryAllByRole('radio', { checked: true });

describe('PlaylistPanel', () => {
  it('opens with 200 ms and is an empty surface while there is no queue', () => {
    const { panel } = renderOpenPanel();
    expect(panel.status).toBe('completed');
    expect(rows()).toHaveLength(0);
  });

  it('labels streamed tracks by title and asset tracks by title - artist', () => {
    const { service } = renderOpenPanel();
    act(() => {
      service.emitQueue([streamItem(1), assetItem(2)]);
      service.emitMediaItem(streamItem(1));
    });
    expect(screen.getByText('Track 1')).toBeTruthy();
    expect(screen.getByText('Asset 2 - Artist 2')).toBeTruthy();
  });

  it.each<[string, MediaItem[], MediaItem | null, number[]]>([
    ['the current item', [streamItem(1), streamItem(2), streamItem(3)], streamItem(2), [1]],
    ['no current item: the first row', [streamItem(1), streamItem(2)], null, [0]],
    ['a current item in no row: none', [streamItem(1), streamItem(2)], streamItem(9), []],
    ['two rows with equal ids: the first', [streamItem(1), streamItem(2), streamItem(2)], streamItem(2), [1]],
  ])('highlights %s', (_name, queue, current, expected) => {
    const { service } = renderOpenPanel();
    act(() => {
      service.emitQueue(queue);
      service.emitMediaItem(current);
    });
    const all = rows();
    expect(all).toHaveLength(queue.length);
    // Positions are compared rather than counts, so with ids 1, 2, 2 and current item 2 the result
    // must be [1]; [2] or [1, 2] would fail.
    expect(selectedRows().map((row) => all.indexOf(row))).toEqual(expected);
  });

  it('a tap on a row, the current one too, sends "seekToTrack" with its index', async () => {
    const { service } = renderOpenPanel();
    act(() => {
      service.emitQueue([streamItem(1), streamItem(2), streamItem(3)]);
      service.emitMediaItem(streamItem(1));
    });
    // No new current item is emitted between the two taps, so track 1 is still current when it is
    // tapped and its index 0 must be sent all the same.
    await act(async () => {
      fireEvent.press(screen.getByText('Track 3'));
      fireEvent.press(screen.getByText('Track 1'));
    });
    expect(service.callsOf('customAction').map((call) => call.args)).toEqual([
      ['seekToTrack', 2],
      ['seekToTrack', 0],
    ]);
  });

  it('a failed "seekToTrack" shows the 2-second snack bar and keeps the selection', async () => {
    const { service } = renderOpenPanel();
    act(() => {
      service.emitQueue([streamItem(1), streamItem(2)]);
      service.emitMediaItem(streamItem(1));
    });
    // Must be set before the tap, since it is the tap that makes the call.
    service.failNext('customAction');
    await act(async () => {
      fireEvent.press(screen.getByText('Track 2'));
    });
    expect(screen.getByText('An error has occurred while trying to play audio')).toBeTruthy();
    expect(selectedRows()).toHaveLength(1);
    act(() => jest.advanceTimersByTime(2000));
    expect(screen.queryByText('An error has occurred while trying to play audio')).toBeNull();
  });

  // Renders by hand because the shared helper opens the panel at once, and this case needs the
  // state before that.
  it('builds no rows before it first opens, and takes no taps once closed again', () => {
    const service = new FakeAudioService();
    const panel = createPanelController();
    renderWithProviders(<PlaylistPanel panelController={panel} />, { audioService: service });
    act(() => {
      service.emitQueue([streamItem(1)]);
      service.emitMediaItem(streamItem(1));
    });
    // Hidden elements are included, so null means the row was not built, not merely that it is out
    // of sight.
    expect(screen.queryByText('Track 1', { includeHiddenElements: true })).toBeNull();

    act(() => {
      panel.forward();
      jest.advanceTimersByTime(300);
    });
    act(() => {
      panel.reverse();
      jest.advanceTimersByTime(300);
    });
    // The lookup throws if the row is gone, so this also shows that rows outlive the closing.
    fireEvent.press(screen.getByText('Track 1', { includeHiddenElements: true }));
    expect(service.callsOf('customAction')).toHaveLength(0);
  });
});

describe('currentRowIndex', () => {
  const queue = [streamItem(1), streamItem(2), streamItem(2)];
  // A missing current item gives 0, but an unmatched id gives -1, which equals no row's index and
  // so leaves every row unchecked.
  it.each<[string, MediaItem | null | undefined, number]>([
    ['no snapshot', undefined, 0],
    ['no current item', null, 0],
    ['an id in no row', streamItem(7), -1],
    ['the first of equal ids', streamItem(2), 1],
  ])('%s', (_name, current, expected) => {
    expect(currentRowIndex(queue, current)).toBe(expected);
  });
});
