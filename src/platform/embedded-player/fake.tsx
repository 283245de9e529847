/*
 * Stands in for the embedded player in tests, with no page or frame behind it.
 * `createEmbeddedPlayerController` keeps each controller it makes in a module-wide list, from
 * which a test fetches the latest to drive it. Commands are recorded on the controller, while
 * `report` pushes a new value to whoever reads `value` or `values$`; the view just prints the
 * embed address.
 */
import React from 'react';
import { Text } from 'react-native';

import { buildEmbedUrl } from './embedUrl';
import { LatestValue } from './latestValue';
import {
  INITIAL_PLAYER_VALUE,
  type EmbeddedPlayerController,
  type EmbeddedPlayerParams,
  type EmbeddedPlayerValue,
  type ValueStream,
  type EmbeddedPlayerViewProps,
  type EmbeddedVideoData,
} from './types';

export * from './types';

export interface FakePlayerCall {
  readonly name: string;
  readonly args: readonly unknown[];
}

/** A controller without a page: it records the commands and reports what a test tells it to. */
export class FakeEmbeddedPlayerController implements EmbeddedPlayerController {
  readonly embedUrl: string;
  /**
   * Keeps arguments as given: `seekTo(12900)` is recorded with 12900, where the bridge would send
   * 12 seconds to the page.
   */
  readonly calls: FakePlayerCall[] = [];
  closed = false;
  /** When set, every command throws it. */
  failWith: Error | null = null;
  private readonly subject = new LatestValue<EmbeddedPlayerValue>(INITIAL_PLAYER_VALUE);

  constructor(readonly params: EmbeddedPlayerParams) {
    this.embedUrl = buildEmbedUrl(params);
  }

  get value(): EmbeddedPlayerValue {
    return this.subject.value;
  }

  get values$(): ValueStream<EmbeddedPlayerValue> {
    return this.subject;
  }

  /** Reports a value made of the current one and `changes`. */
  report(
    changes: Partial<Omit<EmbeddedPlayerValue, 'videoData'>> & { videoData?: Partial<EmbeddedVideoData> },
  ) {
    const { videoData, ...rest } = changes;
    // `videoData` is merged on its own, so a report of one of its fields keeps the rest.
    this.subject.next({ ...this.value, ...rest, videoData: { ...this.value.videoData, ...videoData } });
  }

  callsOf(name: string): readonly unknown[][] {
    return this.calls.filter((call) => call.name === name).map((call) => [...call.args]);
  }

  play(): void {
    this.record('play');
  }
  pause(): void {
    this.record('pause');
  }
  nextVideo(): void {
    this.record('nextVideo');
  }
  previousVideo(): void {
    this.record('previousVideo');
  }
  playVideoAt(index: number): void {
    this.record('playVideoAt', index);
  }
  seekTo(position: number): void {
    this.record('seekTo', position);
    this.report({ position });
  }
  setPlaybackRate(rate: number): void {
    this.record('setPlaybackRate', rate);
  }
  close(): void {
    // Sets the flag and nothing more: the value stream is not completed, and commands after it are
    // still recorded.
    this.closed = true;
  }

  private record(name: string, ...args: unknown[]): void {
    // Thrown before the push, so a failed command leaves no entry in `calls`, and a failed seek
    // reports no position.
    if (this.failWith) throw this.failWith;
    this.calls.push({ name, args });
  }
}

/** Every controller made through this module, the latest last. */
export const fakePlayerControllers: FakeEmbeddedPlayerController[] = [];

export function createEmbeddedPlayerController(params: EmbeddedPlayerParams): EmbeddedPlayerController {
  const controller = new FakeEmbeddedPlayerController(params);
  fakePlayerControllers.push(controller);
  return controller;
}

/**
 * Throws on an empty list, so a test that made no player fails here and not on a later undefined.
 */
export function latestFakePlayerController(): FakeEmbeddedPlayerController {
  const last = fakePlayerControllers[fakePlayerControllers.length - 1];
  if (!last) throw new Error('no player controller was made');
  return last;
}

export function EmbeddedPlayerView({ controller, testID }: EmbeddedPlayerViewProps) {
  return <Text testID={testID ?? 'embedded-player'}>{controller.embedUrl}</Text>;
}
