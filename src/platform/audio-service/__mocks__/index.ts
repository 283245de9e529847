// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { FakeAudioService } from '@/platform/audio-service/fake';

export * from '@/platform/audio-service/types';
export { MediaControls } from '@/platform/audio-service/controls';
export {
  BackgroundAudioTask,
  runBackgroundAudioTask,
  type TaskFactory,
} from '@/platform/audio-service/background';
export {
  BackgroundAudioService,
  NotConnectedError,
  type AudioServiceDeps,
} from '@/platform/audio-service/service';
export {
  portNameServer,
  createPortNameServer,
  createSendPort,
} from '@/platform/audio-service/portNameServer';
export type { MediaSessionPort, MediaSessionSnapshot, RemoteCommand } from '@/platform/audio-service/session';

export const audioService = new FakeAudioService();
