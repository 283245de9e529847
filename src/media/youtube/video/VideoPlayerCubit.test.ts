/*
 * Checks the path from a player report to a view state, and the path of a command back to the
 * player. `report` on the fake controller pushes a value through the cubit's subscription and
 * `mapPlayerState`, and the resulting states are collected in an array. Commands called on the
 * cubit are read back from the fake's list of calls. Each cubit test builds its own set with
 * `setUp`, so neither calls nor states carry over.
 */
import { FakeEmbeddedPlayerController } from '@/platform/embedded-player/fake';
import { secondsToMillis } from '@/platform/embedded-player/protocol';
import type { EmbeddedPlayerState } from '@/platform/embedded-player/types';

import { bufferedMillis, mapPlayerState } from './mapPlayerState';
import { VIDEO_PLAYER_SETTINGS } from './playerParams';
import { VideoPlayerCubit } from './VideoPlayerCubit';
import {
  VideoBuffering,
  VideoEnded,
  VideoPaused,
  VideoPlayerInitial,
  VideoPlaying,
  type VideoPlayerState,
} from './videoPlayerState';

const VIDEO = { videoId: 'v1', title: 'Rain', author: 'Calm', duration: 60_000 };

function setUp() {
  const controller = new FakeEmbeddedPlayerController({
    embedBaseUrl: 'http://localhost:8088',
    initialVideoId: 'v1',
    playlist: ['v1', 'v2'],
    settings: VIDEO_PLAYER_SETTINGS,
  });
  const cubit = new VideoPlayerCubit(controller);
  const states: VideoPlayerState[] = [];
  // Only states emitted from here on are recorded; the initial state is not, which is why the
  // tests can expect an empty list.
  cubit.subscribe((state) => states.push(state));
  return { controller, cubit, states };
}

describe('mapPlayerState', () => {
  it.each([
    ['unknown', VideoPlayerInitial],
    ['unStarted', VideoPaused],
    ['paused', VideoPaused],
    ['cued', VideoPaused],
    ['buffering', VideoBuffering],
    ['playing', VideoPlaying],
    ['ended', VideoEnded],
  ] as [EmbeddedPlayerState, new (...args: never[]) => VideoPlayerState][])(
    'the player state %s gives %p',
    (playerState, kind) => {
      const state = mapPlayerState({ playerState, videoData: VIDEO, position: 1500, loadedFraction: 0.5 });
      expect(state).toBeInstanceOf(kind);
      // An unknown player state gives the initial state, which is built without fields, so there
      // is nothing to compare. For the others, buffered is 0.5 × 60000 = 30000.
      if (kind !== VideoPlayerInitial) {
        expect(state.fields).toEqual({ ...VIDEO, position: 1500, buffered: 30_000 });
      }
    },
  );

  it('buffers the fraction of the length in whole milliseconds, floored', () => {
    // The length counts as 10001 whole milliseconds; half of that is 5000.5, floored to 5000.
    expect(bufferedMillis(0.5, secondsToMillis(10.0015))).toBe(5000);
    expect(bufferedMillis(1 / 3, 3001)).toBe(1000);
    expect(bufferedMillis(0, 0)).toBe(0);
  });

  it('tells states apart by kind and by every field', () => {
    const value = { playerState: 'playing' as const, videoData: VIDEO, position: 0, loadedFraction: 0 };
    // Each call builds a new state object, so this holds only if `equals` compares contents and
    // not identity.
    expect(mapPlayerState(value).equals(mapPlayerState({ ...value }))).toBe(true);
    expect(mapPlayerState(value).equals(mapPlayerState({ ...value, playerState: 'buffering' }))).toBe(false);
    expect(mapPlayerState(value).equals(mapPlayerState({ ...value, position: 100 }))).toBe(false);
  });
});

describe('VideoPlayerCubit', () => {
  it('follows the player from its first report, without repeating a state', () => {
    const { controller, cubit, states } = setUp();
    expect(cubit.state).toBeInstanceOf(VideoPlayerInitial);
    controller.report({ playerState: 'buffering', videoData: VIDEO });
    // Maps to a state equal to the one before, so it must not be emitted: three reports leave two
    // states.
    controller.report({ playerState: 'buffering' });
    controller.report({ playerState: 'playing', position: 100 });
    expect(states.map((s) => s.constructor.name)).toEqual(['VideoBuffering', 'VideoPlaying']);
    expect(cubit.state.fields?.position).toBe(100);
  });

  it.each([
    ['before the first report', undefined, 'play'],
    ['while buffering', 'buffering', 'play'],
    ['while paused', 'paused', 'play'],
    ['once ended', 'ended', 'play'],
    ['while playing', 'playing', 'pause'],
  ] as [string, EmbeddedPlayerState | undefined, string][])(
    'play/pause %s asks to %s',
    (_, playerState, call) => {
      const { controller, cubit } = setUp();
      // Without a report the cubit stays in its initial state. Everything but `VideoPlaying` leads
      // to `play`, so that case asks to play too.
      if (playerState) controller.report({ playerState, videoData: VIDEO });
      cubit.togglePlayPause();
      expect(controller.calls).toEqual([{ name: call, args: [] }]);
    },
  );

  it('seeks ten seconds from the player’s position, past either end', () => {
    const { controller, cubit } = setUp();
    controller.report({ playerState: 'playing', videoData: VIDEO, position: 4000 });
    cubit.seekBack();
    // 4000 − 10000 is handed on as −6000; the cubit does not clamp. Likewise 55000 + 10000 gives
    // 65000 below, beyond the 60000 long video.
    expect(controller.callsOf('seekTo')).toEqual([[-6000]]);
    controller.report({ position: 55_000 });
    cubit.seekForward();
    expect(controller.callsOf('seekTo')).toEqual([[-6000], [65_000]]);
  });

  it('ignores a failing seek, while other commands report theirs', () => {
    const { controller, cubit } = setUp();
    // The fake now throws from its commands. The seek buttons go through `seekBy`, which catches;
    // `nextVideo` calls the controller directly, so its error reaches the caller.
    controller.failWith = new Error('page gone');
    expect(() => cubit.seekBack()).not.toThrow();
    expect(() => cubit.seekForward()).not.toThrow();
    expect(() => cubit.nextVideo()).toThrow('page gone');
  });

  it('passes the other commands on as they are', () => {
    const { controller, cubit } = setUp();
    cubit.nextVideo();
    cubit.previousVideo();
    cubit.playVideoAt(5);
    cubit.setPlaybackRate(1.75);
    // An absolute position, unlike the two seek buttons, which add a step to the player's
    // position.
    cubit.seekVideoTo(12_345);
    expect(controller.calls).toEqual([
      { name: 'nextVideo', args: [] },
      { name: 'previousVideo', args: [] },
      { name: 'playVideoAt', args: [5] },
      { name: 'setPlaybackRate', args: [1.75] },
      { name: 'seekTo', args: [12_345] },
    ]);
  });

  it('stops following the player once closed', async () => {
    const { controller, cubit, states } = setUp();
    // Closing ends the subscription made in the cubit's constructor, so the report below reaches
    // neither the listener nor `state`.
    await cubit.close();
    controller.report({ playerState: 'playing', videoData: VIDEO });
    expect(states).toEqual([]);
    expect(cubit.state).toBeInstanceOf(VideoPlayerInitial);
  });
});
