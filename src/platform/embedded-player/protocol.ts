// The embed page's message protocol (the one YouTube's IFrame API script speaks): JSON texts posted between the
// host window and the page's frame. The host announces itself with "listening" until the page answers, then
// sends "command" messages; the page answers with "initialDelivery", "onReady", "infoDelivery" (the player's
// changed values) and, for hosts that asked for them, events such as "onStateChange".
import type { EmbeddedPlayerState, EmbeddedPlayerValue } from './types';

/** The id and channel every message of this host carries. */
export const WIDGET_ID = 1;
export const WIDGET_CHANNEL = 'widget';

/** How often the host repeats "listening" until the page answers. */
export const LISTENING_INTERVAL_MS = 250;

export function listeningMessage(): string {
  return JSON.stringify({ event: 'listening', id: WIDGET_ID, channel: WIDGET_CHANNEL });
}

export function commandMessage(func: string, args: readonly unknown[] = []): string {
  return JSON.stringify({ event: 'command', func, args, id: WIDGET_ID, channel: WIDGET_CHANNEL });
}

/** The player's values as the page delivers them; any of them may be missing from one message. */
export interface PlayerInfo {
  readonly playerState?: number;
  /** Seconds. */
  readonly currentTime?: number;
  /** Seconds. */
  readonly duration?: number;
  readonly videoLoadedFraction?: number;
  readonly videoData?: { readonly videoId?: string; readonly title?: string; readonly author?: string };
}

export type PageMessage =
  | { readonly kind: 'delivery'; readonly info: PlayerInfo }
  | { readonly kind: 'ready' }
  | { readonly kind: 'stateChange'; readonly playerState: number }
  | { readonly kind: 'other' };

const STATES: Readonly<Record<number, EmbeddedPlayerState>> = {
  [-1]: 'unStarted',
  0: 'ended',
  1: 'playing',
  2: 'paused',
  3: 'buffering',
  5: 'cued',
};

export function playerStateOf(code: number): EmbeddedPlayerState {
  return STATES[code] ?? 'unknown';
}

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const finite = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) ? value : undefined;
const text = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

function readInfo(raw: Record<string, unknown>): PlayerInfo {
  const video = isRecord(raw.videoData) ? raw.videoData : undefined;
  return {
    playerState: finite(raw.playerState),
    currentTime: finite(raw.currentTime),
    duration: finite(raw.duration),
    videoLoadedFraction: finite(raw.videoLoadedFraction),
    videoData: video && {
      videoId: text(video.video_id),
      title: text(video.title),
      author: text(video.author),
    },
  };
}

/** Reads one message of the page; anything that is not one (other frames' traffic, bad JSON) is null. */
export function parsePageMessage(data: unknown): PageMessage | null {
  let message: unknown = data;
  if (typeof data === 'string') {
    try {
      message = JSON.parse(data);
    } catch {
      return null;
    }
  }
  if (!isRecord(message) || typeof message.event !== 'string') return null;
  // Another player's messages (another host's id) are not this player's news.
  if (message.id !== WIDGET_ID) return null;
  switch (message.event) {
    case 'initialDelivery':
    case 'infoDelivery':
      return isRecord(message.info) ? { kind: 'delivery', info: readInfo(message.info) } : null;
    case 'onReady':
      return { kind: 'ready' };
    case 'onStateChange': {
      const state = finite(message.info);
      return state === undefined ? null : { kind: 'stateChange', playerState: state };
    }
    default:
      return { kind: 'other' };
  }
}

/** Seconds to milliseconds, kept to the microsecond so that 4.35 s is 4350 ms and not 4349.999… */
export function secondsToMillis(seconds: number): number {
  return Math.round(seconds * 1_000_000) / 1000;
}

/** Seconds as milliseconds; none when absent or too large to be a time (1e308 s is no position). */
function millisOf(seconds: number | undefined): number | undefined {
  if (seconds === undefined) return undefined;
  const millis = secondsToMillis(seconds);
  return Number.isFinite(millis) ? millis : undefined;
}

/** The value after one delivery: what the message holds replaces what it held before. */
export function applyInfo(value: EmbeddedPlayerValue, info: PlayerInfo): EmbeddedPlayerValue {
  const video = info.videoData;
  return {
    playerState: info.playerState === undefined ? value.playerState : playerStateOf(info.playerState),
    videoData: {
      videoId: video?.videoId ?? value.videoData.videoId,
      title: video?.title ?? value.videoData.title,
      author: video?.author ?? value.videoData.author,
      duration: millisOf(info.duration) ?? value.videoData.duration,
    },
    position: millisOf(info.currentTime) ?? value.position,
    loadedFraction:
      info.videoLoadedFraction === undefined
        ? value.loadedFraction
        : Math.min(1, Math.max(0, info.videoLoadedFraction)),
  };
}

export function sameValue(a: EmbeddedPlayerValue, b: EmbeddedPlayerValue): boolean {
  return (
    a.playerState === b.playerState &&
    a.position === b.position &&
    a.loadedFraction === b.loadedFraction &&
    a.videoData.videoId === b.videoData.videoId &&
    a.videoData.title === b.videoData.title &&
    a.videoData.author === b.videoData.author &&
    a.videoData.duration === b.videoData.duration
  );
}
