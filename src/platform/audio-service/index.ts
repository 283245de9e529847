import { mediaSession } from '@/platform/audio-engine';
import { BackgroundAudioService } from './service';
import type { AudioServiceClient } from './types';

export * from './types';
export { MediaControls } from './controls';
export { BackgroundAudioTask, runBackgroundAudioTask, type TaskFactory } from './background';
export { BackgroundAudioService, NotConnectedError, type AudioServiceDeps } from './service';
export { portNameServer, createPortNameServer, createSendPort } from './portNameServer';
export type { MediaSessionPort, MediaSessionSnapshot, RemoteCommand } from './session';

/** The app's one background audio service. */
export const audioService: AudioServiceClient = new BackgroundAudioService({ session: mediaSession });
