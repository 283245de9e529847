/*
 * Checks the message protocol as pure functions: the texts the host sends, the reading of what the
 * page posts, and the folding of a delivery into the player's value. Handwritten cases fix the
 * exact results, while a property test feeds generated data through parsing and applyInfo in turn.
 * The rule behind most cases is that bad input never throws: a foreign message becomes null, and a
 * bad field counts as absent and leaves the earlier value standing.
 */
import * as fc from 'fast-check';

import {
  applyInfo,
  commandMessage,
  listeningMessage,
  parsePageMessage,
  playerStateOf,
  secondsToMillis,
} from './protocol';
import { INITIAL_PLAYER_VALUE } from './types';

/**
 * Builds a page message as JSON text. The parser insists on id 1 but does not look at the channel.
 */
const delivery = (event: string, info: unknown) => JSON.stringify({ event, info, id: 1, channel: 'widget' });

describe('messages of the host', () => {
  it('announce the host and name each command with its arguments', () => {
    expect(JSON.parse(listeningMessage())).toEqual({ event: 'listening', id: 1, channel: 'widget' });
    expect(JSON.parse(commandMessage('seekTo', [-6, true]))).toEqual({
      event: 'command',
      func: 'seekTo',
      args: [-6, true],
      id: 1,
      channel: 'widget',
    });
    expect(JSON.parse(commandMessage('playVideo'))).toMatchObject({ func: 'playVideo', args: [] });
  });
});

describe('parsePageMessage', () => {
  it('reads the deliveries, the ready event and state changes', () => {
    // The result is rebuilt field by field: video_id is renamed to videoId, while video_quality
    // and playlistIndex are left out.
    expect(
      parsePageMessage(
        delivery('infoDelivery', {
          playerState: 1,
          currentTime: 3.5,
          duration: 10,
          videoLoadedFraction: 0.25,
          videoData: { video_id: 'v1', title: 'T', author: 'A', video_quality: 'hd' },
          playlistIndex: 2,
        }),
      ),
    ).toEqual({
      kind: 'delivery',
      info: {
        playerState: 1,
        currentTime: 3.5,
        duration: 10,
        videoLoadedFraction: 0.25,
        videoData: { videoId: 'v1', title: 'T', author: 'A' },
      },
    });
    expect(parsePageMessage(delivery('initialDelivery', {}))).toMatchObject({ kind: 'delivery' });
    expect(parsePageMessage(delivery('onReady', null))).toEqual({ kind: 'ready' });
    expect(parsePageMessage(delivery('onStateChange', 2))).toEqual({ kind: 'stateChange', playerState: 2 });
    // An event without a case of its own, but with the right id, is "other" and not null, which
    // keeps it apart from foreign traffic.
    expect(parsePageMessage(delivery('apiInfoDelivery', {}))).toEqual({ kind: 'other' });
  });

  // The rows stop at different checks. The plain object is refused for its missing event, not for
  // being an object, since data that is already parsed is accepted. The id is compared strictly,
  // so the text '1' fails like 2 or no id at all.
  it.each([
    ['not JSON', '{"event":'],
    ['no event', JSON.stringify({ info: {} })],
    ['a delivery without info', delivery('infoDelivery', 'x')],
    ['a state change that is no number', delivery('onStateChange', '1')],
    ['another frame’s object', { type: 'something' }],
    [
      'another player’s delivery',
      JSON.stringify({ event: 'infoDelivery', info: {}, id: 2, channel: 'widget' }),
    ],
    ['a delivery whose id is a text', JSON.stringify({ event: 'infoDelivery', info: {}, id: '1' })],
    ['a state change without an id', JSON.stringify({ event: 'onStateChange', info: 1 })],
    ['null', null],
  ])('ignores %s', (_, data) => {
    expect(parsePageMessage(data)).toBeNull();
  });

  // The text '1' is dropped, not converted to a number.
  it('drops fields of the wrong kind and keeps the rest', () => {
    const message = parsePageMessage(
      delivery('infoDelivery', { playerState: '1', currentTime: 7, duration: null, videoData: { title: 5 } }),
    );
    expect(message).toEqual({
      kind: 'delivery',
      info: {
        playerState: undefined,
        currentTime: 7,
        duration: undefined,
        videoLoadedFraction: undefined,
        videoData: { videoId: undefined, title: undefined, author: undefined },
      },
    });
  });

  it('never throws, and whatever it reads yields a value within range', () => {
    // Random data is seldom a delivery, so the last two generators build ones that pass the id
    // check. NaN and infinities from fc.double turn into null in JSON and so count as absent,
    // while 1e308 survives and tests the overflow.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.string(),
          fc.json(),
          fc.anything(),
          fc.record({ event: fc.constant('infoDelivery'), info: fc.object(), id: fc.constant(1) }),
          fc
            .record({
              currentTime: fc.oneof(fc.double(), fc.constant(1e308)),
              duration: fc.oneof(fc.double(), fc.constant(-1e308)),
              videoLoadedFraction: fc.double(),
            })
            .map((info) => JSON.stringify({ event: 'infoDelivery', info, id: 1, channel: 'widget' })),
        ),
        (data) => {
          const message = parsePageMessage(data);
          if (message?.kind !== 'delivery') return;
          const value = applyInfo(INITIAL_PLAYER_VALUE, message.info);
          expect(value.loadedFraction).toBeGreaterThanOrEqual(0);
          expect(value.loadedFraction).toBeLessThanOrEqual(1);
          expect(Number.isFinite(value.position)).toBe(true);
          expect(Number.isFinite(value.videoData.duration)).toBe(true);
          expect(typeof value.videoData.title).toBe('string');
        },
      ),
    );
  });
});

