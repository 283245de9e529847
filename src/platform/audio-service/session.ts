import type { MediaItem } from './mediaItem';
import type { AudioServiceSettings, Millis, PlaybackState, RepeatMode } from './types';

/** A command from the media notification, the lock screen or a media button. */
export type RemoteCommand =
  | { type: 'play' }
  | { type: 'pause' }
  | { type: 'playPause' }
  | { type: 'stop' }
  | { type: 'skipToNext' }
  | { type: 'skipToPrevious' }
  | { type: 'skipToQueueIndex'; index: number }
  | { type: 'seekTo'; position: Millis }
  | { type: 'fastForward' }
  | { type: 'rewind' }
  | { type: 'setRepeatMode'; mode: RepeatMode }
  | { type: 'close' }
  | { type: 'taskRemoved' };

export interface MediaSessionSnapshot {
  readonly state: PlaybackState;
  readonly item: MediaItem | null;
  readonly queue: readonly MediaItem[] | null;
}

/**
 * The platform's media notification and lock-screen controls: shows what the task publishes and reports
 * the user's commands. Open while a task runs.
 */
export interface MediaSessionPort {
  open(settings: AudioServiceSettings, onCommand: (command: RemoteCommand) => void): void;
  update(snapshot: MediaSessionSnapshot): void;
  close(): void;
}

export const noMediaSession: MediaSessionPort = {
  open: () => {},
  update: () => {},
  close: () => {},
};
