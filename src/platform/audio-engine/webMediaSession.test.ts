/*
 * Drives the web media session port with a stub session and checks both directions of its traffic.
 * Snapshots passed to update must appear as metadata, playback state and position on the stub, and
 * action handlers called by the test must come back as commands through the callback given to
 * open. The stub records what the port writes, so no browser is needed.
 */
import { MediaItem } from '@/platform/audio-service/mediaItem';
import { NO_PLAYBACK_STATE, type AudioServiceSettings } from '@/platform/audio-service/types';
import { createWebMediaSession } from './webMediaSession';

/**
 * Keeps the init object it was built with, so a test can compare the exact title, artist and
 * artwork passed in.
 */
class StubMediaMetadata {
  constructor(readonly init: MediaMetadataInit) {}
}

function stubSession() {
  const handlers = new Map<string, MediaSessionActionHandler | null>();
  const positions: MediaPositionState[] = [];
  const session = {
    metadata: null as unknown,
    playbackState: 'none',
    setActionHandler: (action: string, handler: MediaSessionActionHandler | null) =>
      handlers.set(action, handler),
    setPositionState: (state: MediaPositionState) => positions.push(state),
  };
  return { session, handlers, positions };
}

// The port writes null metadata when no MediaMetadata constructor exists globally, so the stub has
// to be in place before any update.
beforeAll(() => {
  (globalThis as { MediaMetadata?: unknown }).MediaMetadata = StubMediaMetadata;
});

describe('web media session', () => {
  it('shows title, artist and web artwork, and carries the system actions as commands', () => {
    const { session, handlers, positions } = stubSession();
    const port = createWebMediaSession(session as unknown as MediaSession);
    const commands: unknown[] = [];
    port.open({} as AudioServiceSettings, (command) => commands.push(command));
    const item = new MediaItem({
      id: 'https://h/a.mp3',
      album: '',
      title: 'Rain',
      artist: 'Velmora',
      duration: 60_000,
      artUri: 'https://h/a.jpg',
    });
    port.update({
      state: { ...NO_PLAYBACK_STATE, processingState: 'ready', playing: true, position: 5000 },
      item,
      queue: [item],
    });

    expect((session.metadata as StubMediaMetadata).init).toEqual({
      title: 'Rain',
      artist: 'Velmora',
      album: '',
      artwork: [{ src: 'https://h/a.jpg' }],
    });
    expect(session.playbackState).toBe('playing');
    // The port takes milliseconds and reports seconds: 60_000 becomes 60 and 5000 becomes 5.
    expect(positions).toEqual([{ duration: 60, playbackRate: 1, position: 5 }]);

    for (const action of ['previoustrack', 'play', 'pause', 'stop', 'nexttrack'] as const) {
      handlers.get(action)!({ action });
    }
    // The seek time travels the other way, from seconds to milliseconds: 12.5 gives 12_500.
    handlers.get('seekto')!({ action: 'seekto', seekTime: 12.5 });
    expect(commands).toEqual([
      { type: 'skipToPrevious' },
      { type: 'play' },
      { type: 'pause' },
      { type: 'stop' },
      { type: 'skipToNext' },
      { type: 'seekTo', position: 12_500 },
    ]);

    port.close();
    expect(session.metadata).toBeNull();
    // Null, not undefined: close must have unregistered the handler explicitly.
    expect(handlers.get('play')).toBeNull();
  });

  it('leaves out artwork the browser cannot load', () => {
    const { session } = stubSession();
    const port = createWebMediaSession(session as unknown as MediaSession);
    const item = new MediaItem({
      id: 'asset:///x.mp3',
      album: '',
      title: 'T',
      artUri: 'file:////tmp/imageT.jpg',
    });
    port.update({ state: NO_PLAYBACK_STATE, item, queue: [item] });
    expect((session.metadata as StubMediaMetadata).init.artwork).toEqual([]);
  });
});
