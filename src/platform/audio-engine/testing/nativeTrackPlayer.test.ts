// Holds the track player's stand-in to the library it stands for, read from the library's sources.
import fs from 'node:fs';
import path from 'node:path';

import { Capability, Event, FakeNativeTrackPlayer, RepeatMode, State } from './nativeTrackPlayer';
import {
  TRACK_PLAYER_SOURCES,
  capabilityEntries,
  customButtonCapabilities,
  emittedEvents,
  enumEntries,
  functionBody,
  jsEnum,
  libraryRoot,
  rejectionCodes,
  resolvedValues,
} from './trackPlayerLibrary';

/**
 * Reads a library file as text at the moment of the call. The path is relative to the library's
 * root, and a missing file throws and so fails the test that asked for it.
 */
const source = (relative: string) => fs.readFileSync(path.join(libraryRoot(), relative), 'utf8');
/**
 * An underscore goes in wherever a lower-case letter meets a capital, then all is upper-cased:
 * SkipToNext becomes SKIP_TO_NEXT.
 */
const screaming = (name: string) => name.replace(/([a-z])([A-Z])/g, '$1_$2').toUpperCase();

/**
 * Two tracks are queued so that calls taking an index, such as move(0, 1) and skip(1, 0), have
 * valid places to name. The reload test also relies on the cache size of 1 and the queue length of
 * 2.
 */
async function setUpFake(): Promise<FakeNativeTrackPlayer> {
  const fake = new FakeNativeTrackPlayer();
  await fake.api.setupPlayer({ maxCacheSize: 1 });
  await fake.api.add([{ url: 'https://h/a.mp3' }, { url: 'https://h/b.mp3' }]);
  return fake;
}

describe('the track player stand-in', () => {
  const emitted = emittedEvents();

  // Each case is a key and its value: the key fills the title, while the callback skips it and
  // takes the value, the event string the library emits, as its name.
  it.each(Object.entries(jsEnum('Event')))(
    'lets a test raise %s only if the Android code emits it',
    (_, name) => {
      const fake = new FakeNativeTrackPlayer();
      const payload = name === Event.PlaybackState ? { state: State.None } : undefined;
      const raise = () => fake.emit(String(name), payload);
      if (emitted.has(String(name))) expect(raise).not.toThrow();
      else expect(raise).toThrow(/never emits/);
    },
  );

  it('lets a test send only what the Android code puts in an event', () => {
    const fake = new FakeNativeTrackPlayer();
    expect(() =>
      fake.emit(Event.PlaybackProgressUpdated, { position: 1, duration: 2, buffered: 1, track: 0 }),
    ).not.toThrow();
    expect(() => fake.emit(Event.PlaybackActiveTrackChanged, { index: 1, lastIndex: 0 })).not.toThrow();
    expect(() => fake.emit(Event.PlaybackActiveTrackChanged, { nextTrack: 1 })).toThrow(
      /carries no nextTrack/,
    );
    expect(() => fake.emit(Event.RemoteNext, { index: 1 })).toThrow(/carries no index/);
  });

  it('numbers each capability as the service decodes it', () => {
    // The service reads a capability number as an ordinal of its Kotlin enum.
    const entries = capabilityEntries();
    for (const [name, value] of Object.entries(Capability)) {
      // The name stands on both sides of the comparison only so that a failure shows which
      // capability is misnumbered. A value past the end of the entries gives undefined and fails
      // too.
      expect([name, entries[value as number]]).toEqual([name, screaming(name)]);
    }
  });

  it('numbers each repeat mode as the service decodes it, and names the states as the module does', () => {
    const modes = enumEntries(source(TRACK_PLAYER_SOURCES.repeatMode), 'RepeatMode');
    // Each number is used as an index into the Kotlin entries. The names differ between the two
    // sides (Track is ONE, Queue is ALL), so the pairs are written out below rather than derived
    // with screaming().
    const decoded = Object.fromEntries(
      Object.entries(RepeatMode).map(([name, value]) => [name, modes[value as number]?.name]),
    );
    expect(decoded).toEqual({ Off: 'OFF', Track: 'ONE', Queue: 'ALL' });
    const states = enumEntries(source(TRACK_PLAYER_SOURCES.state), 'State');
    for (const { name, args } of states) {
      // The enum's argument is still source text, quotes included, so JSON.parse turns it into the
      // bare string before it is compared.
      expect([name, (State as Record<string, string>)[name]]).toEqual([name, JSON.parse(args)]);
    }
  });

  it('has no method that the library lacks', () => {
    const exported = new Set(
      [...source('src/trackPlayer.ts').matchAll(/export\s+(?:async\s+)?function\s+(\w+)/g)].map(
        ([, name]) => name,
      ),
    );
    // Comparing the leftover names with an empty list, rather than counting them, makes a failure
    // print the methods at fault.
    expect(Object.keys(new FakeNativeTrackPlayer().api).filter((name) => !exported.has(name))).toEqual([]);
  });
});

