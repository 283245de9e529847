/*
 * Feeds events through a plain subject into the error cubit and records the states its subscribers
 * receive. The cases cover the one matching event, near misses, and the end of listening after
 * closing.
 */
import { Subject } from 'rxjs';

import { AudioErrorCubit, AudioErrorIdle, AudioErrorRaised, type AudioErrorState } from './audioErrorCubit';

describe('AudioErrorCubit', () => {
  function setUp() {
    const events = new Subject<unknown>();
    const cubit = new AudioErrorCubit(events);
    // Starts empty and stays so until a state is emitted; the initial idle state is not replayed
    // to the subscriber.
    const seen: AudioErrorState[] = [];
    cubit.subscribe((s) => seen.push(s));
    return { events, cubit, seen };
  }

  it('raises the error with its fixed texts on the first "TrackErrorEvent" only', () => {
    const { events, cubit, seen } = setUp();
    expect(cubit.state).toBeInstanceOf(AudioErrorIdle);
    events.next('TrackErrorEvent');
    events.next('TrackErrorEvent');
    // The second raised state equals the first, so it reaches no subscriber.
    expect(seen).toHaveLength(1);
    expect(seen[0]).toBeInstanceOf(AudioErrorRaised);
    expect(seen[0]).toMatchObject({
      title: 'Audio Source Error',
      message: 'An error has occurred while trying to load audio.',
    });
  });

  // Matching is by strict equality, so text is neither trimmed nor case-folded, and objects or
  // lists holding the right text don't count.
  it.each<[string, unknown]>([
    ['another text', 'PlaybackError'],
    ['a trailing blank', 'TrackErrorEvent '],
    ['other letter case', 'trackErrorEvent'],
    ['a wrapped value', { event: 'TrackErrorEvent' }],
    ['a list', ['TrackErrorEvent']],
    ['a number', 1],
    ['null', null],
  ])('ignores %s', (_name, event) => {
    const { events, cubit, seen } = setUp();
    events.next(event);
    expect(seen).toEqual([]);
    expect(cubit.state).toBeInstanceOf(AudioErrorIdle);
  });

  it('stops listening when closed', async () => {
    const { events, cubit, seen } = setUp();
    await cubit.close();
    expect(events.observed).toBe(false);
    events.next('TrackErrorEvent');
    expect(seen).toEqual([]);
  });
});
