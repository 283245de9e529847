export { ContentSourceResponse } from './contentSourceResponse';
export { PlaylistRepository, FormatException, mediaItemOfTrack, ASSET_ID_PREFIX } from './playlistRepository';
export { startPlaybackService, runPlaybackTask, PLAYBACK_SERVICE_SETTINGS } from './playbackService';
export { sendTrackErrorEvent, TRACK_ERROR_EVENT } from './trackErrorEvent';
export { BackgroundPlaybackTask, mapProcessingState, type PlaybackTaskDeps } from './backgroundPlaybackTask';
export { registerPlaybackService } from '@/platform/audio-engine';
