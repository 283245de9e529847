import { LatestValue } from './latestValue';
import { buildEmbedUrl, originOf } from './embedUrl';
import {
  applyInfo,
  commandMessage,
  LISTENING_INTERVAL_MS,
  listeningMessage,
  parsePageMessage,
  playerStateOf,
  sameValue,
} from './protocol';
import {
  INITIAL_PLAYER_VALUE,
  type EmbeddedPlayerController,
  type EmbeddedPlayerParams,
  type EmbeddedPlayerValue,
  type ValueStream,
} from './types';

/** Carries message texts to the embed page's frame. */
export interface EmbedChannel {
  post(message: string): void;
}

/**
 * The controller over the embed page's message protocol. A view attaches the channel to its frame, says when
 * the frame has loaded and hands over what the frame posts; the bridge does the rest.
 */
export class EmbedPlayerBridge implements EmbeddedPlayerController {
  readonly embedUrl: string;
  /** Messages are sent to, and only accepted from, this origin. */
  readonly embedOrigin: string;
  private readonly subject = new LatestValue<EmbeddedPlayerValue>(INITIAL_PLAYER_VALUE);
  private channel: EmbedChannel | null = null;
  private answered = false;
  private closed = false;
  private listeningTimer: ReturnType<typeof setInterval> | null = null;
  private readonly waiting: string[] = [];

  constructor(params: EmbeddedPlayerParams) {
    this.embedUrl = buildEmbedUrl(params);
    this.embedOrigin = originOf(this.embedUrl);
  }

  get value(): EmbeddedPlayerValue {
    return this.subject.value;
  }

  get values$(): ValueStream<EmbeddedPlayerValue> {
    return this.subject;
  }

  /** Connects the frame; the returned function disconnects it again. */
  attach(channel: EmbedChannel): () => void {
    this.channel = channel;
    return () => {
      if (this.channel !== channel) return;
      this.channel = null;
      this.stopListening();
    };
  }

  /** The frame has (re)loaded its page: announce this host until the page answers. */
  frameLoaded(): void {
    if (this.closed) return;
    this.answered = false;
    this.stopListening();
    this.send(listeningMessage());
    this.listeningTimer = setInterval(() => this.send(listeningMessage()), LISTENING_INTERVAL_MS);
  }

  /** One message that the frame posted. */
  receive(data: unknown): void {
    if (this.closed) return;
    const message = parsePageMessage(data);
    if (!message) return;
    if (!this.answered) {
      this.answered = true;
      this.stopListening();
      this.send(commandMessage('addEventListener', ['onStateChange']));
      for (const waiting of this.waiting.splice(0)) this.send(waiting);
    }
    if (message.kind === 'delivery') this.publish(applyInfo(this.value, message.info));
    else if (message.kind === 'stateChange')
      this.publish({ ...this.value, playerState: playerStateOf(message.playerState) });
  }

  play(): void {
    this.command('playVideo');
  }

  pause(): void {
    this.command('pauseVideo');
  }

  nextVideo(): void {
    this.command('nextVideo');
  }

  previousVideo(): void {
    this.command('previousVideo');
  }

  playVideoAt(index: number): void {
    this.command('playVideoAt', [Math.trunc(index)]);
  }

  seekTo(position: number): void {
    this.command('seekTo', [Math.trunc(position / 1000), true]);
    this.play();
    this.publish({ ...this.value, position });
  }

  setPlaybackRate(rate: number): void {
    this.command('setPlaybackRate', [rate]);
  }

  close(): void {
    this.closed = true;
    this.stopListening();
    this.waiting.length = 0;
    this.channel = null;
    this.subject.complete();
  }

  private command(func: string, args: readonly unknown[] = []): void {
    if (this.closed) return;
    const message = commandMessage(func, args);
    if (this.answered && this.channel) this.send(message);
    else this.waiting.push(message);
  }

  private send(message: string): void {
    this.channel?.post(message);
  }

  private publish(next: EmbeddedPlayerValue): void {
    if (this.closed || sameValue(next, this.value)) return;
    this.subject.next(next);
  }

  private stopListening(): void {
    if (this.listeningTimer !== null) clearInterval(this.listeningTimer);
    this.listeningTimer = null;
  }
}
