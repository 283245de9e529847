import { assetUri } from '@/content/assetIndex';
import { HtmlAudioPlayer } from './htmlAudioPlayer';
import { createSourceProbe } from './sourceProbe';
import type { AudioEngine } from './types';
import { createWebMediaSession } from './webMediaSession';

export * from './types';

const ASSET_PREFIX = 'asset:///';

function resolveUri(uri: string): string {
  // An asset this build does not bundle stays as it is and fails to load like any broken source.
  return uri.startsWith(ASSET_PREFIX) ? (assetUri(uri.slice(ASSET_PREFIX.length)) ?? uri) : uri;
}

const probeSource = createSourceProbe({
  fetch: (...args) => fetch(...args),
  online: () => typeof navigator === 'undefined' || navigator.onLine !== false,
});

export const audioEngine: AudioEngine = {
  cachingSources: false,
  createPlayer: () => new HtmlAudioPlayer(() => new Audio(), resolveUri, probeSource),
  // The browser has no audio focus to ask for.
  configureMusicSession: async () => {},
};

export const mediaSession = createWebMediaSession(
  typeof navigator !== 'undefined' && 'mediaSession' in navigator ? navigator.mediaSession : undefined,
);

export { registerPlaybackService } from './registration';
