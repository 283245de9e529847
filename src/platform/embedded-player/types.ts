import type { StyleProp, ViewStyle } from 'react-native';

/** The embedded player's own states; `unknown` until it has reported one. */
export type EmbeddedPlayerState =
  'unknown' | 'unStarted' | 'ended' | 'playing' | 'paused' | 'buffering' | 'cued';

/** What the player says about the video it has loaded; empty texts until it has said so. */
export interface EmbeddedVideoData {
  readonly videoId: string;
  readonly title: string;
  readonly author: string;
  /** Milliseconds, to the microsecond. */
  readonly duration: number;
}

/** One report of the player. */
export interface EmbeddedPlayerValue {
  readonly playerState: EmbeddedPlayerState;
  readonly videoData: EmbeddedVideoData;
  /** Milliseconds, to the microsecond. */
  readonly position: number;
  /** How much of the video is loaded, 0 to 1. */
  readonly loadedFraction: number;
}

export const NO_VIDEO_DATA: EmbeddedVideoData = Object.freeze({
  videoId: '',
  title: '',
  author: '',
  duration: 0,
});

export const INITIAL_PLAYER_VALUE: EmbeddedPlayerValue = Object.freeze({
  playerState: 'unknown',
  videoData: NO_VIDEO_DATA,
  position: 0,
  loadedFraction: 0,
});

/** The player options that shape the embed page's address. */
export interface EmbeddedPlayerSettings {
  readonly autoPlay: boolean;
  readonly mute: boolean;
  readonly showControls: boolean;
  readonly playsInline: boolean;
  readonly enableJavaScript: boolean;
  readonly showFullscreenButton: boolean;
  /** Related videos only from the video's own channel. */
  readonly strictRelatedVideos: boolean;
  readonly showVideoAnnotations: boolean;
  readonly enableCaption: boolean;
  readonly captionLanguage: string;
  /** Whole seconds. */
  readonly startAt: number;
  readonly enableKeyboard: boolean;
  readonly color: 'red' | 'white';
  readonly interfaceLanguage: string;
  readonly loop: boolean;
}

export interface EmbeddedPlayerParams {
  /** Scheme and host of the embed page, no trailing slash: "https://www.youtube.com" in production. */
  readonly embedBaseUrl: string;
  readonly initialVideoId: string;
  /** Every video of the player's playlist, in order. */
  readonly playlist: readonly string[];
  readonly settings: EmbeddedPlayerSettings;
}

export interface ValueListener<T> {
  next(value: T): void;
  complete(): void;
}

/** A stream of reports, subscribed to with a function for each value or a listener. */
export interface ValueStream<T> {
  subscribe(listener: ((value: T) => void) | Partial<ValueListener<T>>): { unsubscribe(): void };
}

/** Drives one embedded player page. Commands given before the page answers wait for it. */
export interface EmbeddedPlayerController {
  /** The address the player page is loaded from. */
  readonly embedUrl: string;
  /** The latest report. */
  readonly value: EmbeddedPlayerValue;
  /** Every report; a new listener gets the latest at once. */
  readonly values$: ValueStream<EmbeddedPlayerValue>;
  play(): void;
  pause(): void;
  nextVideo(): void;
  previousVideo(): void;
  /** Plays the playlist entry at `index`. */
  playVideoAt(index: number): void;
  /**
   * Seeks to `position` (milliseconds; sent as whole seconds, seeking ahead allowed), then plays; the new
   * position is reported at once.
   */
  seekTo(position: number): void;
  setPlaybackRate(rate: number): void;
  /** Stops talking to the page; later commands go nowhere. */
  close(): void;
}

export interface EmbeddedPlayerViewProps {
  readonly controller: EmbeddedPlayerController;
  readonly style?: StyleProp<ViewStyle>;
  readonly testID?: string;
}
