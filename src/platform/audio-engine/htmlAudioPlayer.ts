import { PlayerCore } from './playerCore';
import { indexAfterChange } from './playlistIndex';
import {
  PlaybackException,
  type AudioPlayer,
  type ConcatenatingAudioSource,
  type LoopMode,
  type Millis,
  type PlaybackErrorKind,
} from './types';

/** The part of HTMLAudioElement the player uses (a stub stands in for it in unit tests). */
export type AudioElementLike = Pick<
  HTMLAudioElement,
  | 'src'
  | 'currentTime'
  | 'duration'
  | 'paused'
  | 'ended'
  | 'loop'
  | 'playbackRate'
  | 'preload'
  | 'buffered'
  | 'error'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'addEventListener'
  | 'removeEventListener'
>;

const ELEMENT_EVENTS = [
  'loadstart',
  'loadedmetadata',
  'durationchange',
  'canplay',
  'playing',
  'waiting',
  'seeked',
  'timeupdate',
  'progress',
  'ended',
  'error',
  'pause',
] as const;

const MEDIA_ERR_NETWORK = 2;
const MEDIA_ERR_DECODE = 3;

/** Tells why the source at a URL failed: its server answered (`source`) or no answer came (`network`). */
export type SourceProbe = (url: string) => Promise<PlaybackErrorKind>;

/**
 * A playlist player on one audio element: it loads one child at a time and moves on to the next when a
 * child ends. What the element does because of the player's own loads (a play promise aborted, a pause, the
 * rate reset) is not taken as news: `playing` is what the listener hears or is about to.
 */
export class HtmlAudioPlayer extends PlayerCore implements AudioPlayer {
  private element: AudioElementLike | null = null;
  private source: ConcatenatingAudioSource | null = null;
  private unlisten: (() => void) | null = null;
  /** Counts loads: an error found out after a later load belongs to a source no longer played. */
  private loadCount = 0;
  /** Counts loads, plays and pauses: a play refused after a later one of them was superseded, not refused. */
  private commandCount = 0;
  private readonly onElementEvent = (event: Event) =>
    this.handleElementEvent(event.type as (typeof ELEMENT_EVENTS)[number]);

  constructor(
    private readonly createElement: () => AudioElementLike,
    private readonly resolveUri: (uri: string) => string,
    private readonly probe: SourceProbe = async () => 'source',
    now?: () => number,
  ) {
    super(now);
  }

  async setAudioSource(
    source: ConcatenatingAudioSource,
    options: { initialIndex?: number; initialPosition?: Millis } = {},
  ): Promise<Millis | null> {
    const initialIndex = options.initialIndex ?? 0;
    if (source.length > 0 && (initialIndex < 0 || initialIndex >= source.length)) {
      throw new RangeError(`No child ${initialIndex} in a playlist of ${source.length}`);
    }
    this.unlisten?.();
    this.source = source;
    this.unlisten = source.listen((change) => {
      const index = indexAfterChange(this.currentIndex, change);
      // A child added to an empty playlist becomes the current one.
      if (this.currentIndex === null && index !== null) this.loadChild(index, 0);
      else this.update({ currentIndex: index }, { event: true });
    });
    if (source.length === 0) {
      this.clearElement();
      this.update({
        currentIndex: null,
        position: 0,
        duration: null,
        bufferedPosition: 0,
        processingState: 'idle',
      });
      return null;
    }
    this.loadChild(initialIndex, options.initialPosition ?? 0);
    return null;
  }

  async play(): Promise<void> {
    // An empty playlist has nothing to sound.
    if (this.source?.length === 0) return;
    const element = this.element;
    this.update({ playing: true });
    if (!element || this.currentIndex === null) return;
    await this.startElement(element, true);
  }

  async pause(): Promise<void> {
    this.commandCount += 1;
    this.element?.pause();
    this.update({ playing: false });
  }

  async stop(): Promise<void> {
    this.clearElement();
    this.update({ playing: false, processingState: 'idle' });
  }

  async seek(position: Millis, index?: number): Promise<void> {
    if (index !== undefined && index !== this.currentIndex) {
      const length = this.source?.length ?? 0;
      if (!Number.isInteger(index) || index < 0 || index >= length) {
        throw new RangeError(`No child ${index} in a playlist of ${length}`);
      }
      this.loadChild(index, position);
      return;
    }
    const element = this.element;
    if (element) element.currentTime = position / 1000;
    this.update(
      { position, ...(index === undefined ? {} : { processingState: 'buffering' }) },
      { event: true },
    );
  }

  async setSpeed(speed: number): Promise<void> {
    if (this.element) this.element.playbackRate = speed;
    this.update({ speed });
  }