describe('set-up, as the native module answers it', () => {
  it('resolves the first set-up and rejects a second one in the same JS context', async () => {
    const fake = new FakeNativeTrackPlayer();
    const [resolved] = resolvedValues().get('setupPlayer') ?? [];
    expect(resolved).toBe('null');
    await expect(fake.api.setupPlayer({})).resolves.toBeNull();
    const [code] = rejectionCodes('setupPlayer');
    await expect(fake.api.setupPlayer({})).rejects.toMatchObject({ code });
  });

  it('after a JS reload rejects calls until set up again, then resolves and keeps the first options', async () => {
    // The module's binding is per instance, made anew on a reload; the service keeps its player.
    expect(source(TRACK_PLAYER_SOURCES.module)).toMatch(
      /class MusicModule[\s\S]*private var isServiceBound = false/,
    );
    // Anchored to the start of the body: the check for an existing player must come first and
    // return from within its own block, before any new options could be applied.
    expect(functionBody(source(TRACK_PLAYER_SOURCES.service), 'setupPlayer')).toMatch(
      /^\s*if\s*\(\s*this::player\.isInitialized\s*\)\s*\{[^}]*\breturn\b/,
    );
    const fake = await setUpFake();
    fake.reloadJsContext();
    const [notBound] = rejectionCodes('verifyServiceBoundOrReject');
    await expect(fake.api.play()).rejects.toMatchObject({ code: notBound });
    await expect(fake.api.setupPlayer({ maxCacheSize: 2 })).resolves.toBeNull();
    // The second set-up resolved, yet its cache size of 2 was dropped: only the first call's
    // options are recorded, and the queue of two outlives the reload.
    expect(fake.setupOptions).toEqual([{ maxCacheSize: 1 }]);
    expect(fake.queue).toHaveLength(2);
  });
});

describe('what each call resolves, as the native module does', () => {
  const calls: [string, unknown[]][] = [
    ['updateOptions', [{}]],
    ['move', [0, 1]],
    ['skip', [1, 0]],
    ['reset', []],
    ['play', []],
    ['pause', []],
    ['stop', []],
    ['seekTo', [1]],
    ['setRate', [1]],
    ['setRepeatMode', [RepeatMode.Track]],
    ['updateMetadataForTrack', [0, { title: 'A' }]],
  ];
  const resolved = resolvedValues();

  it.each(calls)('%s resolves null, as the module resolves it', async (method, args) => {
    // The whole list is compared, so a second resolve with another value in the same method would
    // fail here as well.
    expect(resolved.get(method)).toEqual(['null']);
    const fake = await setUpFake();
    const call = (fake.api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[method];
    await expect(call(...args)).resolves.toBeNull();
  });

  it('answers the active track index of an empty queue with null', async () => {
    expect(resolved.get('getActiveTrackIndex')?.[0]).toMatch(/isEmpty\(\)\) null/);
    const fake = new FakeNativeTrackPlayer();
    await fake.api.setupPlayer({});
    await expect(fake.api.getActiveTrackIndex()).resolves.toBeNull();
  });
});

describe('numbers the service cannot decode', () => {
  const service = () => functionBody(source(TRACK_PLAYER_SOURCES.service), 'updateOptions');

  it('are read as ordinals that fail when out of range', () => {
    // The number indexes the entries directly, with no range check or fallback, so one outside the
    // enum throws inside the service.
    expect(service()).toMatch(/getIntegerArrayList\("capabilities"\)\?\.map \{ Capability\.entries\[it\] \}/);
    expect(functionBody(source(TRACK_PLAYER_SOURCES.module), 'setRepeatMode')).toContain(
      'RepeatMode.fromOrdinal(',
    );
    expect(source(TRACK_PLAYER_SOURCES.repeatMode)).toMatch(/else -> error\(/);
  });

  it.each([
    ['a capability past the enum', 'updateOptions', [{ capabilities: [capabilityEntries().length] }]],
    ['a notification capability below zero', 'updateOptions', [{ notificationCapabilities: [-1] }]],
    ['a repeat mode past the enum', 'setRepeatMode', [3]],
  ])('fail the stand-in as they crash the app: %s', async (_, method, args) => {
    const fake = await setUpFake();
    const call = (fake.api as unknown as Record<string, (...a: unknown[]) => Promise<unknown>>)[method];
    // The failure has to arrive as a rejected promise: a synchronous throw would escape before
    // `expect` received anything to check.
    await expect(call(...args)).rejects.toThrow(/cannot decode/);
  });
});

describe('the patched library', () => {
  it('puts each notification button in for its own capability', () => {
    // Both are always sent today; asked for one alone, the swapped original showed the other.
    const buttons = customButtonCapabilities();
    // Both buttons are compared in one go, so a swap shows up as the two values in reverse order.
    expect([buttons.get('PREVIOUS'), buttons.get('NEXT')]).toEqual(['SKIP_TO_PREVIOUS', 'SKIP_TO_NEXT']);
  });

  it('passes every start command on to Media3', () => {
    const start = functionBody(source(TRACK_PLAYER_SOURCES.service), 'onStartCommand');
    expect(start).toContain('super.onStartCommand(intent, flags, startId)');
    // No `if` may stand anywhere in the body, since a condition could keep some start command from
    // reaching the super call.
    expect(start).not.toMatch(/\bif\s*\(/);
  });
});
