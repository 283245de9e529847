/*
 * Drives the player against a stub audio element, with no browser or network behind it. Each case
 * calls the player's methods, sets the stub's fields by hand, fires the matching event and
 * compares the player's state with what the element was told. The fields must be set before the
 * event, because the player reads them while handling it. `setup` builds player, playlist and
 * records anew for each case, and the element exists only once a child has been loaded.
 */
import { HtmlAudioPlayer, type AudioElementLike } from './htmlAudioPlayer';
import { ConcatenatingAudioSource, PlaybackException, UriAudioSource, type PlaybackErrorKind } from './types';

/**
 * Just enough of an audio element, behaving as browsers do where it matters: `load()` resets the rate,
 * clears the error, pauses and aborts a pending play; `play()` answers once data has come (at once unless
 * the stream is slow). The test fires the other events.
 */
class StubAudio {
  src = '';
  currentTime = 0;
  /**
   * Not finite, so a duration event reports nothing until a test sets a number here.
   */
  duration = NaN;
  paused = true;
  ended = false;
  loop = false;
  defaultPlaybackRate = 1;
  playbackRate = 1;
  preload = '';
  error: { code: number; message: string } | null = null;
  buffered = { length: 0, start: () => 0, end: () => 0 };
  loads = 0;
  /**
   * When set, `play()` rejects with it at once and `paused` stays as it was.
   */
  playFails: Error | null = null;
  /** Data comes only when the test calls `dataArrives`. */
  slow = false;
  /** Fires "pause" after a load that interrupted playback, as some browsers do. */
  pauseEventOnLoad = false;
  /**
   * Plays waiting for data, filled only while `slow`. `dataArrives` resolves them and `interrupt`
   * rejects them; both empty the list first with `splice(0)`, so no promise is settled twice.
   */
  private pendingPlays: { resolve: () => void; reject: (error: Error) => void }[] = [];
  private listeners = new Map<string, ((event: Event) => void)[]>();

  play = jest.fn(() => {
    if (this.playFails) return Promise.reject(this.playFails);
    this.paused = false;
    if (!this.slow) return Promise.resolve();
    return new Promise<void>((resolve, reject) => this.pendingPlays.push({ resolve, reject }));
  });
  pause = jest.fn(() => {
    this.interrupt('The play() request was interrupted by a call to pause().');
  });
  /**
   * Leaves `src`, `currentTime` and `duration` alone; a case that needs them to change sets them
   * itself.
   */
  load = () => {
    this.loads += 1;
    this.error = null;
    this.playbackRate = this.defaultPlaybackRate;
    this.interrupt('The play() request was interrupted by a new load request.');
  };
  removeAttribute = (name: string) => {
    if (name === 'src') this.src = '';
  };
  /**
   * Adding and removing store a new array, so a listener that changes the list during `fire` does
   * not disturb the loop under way.
   */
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

  /** The slow stream's first data: pending plays start and the element says so. */
  dataArrives() {
    // After a pause the list is empty and `paused` is true, so late data neither resolves a play
    // nor fires "playing".
    for (const play of this.pendingPlays.splice(0)) play.resolve();
    if (!this.paused) this.fire('playing');
  }

  /**
   * Whether it was playing is read before `paused` is overwritten. The pause event waits for a
   * microtask, so it reaches the player after its load call has run through, restart included.
   */
  private interrupt(message: string) {
    const wasPlaying = !this.paused;
    this.paused = true;
    const abort = Object.assign(new Error(message), { name: 'AbortError' });
    for (const play of this.pendingPlays.splice(0)) play.reject(abort);
    if (wasPlaying && this.pauseEventOnLoad) queueMicrotask(() => this.fire('pause'));
  }
}

const URIS = ['asset:///downloaded_assets/p/a.mp3', 'https://h/b.mp3', 'https://h/c.mp3', 'https://h/d.mp3'];

/**
 * `configure` runs inside the factory, so a flag such as `slow` holds before the player first
 * touches the element. `probed` records the URLs whose server was asked about, and `errors` is
 * subscribed before any load, so no early failure is missed.
 */
