/*
 * Checks that media items survive being turned into plain maps and back, which is how they cross
 * to the background task. Generated maps cover the round trip and the refusal of bad fields, while
 * fixed examples pin down rounding, absent values and equality. Two rules run through the tests:
 * whatever the constructor accepts must be readable on the other side, and whatever is refused
 * must raise the format error with the offending key in its message.
 */
import * as fc from 'fast-check';

import { MEDIA_ITEM_MAP_KEYS, MediaItem, MediaItemFormatError, type MediaItemFields } from './mediaItem';

/**
 * Either a string, the empty one included, or null, which is how the map form writes an absent
 * value.
 */
const optionalText = fc.option(fc.string(), { nil: null });
// Numbers that survive any copy across the boundary (no NaN, infinities or negative zero).
const plainNumber = fc
  .double({ noNaN: true, noDefaultInfinity: true })
  .map((v) => (Object.is(v, -0) ? 0 : v));

/**
 * Every key is present, with null for absent values, because the round trip is compared with the
 * complete written map. Durations are whole milliseconds up to 36,000,000, which is ten hours.
 */
const validMap = fc.record({
  id: fc.string(),
  album: fc.string(),
  title: fc.string(),
  artist: optionalText,
  genre: optionalText,
  duration: fc.option(fc.integer({ min: 0, max: 10 * 3600 * 1000 }), { nil: null }),
  artUri: fc.option(fc.webUrl(), { nil: null }),
  playable: fc.option(fc.boolean(), { nil: null }),
  displayTitle: optionalText,
  displaySubtitle: optionalText,
  displayDescription: optionalText,
  rating: fc.option(
    fc.record({ type: fc.integer({ min: 0, max: 6 }), value: fc.oneof(fc.boolean(), plainNumber) }),
    {
      nil: null,
    },
  ),
  extras: fc.option(fc.dictionary(fc.string(), fc.oneof(fc.string(), fc.integer(), fc.boolean())), {
    nil: null,
  }),
});