  async setLoopMode(mode: LoopMode): Promise<void> {
    if (this.element) this.element.loop = mode === 'one';
    this.update({ loopMode: mode });
  }

  async dispose(): Promise<void> {
    this.unlisten?.();
    this.unlisten = null;
    this.source = null;
    this.clearElement();
    if (this.element)
      for (const type of ELEMENT_EVENTS) this.element.removeEventListener(type, this.onElementEvent);
    this.element = null;
    this.resetValues();
  }

  private ensureElement(): AudioElementLike {
    if (!this.element) {
      const element = this.createElement();
      element.preload = 'auto';
      for (const type of ELEMENT_EVENTS) element.addEventListener(type, this.onElementEvent);
      this.element = element;
    }
    return this.element;
  }

  /** Starts the element; a refusal stops `playing` unless a later command of ours made it moot. */
  private async startElement(element: AudioElementLike, passOnRefusal: boolean): Promise<void> {
    const command = ++this.commandCount;
    try {
      await element.play();
    } catch (error) {
      if (command !== this.commandCount) return;
      this.update({ playing: false });
      if (passOnRefusal) throw error;
    }
  }

  private loadChild(index: number, position: Millis): void {
    const child = this.source?.children[index];
    if (!child) return;
    const element = this.ensureElement();
    this.loadCount += 1;
    this.commandCount += 1;
    element.loop = this.loopMode === 'one';
    element.src = this.resolveUri(child.uri);
    element.load();
    // A load puts the rate back to the element's default.
    element.playbackRate = this.speed;
    if (position > 0) element.currentTime = position / 1000;
    this.update({
      currentIndex: index,
      position,
      duration: null,
      bufferedPosition: 0,
      processingState: 'loading',
    });
    if (this.playing) void this.startElement(element, false);
  }

  private clearElement(): void {
    const element = this.element;
    if (!element) return;
    this.loadCount += 1;
    this.commandCount += 1;
    element.pause();
    element.removeAttribute('src');
    element.load();
  }

  private handleElementEvent(type: (typeof ELEMENT_EVENTS)[number]): void {
    const element = this.element;
    if (!element || this.currentIndex === null) return;
    switch (type) {
      case 'loadstart':
        if (this.processingState !== 'loading') this.update({ processingState: 'loading' });
        return;
      case 'loadedmetadata':
      case 'durationchange':
        if (Number.isFinite(element.duration)) this.update({ duration: element.duration * 1000 });
        return;
      case 'canplay':
      case 'playing':
      case 'seeked':
        this.update({ processingState: 'ready', position: element.currentTime * 1000 }, { event: true });
        return;
      case 'waiting':
        // Waiting for the first data of a child is still its loading.
        if (this.processingState !== 'loading') this.update({ processingState: 'buffering' });
        return;
      case 'timeupdate':
        this.update({ position: element.currentTime * 1000 }, { event: false });
        return;
      case 'progress':
        this.update({ bufferedPosition: bufferedEnd(element) });
        return;
      case 'ended':
        this.onEnded();
        return;
      case 'pause':
        // The browser paused on its own (a device change, another player): follow it.
        if (this.playing && element.paused && !element.ended) this.update({ playing: false });
        return;
      case 'error':
        this.onError(element);
        return;
    }
  }

  private onError(element: AudioElementLike): void {
    const failure = element.error;
    // The event of a load since replaced: the element holds no error any more.
    if (!failure) return;
    const { code } = failure;
    const message = failure.message || `Audio source could not be played (code ${code})`;
    const index = this.currentIndex;
    const load = this.loadCount;
    const report = (kind: PlaybackErrorKind) => {
      if (load === this.loadCount) this.reportError(new PlaybackException(code, message, index, kind));
    };
    this.update({ processingState: 'idle' });
    if (code === MEDIA_ERR_DECODE) report('source');
    else if (code === MEDIA_ERR_NETWORK) report('network');
    // Browsers give one code for a source they could not use, whatever the cause: its server tells.
    else this.probe(element.src).then(report, () => report('source'));
  }

  private onEnded(): void {
    const index = this.currentIndex;
    if (index === null) return;
    if (index + 1 < (this.source?.length ?? 0)) {
      this.loadChild(index + 1, 0);
    } else {
      this.update({ processingState: 'completed', playing: false });
    }
  }
}

function bufferedEnd(element: AudioElementLike): Millis {
  const ranges = element.buffered;
  const now = element.currentTime;
  for (let i = 0; i < ranges.length; i++) {
    if (ranges.start(i) <= now && now <= ranges.end(i)) return ranges.end(i) * 1000;
  }
  return 0;
}
