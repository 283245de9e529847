/*
 * Checks both directions between the app and its background playback: the queue that goes in with
 * the start, and the track error event that comes out over a named port. The start is tested first
 * against a fake client that records its calls, which shows the exact options, and then against
 * the real service, which runs the task entry and reports queue and state. The delivery tests use
 * port name servers of their own, while the test without a listener relies on the shared one being
 * empty.
 */
import { BackgroundAudioService } from '@/platform/audio-service/service';
import { FakeAudioService } from '@/platform/audio-service/fake';
import { MediaItem } from '@/platform/audio-service/mediaItem';
import {
  createPortNameServer,
  createSendPort,
  portNameServer,
} from '@/platform/audio-service/portNameServer';
import { CUSTOM_EVENT_PORT_NAME } from '@/platform/audio-service/types';
import { runPlaybackTask, startPlaybackService } from './playbackService';
import { sendTrackErrorEvent } from './trackErrorEvent';

// runPlaybackTask takes its engine from this module and has no parameter for another one, so the
// module itself has to be replaced.
jest.mock('@/platform/audio-engine');

const items = [
  new MediaItem({
    id: 'asset:///downloaded_assets/p/a.mp3',
    album: '',
    title: 'A',
    artist: 'Velmora',
    playable: true,
  }),
  new MediaItem({ id: 'https://audio.test/b.mp3', album: '', title: 'B', artist: 'Rain', playable: true }),
];
/**
 * A zero timeout fires after the promise callbacks that are already pending, so awaiting it lets
 * queued messages arrive.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('startPlaybackService', () => {
  it('starts the task entry with the notification settings and the queue as maps under "data"', async () => {
    const service = new FakeAudioService();
    await expect(startPlaybackService(items, service)).resolves.toBe(true);
    const [options] = service.callsOf('start')[0].args as [Parameters<FakeAudioService['start']>[0]];
    expect(options.backgroundTaskEntrypoint).toBe(runPlaybackTask);
    expect(options.params).toEqual({ data: items.map((entry) => entry.toMap()) });
    // toMatchObject compares just the listed fields; the channel description, the badge flag and
    // the artwork size are left unchecked.
    expect(options.settings).toMatchObject({
      androidNotificationChannelName: 'Zaduv Udovire Zeri',
      androidNotificationColor: 0xff2196f3,
      androidNotificationIcon: 'mipmap/ic_launcher',
      androidNotificationClickStartsActivity: true,
      androidNotificationOngoing: false,
      androidResumeOnClick: true,
      androidStopForegroundOnPause: false,
      androidEnableQueue: true,
      fastForwardInterval: 10000,
      rewindInterval: 10000,
    });
  });

  it('answers what the service answers', async () => {
    const service = new FakeAudioService();
    service.startAnswer = false;
    await expect(startPlaybackService(items, service)).resolves.toBe(false);
  });

  it('runs the playback task behind a real service, which then plays the queue', async () => {
    // A port name server of its own keeps this service's ports out of the shared one, where a
    // later test expects to find no event port.
    const service = new BackgroundAudioService({ ports: createPortNameServer() });
    await service.connect();
    await expect(startPlaybackService(items, service)).resolves.toBe(true);
    await flush();
    expect(service.queue?.map((entry) => entry.id)).toEqual(items.map((entry) => entry.id));
    expect(service.currentMediaItem?.title).toBe('A');
    expect(service.playbackState.processingState).toBe('connecting');
    // The first run is still active, so a second start is refused; this has to come before the
    // stop below.
    await expect(startPlaybackService(items, service)).resolves.toBe(false);
    await service.stop();
    expect(service.running).toBe(false);
  });
});

describe('sendTrackErrorEvent', () => {
  it('sends the event over the registered port', async () => {
    const ports = createPortNameServer();
    const received: unknown[] = [];
    ports.registerPortWithName(
      createSendPort((message) => received.push(message)),
      CUSTOM_EVENT_PORT_NAME,
    );
    sendTrackErrorEvent(ports);
    // The send does not have to deliver at once, so the received list is read after a flush.
    await flush();
    expect(received).toEqual(['TrackErrorEvent']);
  });

  it('drops the event silently when no port is registered', () => {
    // Pins the precondition: with a port registered here, the next line would pass without testing
    // the missing one.
    expect(portNameServer.lookupPortByName(CUSTOM_EVENT_PORT_NAME)).toBeNull();
    expect(() => sendTrackErrorEvent()).not.toThrow();
  });
});
