import { MediaItem } from '@/platform/audio-service/mediaItem';
import { NO_PLAYBACK_STATE, type AudioServiceSettings } from '@/platform/audio-service/types';
import { ConcatenatingAudioSource, PlaybackException, UriAudioSource, CachingAudioSource } from './types';

// The native module is not here: a stand-in that records calls and lets the test fire its events.
jest.mock('react-native-track-player', () => {
  const listeners = new Map<string, ((mockPayload: unknown) => void)[]>();
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string) =>
    async (...args: unknown[]) => {
      calls.push([name, ...args]);
    };
  const module = {
    setupPlayer: record('setupPlayer'),
    reset: record('reset'),
    add: record('add'),
    move: record('move'),
    skip: record('skip'),
    play: record('play'),
    pause: record('pause'),
    stop: record('stop'),
    seekTo: record('seekTo'),
    setRate: record('setRate'),
    setRepeatMode: record('setRepeatMode'),
    updateOptions: record('updateOptions'),
    updateMetadataForTrack: record('updateMetadataForTrack'),
    registerPlaybackService: (factory: () => () => Promise<void>) => void factory()(),
    addEventListener: (event: string, listener: (mockPayload: unknown) => void) => {
      listeners.set(event, [...(listeners.get(event) ?? []), listener]);
      return {
        remove: () =>
          listeners.set(
            event,
            (listeners.get(event) ?? []).filter((l) => l !== listener),
          ),
      };
    },
  };
  return {
    __esModule: true,
    default: module,
    __calls: calls,
    __fire: (event: string, mockPayload?: unknown) =>
      (listeners.get(event) ?? []).forEach((l) => l(mockPayload)),
    State: {
      None: 'none',
      Ready: 'ready',
      Playing: 'playing',
      Paused: 'paused',
      Stopped: 'stopped',
      Loading: 'loading',
      Buffering: 'buffering',
      Error: 'error',
      Ended: 'ended',
    },
    Event: {
      PlaybackState: 'playback-state',
      PlaybackError: 'playback-error',
      PlaybackQueueEnded: 'playback-queue-ended',
      PlaybackActiveTrackChanged: 'playback-active-track-changed',
      PlaybackProgressUpdated: 'playback-progress-updated',
      RemotePlay: 'remote-play',
      RemotePause: 'remote-pause',
      RemoteStop: 'remote-stop',
      RemoteNext: 'remote-next',
      RemotePrevious: 'remote-previous',
      RemoteJumpForward: 'remote-jump-forward',
      RemoteJumpBackward: 'remote-jump-backward',
      RemoteSeek: 'remote-seek',
      RemoteSkip: 'remote-skip',
    },
    Capability: {
      Play: 0,
      Pause: 1,
      Stop: 2,
      SeekTo: 3,
      SkipToNext: 4,
      SkipToPrevious: 5,
      JumpForward: 6,
      JumpBackward: 7,
    },
    RepeatMode: { Off: 0, Track: 1, Queue: 2 },
    AndroidAudioContentType: { Music: 'music' },
    AppKilledPlaybackBehavior: { ContinuePlayback: 'continue-playback' },
  };
});

jest.mock('@/content/assetIndex', () => ({
  assetModule: (path: string) => (path.endsWith('a.mp3') ? 17 : null),
}));

// eslint-disable-next-line @typescript-eslint/no-require-imports
const rntp = require('react-native-track-player') as {
  __calls: [string, ...unknown[]][];
  __fire: (event: string, payload?: unknown) => void;
};

// eslint-disable-next-line import/first
import { audioEngine, mediaSession, registerPlaybackService } from './index';

const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const callsOf = (name: string) =>
  rntp.__calls.filter(([called]) => called === name).map(([, ...args]) => args);

beforeEach(() => rntp.__calls.splice(0));