describe('applyInfo', () => {
  it('replaces only what a delivery holds', () => {
    // 10.0015 s becomes 10001.5 ms, so fractions of a millisecond are kept. The second delivery
    // names neither state, duration nor video, so those carry over, and its fraction of 1.5 is
    // clamped to 1.
    const first = applyInfo(INITIAL_PLAYER_VALUE, {
      playerState: 3,
      duration: 10.0015,
      videoData: { videoId: 'v1', title: 'One', author: 'Chan' },
    });
    const second = applyInfo(first, { currentTime: 4.35, videoLoadedFraction: 1.5 });
    expect(second).toEqual({
      playerState: 'buffering',
      videoData: { videoId: 'v1', title: 'One', author: 'Chan', duration: 10001.5 },
      position: 4350,
      loadedFraction: 1,
    });
  });

  it.each([1e308, -1e308, Number.MAX_VALUE])(
    'takes a time of %p s, which is no time in milliseconds, as absent',
    (seconds) => {
      // Sets 12500 and 60000 ms first. The huge times overflow to infinity when scaled, so these
      // two must stay, while the valid fraction in the same delivery still applies.
      const before = applyInfo(INITIAL_PLAYER_VALUE, { currentTime: 12.5, duration: 60 });
      const after = applyInfo(before, { currentTime: seconds, duration: seconds, videoLoadedFraction: 0.5 });
      expect(after).toEqual({ ...before, loadedFraction: 0.5 });
      expect([after.position, after.videoData.duration]).toEqual([12500, 60000]);
    },
  );

  // Code 4 has no entry in the state table and falls back to unknown.
  it.each([
    [-1, 'unStarted'],
    [0, 'ended'],
    [1, 'playing'],
    [2, 'paused'],
    [3, 'buffering'],
    [5, 'cued'],
    [4, 'unknown'],
  ] as const)('player state %s is %s', (code, state) => {
    expect(playerStateOf(code)).toBe(state);
  });

  it('keeps seconds to the microsecond', () => {
    expect(secondsToMillis(4.35)).toBe(4350);
    // 0.4 of a microsecond rounds down to nothing.
    expect(secondsToMillis(0.0000004)).toBe(0);
  });
});
