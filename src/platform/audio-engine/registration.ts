// The entry registers the background playback service at bundle load; this file lets it do so without
// importing the whole engine where registering is nothing (see registration.web.ts).
export { registerPlaybackService } from './index';