describe('track player engine', () => {
  it('makes the track player queue the playlist, assets resolved, starting at the chosen child', async () => {
    const player = audioEngine.createPlayer();
    const source = new ConcatenatingAudioSource([
      new UriAudioSource('asset:///downloaded_assets/p/a.mp3'),
      new CachingAudioSource('https://h/b.mp3'),
    ]);
    await player.setAudioSource(source, { initialIndex: 1, initialPosition: 2000 });
    expect(callsOf('setupPlayer')[0][0]).toMatchObject({ androidAudioContentType: 'music' });
    expect(callsOf('reset')).toHaveLength(1);
    const [tracks] = callsOf('add')[0] as [{ url: string | number }[]];
    expect(tracks.map((track) => track.url)).toEqual([17, 'https://h/b.mp3']);
    expect(callsOf('skip')).toEqual([[1, 2]]);
    expect(player.currentIndex).toBe(1);
    await player.dispose();
  });

  it('follows moves and additions of the playlist and maps the player events', async () => {
    const player = audioEngine.createPlayer();
    const errors: unknown[] = [];
    player.playbackError$.subscribe((error) => errors.push(error));
    const source = new ConcatenatingAudioSource(
      ['https://h/a.mp3', 'https://h/b.mp3'].map((u) => new UriAudioSource(u)),
    );
    await player.setAudioSource(source);
    await source.move(0, 1);
    expect(callsOf('move')).toEqual([[0, 1]]);
    expect(player.currentIndex).toBe(1);
    await source.add(new UriAudioSource('https://h/c.mp3'));
    expect((callsOf('add')[1][0] as { url: string }).url).toBe('https://h/c.mp3');

    rntp.__fire('playback-state', { state: 'playing' });
    expect(player.processingState).toBe('ready');
    rntp.__fire('playback-progress-updated', { position: 3, duration: 60, buffered: 10, track: 1 });
    expect(player.duration).toBe(60_000);
    expect(player.position).toBe(3000);
    rntp.__fire('playback-error', { code: 'android-io', message: 'Source error' });
    expect(errors[0]).toBeInstanceOf(PlaybackException);
    await player.setLoopMode('one');
    expect(callsOf('setRepeatMode').pop()).toEqual([1]);
    rntp.__fire('playback-queue-ended');
    expect(player.processingState).toBe('ready');
    await player.dispose();
  });

  it('shows what the task publishes in the notification and turns remote events into commands', async () => {
    const commands: unknown[] = [];
    const settings = {
      androidNotificationColor: 0xff2196f3,
      androidNotificationIcon: 'mipmap/ic_launcher',
      fastForwardInterval: 10000,
      rewindInterval: 10000,
    };
    mediaSession.open(settings as AudioServiceSettings, (command) => commands.push(command));
    const item = new MediaItem({
      id: 'https://h/b.mp3',
      album: '',
      title: 'B',
      artist: 'Rain',
      duration: 5000,
    });
    mediaSession.update({
      state: {
        ...NO_PLAYBACK_STATE,
        controls: [
          { action: 'skipToPrevious', label: 'Previous', androidIcon: '' },
          { action: 'pause', label: 'Pause', androidIcon: '' },
          { action: 'stop', label: 'Stop', androidIcon: '' },
          { action: 'skipToNext', label: 'Next', androidIcon: '' },
        ],
        systemActions: ['seekTo'],
        androidCompactActions: [0, 1, 3],
      },
      item,
      queue: [new MediaItem({ id: 'https://h/a.mp3', album: '', title: 'A' }), item],
    });
    await flush();
    const [options] = callsOf('updateOptions')[0] as [Record<string, unknown>];
    expect(options).toMatchObject({
      capabilities: [5, 0, 1, 2, 4, 3],
      forwardJumpInterval: 10,
    });
    // Android reads the colour as a signed 32-bit int; the same ARGB bits must arrive.
    expect(options.color).toBe(0xff2196f3 - 2 ** 32);
    expect(callsOf('updateMetadataForTrack')).toEqual([
      [1, { title: 'B', artist: 'Rain', album: '', artwork: undefined, duration: 5 }],
    ]);

    registerPlaybackService();
    await flush();
    rntp.__fire('remote-next');
    rntp.__fire('remote-seek', { position: 12 });
    rntp.__fire('remote-skip', { index: 0 });
    expect(commands).toEqual([
      { type: 'skipToNext' },
      { type: 'seekTo', position: 12_000 },
      { type: 'skipToQueueIndex', index: 0 },
    ]);
    mediaSession.close();
    rntp.__fire('remote-play');
    expect(commands).toHaveLength(3);
  });
});
