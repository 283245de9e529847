// The fake in place of the real adapter, for tests that write jest.mock() of this port.
import { noMediaSession } from '@/platform/audio-service/session';
import { FakeAudioEngine } from '@/platform/audio-engine/fake';

export * from '@/platform/audio-engine/types';

export const audioEngine = new FakeAudioEngine();
export const mediaSession = noMediaSession;
export function registerPlaybackService(): void {}
