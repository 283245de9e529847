/*
 * Drives the player bridge without a real frame: `connected` attaches a channel that records what
 * the bridge posts, and the tests play the page's part through `receive`. The cases follow the
 * handshake: the bridge announces itself after a load, holds commands until the page's first
 * message, then sends them in order. Fake timers control the repeated announcement.
 */
import { EmbedPlayerBridge } from './bridge';
import { TEST_PLAYER_SETTINGS as settings } from './testSettings';
import type { EmbeddedPlayerValue } from './types';

/**
 * The page's messages reach the bridge as JSON text, so the tests build them in that form and vary
 * just the event and its info.
 */
const fromPage = (event: string, info: unknown) => JSON.stringify({ event, info, id: 1, channel: 'widget' });

function connected() {
  const bridge = new EmbedPlayerBridge({
    embedBaseUrl: 'http://localhost:8088',
    initialVideoId: 'v2',
    playlist: ['v1', 'v2'],
    settings,
  });
  const sent: unknown[] = [];
  const detach = bridge.attach({ post: (message) => sent.push(JSON.parse(message)) });
  const values: EmbeddedPlayerValue[] = [];
  // The bridge's subject replays its current value on subscription, so `values[0]` is the initial
  // value and the expected lists and lengths below count it.
  bridge.values$.subscribe((value) => values.push(value));
  // Commands are named by `func`; the announcement has none, so its event name, 'listening', is
  // used instead.
  const funcs = () =>
    sent.map((m) => (m as { event: string; func?: string }).func ?? (m as { event: string }).event);
  return { bridge, sent, funcs, values, detach };
}

// Must be in place before `frameLoaded` starts its interval, or advancing the clock would not move
// it.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EmbedPlayerBridge', () => {
  it('knows the page it drives and the origin it talks to', () => {
    const { bridge } = connected();
    expect(bridge.embedUrl.startsWith('http://localhost:8088/embed/v2?autoplay=1&')).toBe(true);
    expect(bridge.embedOrigin).toBe('http://localhost:8088');
  });

  it('announces itself until the page answers, then asks for state changes and sends what waited, in order', () => {
    const { bridge, funcs } = connected();
    bridge.play();
    bridge.playVideoAt(2);
    expect(funcs()).toEqual([]);

    bridge.frameLoaded();
    // One announcement goes out at once on load and the interval adds two within 600 ms, which
    // makes three.
    jest.advanceTimersByTime(600);
    expect(funcs()).toEqual(['listening', 'listening', 'listening']);

    // Any message that parses counts as the answer, so this delivery already stops the
    // announcements and empties the queue. The 'onReady' after it must not send the queue again,
    // nor may a further second bring another 'listening'.
    bridge.receive(fromPage('initialDelivery', { playerState: -1 }));
    bridge.receive(fromPage('onReady', null));
    jest.advanceTimersByTime(1000);
    expect(funcs()).toEqual([
      'listening',
      'listening',
      'listening',
      'addEventListener',
      'playVideo',
      'playVideoAt',
    ]);

    bridge.pause();
    expect(funcs().slice(-1)).toEqual(['pauseVideo']);
  });

  it('sends each command in the page’s own form', () => {
    const { bridge, sent } = connected();
    bridge.frameLoaded();
    bridge.receive(fromPage('onReady', null));
    // Empties the array in place, since the channel keeps pushing to this same one; the
    // announcement and the subscription to state changes are dropped from what is compared.
    sent.length = 0;
    bridge.nextVideo();
    bridge.previousVideo();
    bridge.playVideoAt(3);
    bridge.setPlaybackRate(0.25);
    expect(sent).toEqual([
      { event: 'command', func: 'nextVideo', args: [], id: 1, channel: 'widget' },
      { event: 'command', func: 'previousVideo', args: [], id: 1, channel: 'widget' },
      { event: 'command', func: 'playVideoAt', args: [3], id: 1, channel: 'widget' },
      { event: 'command', func: 'setPlaybackRate', args: [0.25], id: 1, channel: 'widget' },
    ]);
  });

  it.each([
    [-6000, -6],
    [-5300, -5],
    [12999, 12],
  ])(
    'seeking to %s ms asks for %s s ahead, plays and reports the new position at once',
    (position, seconds) => {
      const { bridge, sent, values } = connected();
      bridge.frameLoaded();
      bridge.receive(fromPage('onReady', null));
      sent.length = 0;
      // Seconds are cut toward zero, not rounded down: -5300 ms gives -5 where flooring would give
      // -6, and 12999 ms gives 12. The published position keeps the full milliseconds.
      bridge.seekTo(position);
      expect(sent).toEqual([
        expect.objectContaining({ func: 'seekTo', args: [seconds, true] }),
        expect.objectContaining({ func: 'playVideo' }),
      ]);
      expect(values[values.length - 1].position).toBe(position);
    },
  );

  it('turns deliveries and state changes into values, skipping what changes nothing', () => {
    const { bridge, values } = connected();
    bridge.frameLoaded();
    bridge.receive(
      fromPage('infoDelivery', {
        playerState: 1,
        currentTime: 1.2,
        duration: 30,
        videoLoadedFraction: 0.1,
        videoData: { video_id: 'v2', title: 'Two', author: 'Chan' },
      }),
    );
    // The same time again makes an equal value, which is not published. With the unreadable text
    // also ignored, three values remain: initial, playing, paused. Times arrive in seconds and are
    // kept in milliseconds, so 1.2 becomes 1200.
    bridge.receive(fromPage('infoDelivery', { currentTime: 1.2 }));
    bridge.receive(fromPage('onStateChange', 2));
    bridge.receive('not a message');
    expect(values).toEqual([
      expect.objectContaining({ playerState: 'unknown' }),
      {
        playerState: 'playing',
        videoData: { videoId: 'v2', title: 'Two', author: 'Chan', duration: 30000 },
        position: 1200,
        loadedFraction: 0.1,
      },
      expect.objectContaining({ playerState: 'paused', position: 1200 }),
    ]);
  });

  it('starts announcing again when the frame loads a new page', () => {
    const { bridge, funcs } = connected();
    bridge.frameLoaded();
    bridge.receive(fromPage('onReady', null));
    // A reload forgets the earlier answer, so `play` waits again although the channel is still
    // attached. Each load shows a single 'listening' because the clock does not move.
    bridge.frameLoaded();
    bridge.play();
    expect(funcs()).toEqual(['listening', 'addEventListener', 'listening']);
    bridge.receive(fromPage('onReady', null));
    expect(funcs().slice(-2)).toEqual(['addEventListener', 'playVideo']);
  });

  it('stops announcing when the frame is detached, and talks no more once closed', () => {
    const { bridge, funcs, detach, values } = connected();
    bridge.frameLoaded();
    detach();
    jest.advanceTimersByTime(1000);
    expect(funcs()).toEqual(['listening']);

    let completed = false;
    bridge.values$.subscribe({ complete: () => (completed = true) });
    bridge.close();
    bridge.receive(fromPage('infoDelivery', { playerState: 1 }));
    bridge.play();
    expect(completed).toBe(true);
    // The one value is the initial one from subscribing; the delivery after `close` adds none.
    expect(values).toHaveLength(1);
  });
});
