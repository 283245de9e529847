/*
 * Connects a browser media session to the audio service. Opening registers a handler for each
 * entry of the action table, which turns a browser action into a command for the service; updates
 * flow the other way and set metadata, playback state and position. Closing removes the handlers
 * and clears what was shown. Without a session object the port does nothing.
 */
import type { MediaSessionPort, RemoteCommand } from '@/platform/audio-service/session';

type Handler = (command: RemoteCommand) => void;

const ACTIONS: [MediaSessionAction, (details: MediaSessionActionDetails) => RemoteCommand][] = [
  ['play', () => ({ type: 'play' })],
  ['pause', () => ({ type: 'pause' })],
  ['stop', () => ({ type: 'stop' })],
  ['previoustrack', () => ({ type: 'skipToPrevious' })],
  ['nexttrack', () => ({ type: 'skipToNext' })],
  ['seekto', (details) => ({ type: 'seekTo', position: (details.seekTime ?? 0) * 1000 })],
  ['seekforward', () => ({ type: 'fastForward' })],
  ['seekbackward', () => ({ type: 'rewind' })],
];

/** The browser's Media Session: title, artist and artwork on the system's media controls, and their actions. */
export function createWebMediaSession(session: MediaSession | undefined): MediaSessionPort {
  // Identifies the item last written, so updates that change just the state or position do not
  // build the metadata again.
  let lastMetadataKey = '';
  const setHandlers = (onCommand: Handler | null) => {
    if (!session) return;
    for (const [action, command] of ACTIONS) {
      try {
        session.setActionHandler(action, onCommand ? (details) => onCommand(command(details)) : null);
      } catch {
        // Browsers refuse actions they do not know.
      }
    }
  };
  return {
    open(_settings, onCommand) {
      setHandlers(onCommand);
    },
    update({ state, item }) {
      if (!session) return;
      // No item gives the empty key, which equals the initial one, so metadata is left alone until
      // a first item has been shown.
      const key = item ? JSON.stringify([item.id, item.title, item.artist, item.artUri]) : '';
      if (key !== lastMetadataKey) {
        lastMetadataKey = key;
        session.metadata =
          item && typeof MediaMetadata === 'function'
            ? new MediaMetadata({
                title: item.title,
                artist: item.artist ?? '',
                album: item.album,
                artwork: item.artUri && !item.artUri.startsWith('file:') ? [{ src: item.artUri }] : [],
              })
            : null;
      }
      session.playbackState =
        state.processingState === 'none' ? 'none' : state.playing ? 'playing' : 'paused';
      // An item with no duration, or one of zero, reports no position.
      const duration = item?.duration;
      if (duration && duration > 0 && typeof session.setPositionState === 'function') {
        try {
          // Position is clamped because browsers reject one outside the duration: 61_000 of 60_000
          // ms is sent as 60 seconds. A speed of 0 falls back to 1.
          session.setPositionState({
            duration: duration / 1000,
            playbackRate: state.speed || 1,
            position: Math.min(Math.max(state.position, 0), duration) / 1000,
          });
        } catch {
          // An inconsistent position (during a track change) is skipped.
        }
      }
    },
    // Forgetting the key makes the next update write metadata again, even for the same item.
    close() {
      setHandlers(null);
      lastMetadataKey = '';
      if (!session) return;
      session.metadata = null;
      session.playbackState = 'none';
    },
  };
}