describe('media item map form', () => {
  it('round-trips any valid map, keys in their fixed order', () => {
    fc.assert(
      fc.property(validMap, (map) => {
        const written = MediaItem.fromMap(map).toMap();
        // Comparing objects with toEqual ignores key order, so the order is checked separately on
        // the list of keys.
        expect(Object.keys(written)).toEqual([...MEDIA_ITEM_MAP_KEYS]);
        expect(written).toEqual(map);
        // What crosses the boundary is a copy of plain data.
        expect(MediaItem.fromMap(structuredClone(written)).toMap()).toEqual(written);
      }),
    );
  });

  it('refuses a map whose id, album or title is not a text, naming the key', () => {
    const notText = fc.oneof(
      fc.constant(null),
      fc.constant(undefined),
      fc.integer(),
      fc.boolean(),
      fc.array(fc.string()),
    );
    fc.assert(
      fc.property(validMap, fc.constantFrom('id', 'album', 'title'), notText, (map, key, bad) => {
        const broken: Record<string, unknown> = { ...map, [key]: bad };
        // Turns the undefined case into a map that lacks the key altogether, so a missing text is
        // tested as well as a wrong one.
        if (bad === undefined) delete broken[key];
        expect(() => MediaItem.fromMap(broken)).toThrow(MediaItemFormatError);
        expect(() => MediaItem.fromMap(broken)).toThrow(`"${key}" must be a text`);
      }),
    );
  });

  it('refuses optional fields of the wrong kind and values that are not maps', () => {
    // Each pair is a key and a value of the wrong kind. The duration 1.5 is a number but not
    // whole, and the extras value is an array, which must not pass for a map.
    const wrong = fc.constantFrom(
      ['artist', 5],
      ['duration', '12'],
      ['duration', 1.5],
      ['artUri', 7],
      ['playable', 'yes'],
      ['rating', 'five'],
      ['extras', ['a']],
    ) as fc.Arbitrary<[string, unknown]>;
    fc.assert(
      fc.property(validMap, wrong, (map, [key, bad]) => {
        // Starts from a valid map and spoils one field, so the key named in the message can only
        // be the spoiled one.
        expect(() => MediaItem.fromMap({ ...map, [key]: bad })).toThrow(new RegExp(`"${key}" must be`));
      }),
    );
    // The last value is an array around a valid map: it must be refused, not unwrapped.
    for (const notAMap of [null, 'id', 3, [], [{ id: 'a', album: '', title: 't' }]]) {
      expect(() => MediaItem.fromMap(notAMap)).toThrow(MediaItemFormatError);
    }
  });

  it('writes whole milliseconds, absent values as null, and reads them back', () => {
    const item = new MediaItem({ id: 'https://h/a.mp3', album: '', title: 'A', duration: 1999.9 });
    const map = item.toMap();
    // The fraction is cut off, not rounded: 1999.9 becomes 1999, where rounding would give 2000.
    // Reading requires whole numbers, so writing the fraction would make the map unreadable.
    expect(map.duration).toBe(1999);
    expect(map.artist).toBeNull();
    expect(map.extras).toBeNull();
    const back = MediaItem.fromMap(map);
    expect(back.duration).toBe(1999);
    expect(back.artist).toBeNull();
  });

  // Unrestricted doubles include NaN, the infinities, negative values and fractions. Each
  // generated item must either be refused on construction or come back from the copied map; an
  // item that can be made but not read fails the property.
  it('makes only items that the other side can read back', () => {
    // Any number at all, and ratings of any type: what the constructor takes must survive the crossing.
    const fields = fc.record({
      id: fc.string(),
      album: fc.string(),
      title: fc.string(),
      duration: fc.option(fc.double(), { nil: null }),
      rating: fc.option(fc.record({ type: fc.double(), value: fc.boolean() }), { nil: null }),
    });
    fc.assert(
      fc.property(fields, (value) => {
        let made: MediaItem;
        try {
          made = new MediaItem(value);
        } catch (error) {
          // Refusal is a valid outcome only with the format error; another error type fails the
          // test.
          expect(error).toBeInstanceOf(MediaItemFormatError);
          return;
        }
        // Only the id is compared, since a fractional duration is legitimately shortened on the
        // way.
        expect(MediaItem.fromMap(structuredClone(made.toMap())).id).toBe(value.id);
      }),
    );
  });

  // The casts get values past the type checker that could still turn up at run time.
  it.each<[string, Partial<MediaItemFields>, string]>([
    ['a duration that is not a number', { duration: NaN }, '"duration"'],
    ['an endless duration', { duration: Infinity }, '"duration"'],
    ['a rating type with a fraction', { rating: { type: 1.5, value: true } }, '"rating"'],
    ['an id that is not a text', { id: 7 as unknown as string }, '"id"'],
    ['a title that is not a text', { title: null as unknown as string }, '"title"'],
  ])('refuses to make an item with %s', (_, change, key) => {
    const base: MediaItemFields = { id: 'https://h/a.mp3', album: '', title: 'A' };
    expect(() => new MediaItem({ ...base, ...change })).toThrow(MediaItemFormatError);
    // copyWith starts from a valid item, so this shows that changed fields are checked again and
    // cannot slip past the constructor's rules.
    expect(() => new MediaItem(base).copyWith(change)).toThrow(key);
  });

  it('reads a map that leaves out every optional key', () => {
    const read = MediaItem.fromMap({ id: 'asset:///a.mp3', album: '', title: 'A' });
    // Absent keys read as null, not undefined, so the written map has the same form as one with
    // explicit nulls.
    expect(read.toMap()).toMatchObject({ id: 'asset:///a.mp3', artist: null, duration: null, rating: null });
  });

  it('compares items by id alone', () => {
    const a = new MediaItem({ id: 'https://h/a.mp3', album: '', title: 'One', artist: 'X' });
    const b = new MediaItem({ id: 'https://h/a.mp3', album: '', title: 'Two' });
    const c = a.copyWith({ id: 'https://h/c.mp3' });
    expect(a.equals(b)).toBe(true);
    expect(a.equals(c)).toBe(false);
    // A plain map with the same id is not equal: the other value has to be a media item itself.
    expect(a.equals(a.toMap())).toBe(false);
  });
});

it('keeps an extras key named __proto__ as data', () => {
  // JSON.parse creates __proto__ as an ordinary own key, whereas an object literal would treat it
  // as the prototype setter.
  const extras = JSON.parse('{"__proto__": "x", "a": 1}') as Record<string, unknown>;
  const map = MediaItem.fromMap({ id: 'i', album: '', title: 't', extras }).toMap();
  // Copying the keys by plain assignment would lose this one, because assigning a string to
  // __proto__ is silently ignored.
  expect(Object.keys(map.extras as object)).toEqual(['__proto__', 'a']);
  expect(Object.getPrototypeOf(map.extras)).toBe(Object.prototype);
});
