// The playback task on the Android engine, over a stand-in of the track player's native side: what the
// notification, the lock screen and the player screen see when the player acts on its own.
import { audioEngine, mediaSession, registerPlaybackService } from '@/platform/audio-engine';
import { Event, State, sharedNativeTrackPlayer } from '@/platform/audio-engine/testing/nativeTrackPlayer';
import { runBackgroundAudioTask } from '@/platform/audio-service/background';
import { MediaItem } from '@/platform/audio-service/mediaItem';
import { createPortNameServer } from '@/platform/audio-service/portNameServer';
import { BackgroundAudioService } from '@/platform/audio-service/service';
import { BackgroundPlaybackTask } from './backgroundPlaybackTask';
import { PLAYBACK_SERVICE_SETTINGS } from './settings';

jest.mock('react-native-track-player', () =>
  jest.requireActual('@/platform/audio-engine/testing/nativeTrackPlayer').sharedNativeTrackPlayer().module(),
);
jest.mock('@/platform/crash-reporter');

const native = sharedNativeTrackPlayer();
/**
 * One native event can set off a chain of messages and promises across both sides of the service,
 * so several timer rounds are awaited rather than one.
 */
const flush = async () => {
  for (let i = 0; i < 5; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

const ITEMS = ['a', 'b', 'c'].map(
  (name) => new MediaItem({ id: `https://audio.test/${name}.mp3`, album: '', title: name, playable: true }),
);

/**
 * Brings up a service with three items, ready but not playing, since play is never called here.
 * Each call makes a new port name server, handed to both the service and the task, because the two
 * sides have to look up their ports in the same place.
 */
async function startPlayback(): Promise<BackgroundAudioService> {
  const ports = createPortNameServer();
  const service = new BackgroundAudioService({ ports, session: mediaSession });
  await service.connect();
  const started = await service.start({
    // The entry is written out here instead of using runPlaybackTask, so that the test's ports and
    // a silent print can be passed to the task.
    backgroundTaskEntrypoint: () =>
      runBackgroundAudioTask(
        (bg) => new BackgroundPlaybackTask(bg, { engine: audioEngine, ports, print: () => {} }),
      ),
    settings: PLAYBACK_SERVICE_SETTINGS,
    params: { data: ITEMS.map((entry) => entry.toMap()) },
  });
  expect(started).toBe(true);
  await flush();
  native.emit(Event.PlaybackState, { state: State.Ready });
  await flush();
  return service;
}

/**
 * Reads the second notification control, the play and pause button. Its label names what a press
 * would do, so it says 'Pause' while playing.
 */
const playButton = (service: BackgroundAudioService) => service.playbackState.controls[1]?.label;

beforeAll(() => registerPlaybackService());
beforeEach(() => {
  native.durations.clear();
  native.calls.splice(0);
});

describe('playback on the Android track player', () => {
  it('turns the button to Play when the player pauses for lost audio focus', async () => {
    const service = await startPlayback();
    await service.play();
    await flush();
    expect([service.playbackState.playing, playButton(service)]).toEqual([true, 'Pause']);

    // Media3 gives up playing when another app takes the audio focus for good.
    native.playWhenReady = false;
    // Nobody called pause on the service: the change comes from the player alone, and the state
    // and the button must still follow.
    native.emit(Event.PlaybackPlayWhenReadyChanged, { playWhenReady: false });
    await flush();
    expect([service.playbackState.playing, playButton(service)]).toEqual([false, 'Play']);
    await service.stop();
  });

  it('shows the duration of the track skipped to while paused', async () => {
    // The player counts in seconds and the media item in milliseconds, so 42 here is expected as
    // 42000 below.
    native.durations.set('https://audio.test/c.mp3', 42);
    const service = await startPlayback();
    await service.skipToNext();
    await service.skipToNext();
    await flush();
    // Two skips from index 0 lead to index 2, the item 'c'; the event confirms the change from the
    // player's side.
    native.emit(Event.PlaybackActiveTrackChanged, { index: 2 });
    native.emit(Event.PlaybackState, { state: State.Ready });
    await flush();
    expect(service.playbackState.playing).toBe(false);
    expect(service.currentMediaItem?.title).toBe('c');
    expect(service.currentMediaItem?.duration).toBe(42_000);
    await service.stop();
  });

  it('stops the task when the notification is dismissed, and takes the notification away', async () => {
    const service = await startPlayback();
    await service.play();
    await service.pause();
    // Shows that the queue is filled before the dismissal, so that the empty queue at the end
    // proves something.
    expect(native.queue).toHaveLength(3);
    // Media3 sends a stop when the user swipes the paused notification away.
    native.emit(Event.RemoteStop);
    await flush();
    expect(service.running).toBe(false);
    expect(native.queue).toEqual([]);
  });

  it('listens to the notification once after the service ran its background task again', async () => {
    // Two extra runs of the headless task before the start: if each one added its own listeners, a
    // single remote press would be handled several times.
    await native.runHeadlessTask();
    await native.runHeadlessTask();
    const service = await startPlayback();
    native.emit(Event.RemotePlay);
    await flush();
    expect(native.callsOf('play')).toHaveLength(1);
    native.emit(Event.RemoteNext);
    await flush();
    // One press of next moves from index 0 to index 1, at position 0. A doubled listener would
    // record a second skip, which the count below rules out.
    expect(native.callsOf('skip').slice(-1)).toEqual([[1, 0]]);
    expect(native.callsOf('skip')).toHaveLength(1);
    await service.stop();
  });
});