function setup(
  uris = URIS.slice(0, 3),
  {
    element: configure = () => {},
    probe = async () => 'source' as PlaybackErrorKind,
  }: { element?: (element: StubAudio) => void; probe?: (url: string) => Promise<PlaybackErrorKind> } = {},
) {
  const elements: StubAudio[] = [];
  const probed: string[] = [];
  const player = new HtmlAudioPlayer(
    () => {
      const element = new StubAudio();
      configure(element);
      elements.push(element);
      return element as unknown as AudioElementLike;
    },
    (uri) => uri.replace('asset:///', '/bundled/'),
    (url) => {
      probed.push(url);
      return probe(url);
    },
  );
  const source = new ConcatenatingAudioSource(uris.map((uri) => new UriAudioSource(uri)));
  const errors: unknown[] = [];
  player.playbackError$.subscribe((error) => errors.push(error));
  // `element` is a function because the list is still empty here: the player makes its element on
  // the first load.
  return { player, source, errors, probed, element: () => elements[0], elements };
}

/**
 * A timer runs after the pending microtasks, so rejected plays, probe answers and queued pause
 * events have been handled when this resolves.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('HtmlAudioPlayer', () => {
  it('loads the chosen child paused, resolving asset URIs, and reports its duration and readiness', async () => {
    const { player, source, element } = setup();
    await player.setAudioSource(source, { initialIndex: 0 });
    expect(element().src).toBe('/bundled/downloaded_assets/p/a.mp3');
    expect(element().play).not.toHaveBeenCalled();
    expect(player.processingState).toBe('loading');
    // The element counts in seconds, the player in milliseconds: 61.5 becomes 61,500.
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
    // One play came from the call above, the second from the load of the next child, which
    // restarts the element because `playing` is still true.
    expect(element().play).toHaveBeenCalledTimes(2);
    // The first of these events moves from child 1 to 2; the second finds no child 3 and
    // completes.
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
    // Loading child 2 writes the loop flag again from the player's own mode.
    expect(element().loop).toBe(true);
  });

  it('reports a failing child as a platform exception at its index', async () => {
    const { player, source, element, errors } = setup();
    await player.setAudioSource(source, { initialIndex: 1 });
    element().error = { code: 4, message: 'MEDIA_ERR_SRC_NOT_SUPPORTED' };
    element().fire('error');
    // Code 4 is reported only after the probe has answered, hence the wait.
    await flush();
    expect(errors).toHaveLength(1);
    expect(errors[0]).toBeInstanceOf(PlaybackException);
    expect(errors[0]).toMatchObject({ code: 4, index: 1 });
  });

  // The playing child's index goes 2, 0, 0, 1 through the three moves. The load count must stay
  // the same, since a reload would interrupt the sound.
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
    // The playlist has children 0 to 2, so 3 is the first index out of range.
    await expect(player.seek(0, 3)).rejects.toThrow(RangeError);
  });

  it('follows a pause the browser makes on its own, but not the one before an end', async () => {
    const { player, source, element } = setup();
    await player.setAudioSource(source);
    await player.play();
    // At the end of a child the element is paused with `ended` set. Following that pause would
    // clear `playing`, and the next child would then load without starting.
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
    // No later command came after this play, so the refusal counts: `playing`, set before the
    // element was asked, goes back to false and the caller gets the error.
    await expect(player.play()).rejects.toThrow('NotAllowedError');
    expect(player.playing).toBe(false);
  });

  describe('on a slow stream', () => {
    it.each([1, 3])(
      'keeps playing through Play then Next ×%i, and the element plays the child skipped to',
      async (nexts) => {
        const { player, source, element } = setup(URIS, { element: (e) => (e.slow = true) });
        await player.setAudioSource(source);
        const played = player.play();
        // Each seek loads a child, which aborts the play still waiting. The load has raised the
        // command count, so the abort is taken as superseded: the first call resolves and
        // `playing` stays true.
        for (let i = 1; i <= nexts; i++) await player.seek(0, i);
        expect(player.playing).toBe(true);
        element().dataArrives();
        await expect(played).resolves.toBeUndefined();
        expect(player.playing).toBe(true);
        expect(element().paused).toBe(false);
        expect(element().src).toBe(URIS[nexts]);
      },
    );

    it('ends a play call quietly when a pause comes before the data', async () => {
      const { player, source, element } = setup(URIS, { element: (e) => (e.slow = true) });
      await player.setAudioSource(source);
      const played = player.play();
      // Pausing raises the command count too, so the aborted play ends without an error.
      await player.pause();
      await expect(played).resolves.toBeUndefined();
      element().dataArrives();
      expect(player.playing).toBe(false);
      expect(element().paused).toBe(true);
    });

    it('takes a play refused after a track change as a stop of the sound', async () => {
      const { player, source, element } = setup();
      await player.setAudioSource(source);
      await player.play();
      element().playFails = Object.assign(new Error('not allowed'), { name: 'NotAllowedError' });
      // The restart after a load has no caller to tell, so the seek itself succeeds and the
      // refusal shows only in `playing`, after the flush.
      await player.seek(0, 1);
      await flush();
      expect(player.playing).toBe(false);
    });
  });

  // When the queued event arrives, the restart has already set the element's `paused` to false,
  // and the player follows a pause only while the element is really paused.
  it('does not take the pause a browser fires for its own load as the user pausing', async () => {
    const { player, source, element } = setup(URIS, { element: (e) => (e.pauseEventOnLoad = true) });
    await player.setAudioSource(source);
    await player.play();
    await player.seek(0, 1);
    await flush();
    expect(player.playing).toBe(true);
    expect(element().paused).toBe(false);
  });

  // Covers a seek, the end of a child and a new playlist. Each load puts the stub's rate back to
  // 1, so 1.5 is seen only if the player sets it after `load()`.
  it('keeps the chosen speed across every kind of track change, though a load resets the element', async () => {
    const { player, source, element } = setup();
    await player.setAudioSource(source);
    await player.setSpeed(1.5);
    const rates: number[] = [];
    await player.seek(0, 1);
    rates.push(element().playbackRate);
    element().fire('ended');
    rates.push(element().playbackRate);
    await player.setAudioSource(new ConcatenatingAudioSource([new UriAudioSource('https://h/x.mp3')]));
    rates.push(element().playbackRate);
    expect(rates).toEqual([1.5, 1.5, 1.5]);
    expect(player.speed).toBe(1.5);
  });

  describe('a failing child', () => {
    // A null answer marks the codes that settle the kind by themselves; for those the probe must
    // not be called at all.
    it.each<[string, number, PlaybackErrorKind | null, PlaybackErrorKind]>([
      ['undecodable data', 3, null, 'source'],
      ['a connection lost mid-stream', 2, null, 'network'],
      ['an unusable source whose server answers', 4, 'source', 'source'],
      ['an unusable source whose server does not answer', 4, 'network', 'network'],
    ])('%s (code %i, the server check says %s) is a %s failure', async (_, code, probeAnswer, kind) => {
      const { player, source, element, errors, probed } = setup(URIS, { probe: async () => probeAnswer! });
      await player.setAudioSource(source, { initialIndex: 2 });
      element().error = { code, message: `code ${code}` };
      element().fire('error');
      await flush();
      expect(probed).toEqual(probeAnswer === null ? [] : [URIS[2]]);
      expect(errors).toEqual([expect.objectContaining({ code, index: 2, kind })]);
      expect(player.processingState).toBe('idle');
    });

    // The error is noted under load 1 and the seek makes it load 2, so the late answer no longer
    // matches and is dropped.
    it('is not reported once another child has been loaded while its server was asked', async () => {
      let answer: (kind: PlaybackErrorKind) => void = () => {};
      const { player, source, element, errors } = setup(URIS, {
        probe: () => new Promise((resolve) => (answer = resolve)),
      });
      await player.setAudioSource(source);
      element().error = { code: 4, message: 'format error' };
      element().fire('error');
      await player.seek(0, 1);
      answer('network');
      await flush();
      expect(errors).toEqual([]);
      expect(player.currentIndex).toBe(1);
    });

    // The stub's `error` is still null here, as after a newer load has cleared it, and the player
    // ignores such an event.
    it('is not reported for an error event of a load since replaced', async () => {
      const { player, source, element, errors } = setup();
      await player.setAudioSource(source);
      element().fire('error');
      await flush();
      expect(errors).toEqual([]);
    });
  });

  // The play call returns before `playing` is set, because the playlist's length is 0.
  it('does not claim to play an empty playlist', async () => {
    const { player } = setup();
    await player.setAudioSource(new ConcatenatingAudioSource([]));
    await player.play();
    expect(player.playing).toBe(false);
  });
});
