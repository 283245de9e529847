import { HtmlAudioPlayer, type AudioElementLike } from './htmlAudioPlayer';
import { ConcatenatingAudioSource, PlaybackException, UriAudioSource } from './types';

/** Just enough of an audio element: the test fires its events. */
class StubAudio {
  src = '';
  currentTime = 0;
  duration = NaN;
  paused = true;
  ended = false;
  loop = false;
  playbackRate = 1;
  preload = '';
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  loads = 0;
  playFails: Error | null = null;
  private listeners = new Map<string, ((event: Event) => void)[]>();

  play = jest.fn(async () => {
    if (this.playFails) throw this.playFails;
    this.paused = false;
  });
  pause = jest.fn(() => {
    this.paused = true;
  });
  load = () => {
    this.loads += 1;
  };
  removeAttribute = (name: string) => {
    if (name === 'src') this.src = '';
  };
  addEventListener = (type: string, listener: (event: Event) => void) => {
    this.listeners.set(type, [...(this.listeners.get(type) ?? []), listener]);
  };
  removeEventListener = (type: string, listener: (event: Event) => void) => {
    this.listeners.set(
      type,
      (this.listeners.get(type) ?? []).filter((l) => l !== listener),
    );
  };

  fire(type: string) {
    for (const listener of this.listeners.get(type) ?? []) listener({ type } as Event);
  }
}

function setup(uris = ['asset:///downloaded_assets/p/a.mp3', 'https://h/b.mp3', 'https://h/c.mp3']) {
  const elements: StubAudio[] = [];
  const player = new HtmlAudioPlayer(
    () => {
      const element = new StubAudio();
      elements.push(element);
      return element as unknown as AudioElementLike;
    },
    (uri) => uri.replace('asset:///', '/bundled/'),
  );
  const source = new ConcatenatingAudioSource(uris.map((uri) => new UriAudioSource(uri)));
  const errors: unknown[] = [];
  player.playbackError$.subscribe((error) => errors.push(error));
  return { player, source, errors, element: () => elements[0], elements };
}

describe('HtmlAudioPlayer', () => {
  it('loads the chosen child paused, resolving asset URIs, and reports its duration and readiness', async () => {
    const { player, source, element } = setup();
    await player.setAudioSource(source, { initialIndex: 0 });
    expect(element().src).toBe('/bundled/downloaded_assets/p/a.mp3');
    expect(element().play).not.toHaveBeenCalled();
    expect(player.processingState).toBe('loading');
    element().duration = 61.5;
    element().fire('durationchange');
    element().fire('canplay');
    expect(player.duration).toBe(61_500);
    expect(player.processingState).toBe('ready');
  });

  it('goes on with the next child when one ends, and completes after the last', async () => {
    const { player, source, element, elements } = setup();
    await player.setAudioSource(source);
    await player.play();
    element().fire('ended');
    expect(player.currentIndex).toBe(1);
    expect(element().src).toBe('https://h/b.mp3');
    expect(element().play).toHaveBeenCalledTimes(2);
    element().fire('ended');
    element().fire('ended');
    expect(player.processingState).toBe('completed');
    expect(elements).toHaveLength(1);
  });

  it('repeats the current child in loop mode one', async () => {
    const { player, source, element } = setup();
    await player.setAudioSource(source);
    await player.setLoopMode('one');
    expect(element().loop).toBe(true);
    await player.seek(0, 2);
    expect(element().loop).toBe(true);
  });

  it('reports a failing child as a platform exception at its index', async () => {
    const { player, source, element, errors } = setup();
    await player.setAudioSource(source, { initialIndex: 1 });
    element().error = { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
    element().fire('error');
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PlaybackException);
    expect(errors[0]).toMatchObject({ code: 4, index: 1 });
  });

  it('keeps playing the same child when children move around it', async () => {
    const { player, source, element } = setup();
    await player.setAudioSource(source, { initialIndex: 2 });
    const loads = element().loads;
    await source.move(2, 0);
    expect(player.currentIndex).toBe(0);
    await source.move(1, 2);
    expect(player.currentIndex).toBe(0);
    await source.move(0, 1);
    expect(player.currentIndex).toBe(1);
    expect(element().loads).toBe(loads);
    expect(source.children.map((child) => child.uri)[1]).toBe('https://h/c.mp3');
  });

  it('seeks within a child, or loads another child at the position', async () => {
    const { player, source, element } = setup();
    await player.setAudioSource(source);
    await player.seek(12_000);
    expect(element().currentTime).toBe(12);
    await player.seek(0, 1);
    expect(player.currentIndex).toBe(1);
    expect(element().src).toBe('https://h/b.mp3');
    await expect(player.seek(0, 3)).rejects.toThrow(RangeError);
  });

  it('follows a pause the browser makes on its own, but not the one before an end', async () => {
    const { player, source, element } = setup();
    await player.setAudioSource(source);
    await player.play();
    element().ended = true;
    element().paused = true;
    element().fire('pause');
    expect(player.playing).toBe(true);
    element().ended = false;
    element().fire('pause');
    expect(player.playing).toBe(false);
  });

  it('passes on a refused play and is not left playing', async () => {
    const { player, source, element } = setup();
    await player.setAudioSource(source);
    element().playFails = new Error('NotAllowedError');
    await expect(player.play()).rejects.toThrow('NotAllowedError');
    expect(player.playing).toBe(false);
  });
});
