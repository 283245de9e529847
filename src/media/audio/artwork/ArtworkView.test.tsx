/*
 * Renders ArtworkView around a bloc whose states are pushed by hand, so no picture is loaded. Each
 * case pushes states and checks what is on screen, and the loading case also counts the custom
 * actions that reach the fake audio service. The size case has to send layout events itself,
 * because the test renderer measures nothing.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import React from 'react';

import { renderWithProviders } from '@/app/testing/render';
import { FakeArtworkReader, FakePictureFiles } from '@/platform/artwork-reader/fake';
import { FakeAudioService } from '@/platform/audio-service/fake';
import { ArtworkBloc } from './artworkBloc';
import { ArtworkRepository } from './artworkRepository';
import { ArtworkLoaded, ArtworkLoading, ArtworkNone, type ArtworkState } from './artworkState';
import { ArtworkView } from './ArtworkView';
import { ArtworkBlocProvider } from './holders';

// Jest's Babel transform hoists this call above the imports, so the modules imported above already
// get the mock.
jest.mock('@/platform/audio-service');

/** A holder whose states the test sets directly. */
class DrivenArtworkBloc extends ArtworkBloc {
  push(state: ArtworkState): void {
    this.emit(state);
  }
}

const COVER = Uint8Array.from([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);

/**
 * One fake service goes to both the bloc and the providers, so nulls() sees the calls made by the
 * view.
 */
function renderView() {
  const service = new FakeAudioService();
  const repository = new ArtworkRepository({
    service,
    reader: new FakeArtworkReader(),
    files: new FakePictureFiles(),
  });
  const bloc = new DrivenArtworkBloc(repository, service);
  renderWithProviders(
    <ArtworkBlocProvider.Provider value={bloc}>
      <ArtworkView />
    </ArtworkBlocProvider.Provider>,
    { audioService: service },
  );
  // act lets React finish the re-render and its effects before the next expectation.
  const push = (state: ArtworkState) => act(() => bloc.push(state));
  const nulls = () =>
    service.callsOf('customAction').filter((call) => call.args[0] === 'setBackgroundImageToNull');
  return { push, nulls };
}

describe('ArtworkView', () => {
  it('shows nothing before a picture is looked for, so the placeholder stays visible', () => {
    renderView();
    expect(screen.queryByTestId('artwork-loading')).toBeNull();
    expect(screen.queryByRole('image')).toBeNull();
  });

  it('shows the loading box while a picture is read, telling the task once per loading state', () => {
    const { push, nulls } = renderView();
    push(new ArtworkLoading('asset:///a.mp3'));
    expect(screen.getByLabelText('Loading cover picture')).toBeTruthy();
    expect(nulls()).toHaveLength(1);

    push(new ArtworkNone('asset:///a.mp3'));
    expect(screen.queryByTestId('artwork-loading')).toBeNull();
    // The count is cumulative: the first loading state made it 1, ArtworkNone added nothing, and
    // this one makes it 2.
    push(new ArtworkLoading('asset:///b.mp3'));
    expect(nulls()).toHaveLength(2);
  });

  it('shows the picture in a square of the screen width / 1.3, within the frame', () => {
    const { push } = renderView();
    push(new ArtworkLoaded('asset:///a.mp3', COVER));
    const layOut = (width: number, height: number) =>
      fireEvent(screen.getByTestId('artwork-frame-fill'), 'layout', {
        nativeEvent: { layout: { width, height } },
      });
    // The test window is 750 wide: 750 / 1.3 ≈ 576.9, more than a frame 400 high allows.
    layOut(700, 400);
    expect(screen.getByRole('image', { name: 'Cover picture' })).toHaveStyle({ width: 400, height: 400 });
    // The smallest of 576.9, 700 and 700 is now the width share, so the frame no longer limits the
    // square.
    layOut(700, 700);
    expect(screen.getByRole('image', { name: 'Cover picture' })).toHaveStyle({
      width: 750 / 1.3,
      height: 750 / 1.3,
    });
  });
});
