import { audioEngine } from '@/platform/audio-engine';
import { audioService } from '@/platform/audio-service';
import { runBackgroundAudioTask } from '@/platform/audio-service/background';
import type { AudioServiceClient } from '@/platform/audio-service/types';
import type { MediaItem } from '@/platform/audio-service/mediaItem';
import { BackgroundPlaybackTask } from './backgroundPlaybackTask';
import { PLAYBACK_SERVICE_SETTINGS } from './settings';

export { PLAYBACK_SERVICE_SETTINGS };

/** The task entry the service runs on its background side. */
export function runPlaybackTask(): Promise<void> {
  return runBackgroundAudioTask((service) => new BackgroundPlaybackTask(service, { engine: audioEngine }));
}

/** Starts the background playback with this queue; false when a service already runs. */
export function startPlaybackService(
  mediaItems: readonly MediaItem[],
  service: AudioServiceClient = audioService,
): Promise<boolean> {
  return service.start({
    backgroundTaskEntrypoint: runPlaybackTask,
    settings: PLAYBACK_SERVICE_SETTINGS,
    params: { data: mediaItems.map((item) => item.toMap()) },
  });
}
