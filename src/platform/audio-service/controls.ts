import type { MediaControl } from './types';

/** The service's standard notification controls. */
export const MediaControls = Object.freeze({
  skipToPrevious: {
    action: 'skipToPrevious',
    label: 'Previous',
    androidIcon: 'drawable/audio_service_skip_previous',
  },
  play: { action: 'play', label: 'Play', androidIcon: 'drawable/audio_service_play_arrow' },
  pause: { action: 'pause', label: 'Pause', androidIcon: 'drawable/audio_service_pause' },
  stop: { action: 'stop', label: 'Stop', androidIcon: 'drawable/audio_service_stop' },
  skipToNext: { action: 'skipToNext', label: 'Next', androidIcon: 'drawable/audio_service_skip_next' },
  rewind: { action: 'rewind', label: 'Rewind', androidIcon: 'drawable/audio_service_fast_rewind' },
  fastForward: {
    action: 'fastForward',
    label: 'Fast Forward',
    androidIcon: 'drawable/audio_service_fast_forward',
  },
} satisfies Record<string, MediaControl>);
