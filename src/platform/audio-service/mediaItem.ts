/** A rating as the service carries it: the rating style's number and its value. */
export interface Rating {
  readonly type: number;
  /**
   * Carried through unchecked: `isRating` looks at `type` alone, so whatever sits here must be
   * plain data to cross the boundary.
   */
  readonly value: unknown;
}

/**
 * Input of the constructor and of `copyWith`. An optional field may be left out or set to null;
 * both end up as null on the item.
 */
export interface MediaItemFields {
  id: string;
  album: string;
  title: string;
  artist?: string | null;
  genre?: string | null;
  /** Milliseconds; null until the engine reports the length. */
  duration?: number | null;
  /** The notification artwork as URI text. */
  artUri?: string | null;
  playable?: boolean | null;
  displayTitle?: string | null;
  displaySubtitle?: string | null;
  displayDescription?: string | null;
  rating?: Rating | null;
  extras?: Readonly<Record<string, unknown>> | null;
}

/** The map form that crosses the service boundary: every key present, in this order, null for absent values. */
export interface MediaItemMap {
  id: string;
  album: string;
  title: string;
  artist: string | null;
  genre: string | null;
  duration: number | null;
  artUri: string | null;
  playable: boolean | null;
  displayTitle: string | null;
  displaySubtitle: string | null;
  displayDescription: string | null;
  rating: { type: number; value: unknown } | null;
  extras: Record<string, unknown> | null;
}

/**
 * Same names and order as the properties `toMap` writes. The compiler does not tie the two
 * together, so a key added to one has to be added to the other.
 */
export const MEDIA_ITEM_MAP_KEYS = [
  'id',
  'album',
  'title',
  'artist',
  'genre',
  'duration',
  'artUri',
  'playable',
  'displayTitle',
  'displaySubtitle',
  'displayDescription',
  'rating',
  'extras',
] as const;

/**
 * Thrown by the constructor and by `fromMap` alike, so a caller can tell a malformed item from
 * other failures with one `instanceof` test.
 */
export class MediaItemFormatError extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MediaItemFormatError';
  }
}

/** The unit of the playback queue. Two items are equal when their ids are equal. */
export class MediaItem {
  readonly id: string;
  readonly album: string;
  readonly title: string;
  readonly artist: string | null;
  readonly genre: string | null;
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean | null;
  readonly displayTitle: string | null;
  readonly displaySubtitle: string | null;
  readonly displayDescription: string | null;
  readonly rating: Rating | null;
  readonly extras: Readonly<Record<string, unknown>> | null;

  /** Fails with `MediaItemFormatError` for values the map form cannot carry, so no side makes an item the other cannot read. */
  constructor(fields: MediaItemFields) {
    // Only the type is checked, so an empty text passes: an item without an album carries ''.
    this.id = requireText(fields.id, 'id');
    this.album = requireText(fields.album, 'album');
    this.title = requireText(fields.title, 'title');
    this.artist = fields.artist ?? null;
    this.genre = fields.genre ?? null;
    this.duration = fields.duration ?? null;
    // NaN and the infinities are refused, but fractions pass here. 1999.7 stays 1999.7 on the item
    // and becomes 1999 in `toMap`, which `fromMap` needs because it accepts whole numbers only.
    if (this.duration !== null && !(typeof this.duration === 'number' && Number.isFinite(this.duration))) {
      throw new MediaItemFormatError(
        `Media item: "duration" must be a finite number, got ${describe(this.duration)}`,
      );
    }
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? null;
    this.displayTitle = fields.displayTitle ?? null;
    this.displaySubtitle = fields.displaySubtitle ?? null;
    this.displayDescription = fields.displayDescription ?? null;
    this.rating = fields.rating ?? null;
    // The declared type proves nothing at run time, so the shape is tested again. A `type` of 1.5
    // or '1' fails here, while any `value` passes.
    if (this.rating !== null && !isRating(this.rating)) {
      throw new MediaItemFormatError(
        `Media item: "rating" must have a whole-number type, got ${describe(this.rating)}`,
      );
    }
    this.extras = fields.extras ?? null;
    // The freeze is shallow: no field can be reassigned, but `rating` and `extras` are still the
    // objects the caller passed in, so a later change to those shows through this item.
    Object.freeze(this);
  }

  /**
   * Compares ids only: two items with the same id and different titles are equal. Code that must
   * notice changed metadata has to compare the fields itself.
   */
  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }

  /**
   * A key missing from `changes` keeps its old value, while a key that is present wins even when
   * it holds undefined. `{ artist: undefined }` clears the artist to null, and `{ title: undefined
   * }` throws, as the constructor runs its checks again.
   */
  copyWith(changes: Partial<MediaItemFields>): MediaItem {
    return new MediaItem({ ...this.fields(), ...changes });
  }

  /**
   * Builds new objects for `rating` and `extras`, so adding a key to the map's extras leaves the
   * item alone. The copy is one level deep: objects nested inside extras are shared.
   */
  toMap(): MediaItemMap {
    return {
      id: this.id,
      album: this.album,
      title: this.title,
      artist: this.artist,
      genre: this.genre,
      // Whole milliseconds, remainder dropped.
      duration: this.duration === null ? null : Math.trunc(this.duration),
      artUri: this.artUri,
      playable: this.playable,
      displayTitle: this.displayTitle,
      displaySubtitle: this.displaySubtitle,
      displayDescription: this.displayDescription,
      rating: this.rating === null ? null : { type: this.rating.type, value: this.rating.value },
      extras: this.extras === null ? null : Object.fromEntries(Object.entries(this.extras)),
    };
  }

  /**
   * Stricter than the constructor, since the input is untyped: each optional value is tested for
   * its type, and a missing key reads as null. Keys it does not know are ignored. A duration of
   * 'long' fails with `"duration" must be whole milliseconds or null, got the text "long"`.
   */
  static fromMap(raw: unknown): MediaItem {
    if (!isPlainObject(raw)) throw new MediaItemFormatError(`Media item map expected, got ${describe(raw)}`);
    const text = (key: 'id' | 'album' | 'title'): string => requireText(raw[key], key);
    const optional = <T>(key: string, check: (v: unknown) => v is T, expected: string): T | null => {
      const value = raw[key];
      if (value === null || value === undefined) return null;
      if (!check(value)) {
        throw new MediaItemFormatError(
          `Media item map: "${key}" must be ${expected} or null, got ${describe(value)}`,
        );
      }
      return value;
    };
    const isText = (v: unknown): v is string => typeof v === 'string';
    const rating = optional('rating', (v): v is Rating => isPlainObject(v) && isRating(v), 'a rating map');
    const artUri = optional('artUri', isText, 'a URI text');
    // Going through the constructor repeats its checks and freezes the result, so items read from
    // a map keep the same rules as those built directly.
    return new MediaItem({
      id: text('id'),
      album: text('album'),
      title: text('title'),
      artist: optional('artist', isText, 'a text'),
      genre: optional('genre', isText, 'a text'),
      duration: optional(
        'duration',
        (v): v is number => typeof v === 'number' && Number.isInteger(v),
        'whole milliseconds',
      ),
      artUri,
      playable: optional('playable', (v): v is boolean => typeof v === 'boolean', 'a flag'),
      displayTitle: optional('displayTitle', isText, 'a text'),
      displaySubtitle: optional('displaySubtitle', isText, 'a text'),
      displayDescription: optional('displayDescription', isText, 'a text'),
      rating: rating === null ? null : { type: rating.type, value: rating.value },
      extras: optional('extras', isPlainObject, 'a map') ?? null,
    });
  }

  toString(): string {
    return `MediaItem(id: ${this.id}, title: ${this.title})`;
  }

  /**
   * Raw values for `copyWith`. Unlike `toMap`, this keeps a fractional duration, so copying an
   * item loses nothing.
   */
  private fields(): MediaItemFields {
    return {
      id: this.id,
      album: this.album,
      title: this.title,
      artist: this.artist,
      genre: this.genre,
      duration: this.duration,
      artUri: this.artUri,
      playable: this.playable,
      displayTitle: this.displayTitle,
      displaySubtitle: this.displaySubtitle,
      displayDescription: this.displayDescription,
      rating: this.rating,
      extras: this.extras,
    };
  }
}

/** The first position of an item equal to `item` (same id), or -1. */
export function indexOfItem(list: readonly MediaItem[], item: MediaItem | null | undefined): number {
  // Lets a caller pass the current item before there is one.
  if (!item) return -1;
  return list.findIndex((entry) => entry.id === item.id);
}

function requireText(value: unknown, key: 'id' | 'album' | 'title'): string {
  if (typeof value !== 'string') {
    throw new MediaItemFormatError(`Media item: "${key}" must be a text, got ${describe(value)}`);
  }
  return value;
}

/**
 * Takes any object and needs only a whole-number `type`; callers rule out null first, because
 * reading a property of null would throw.
 */
function isRating(value: object): value is Rating {
  const type = (value as { type?: unknown }).type;
  return typeof type === 'number' && Number.isInteger(type);
}

/**
 * Accepts object literals and objects without a prototype. Arrays, dates, maps and class instances
 * are refused, a `MediaItem` among them: it has to be turned into its map form first.
 */
function isPlainObject(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  const proto = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/**
 * Null and arrays also have the type 'object', so they are tested before the general case. Texts
 * are quoted, which keeps '5' apart from the number 5 in a message; NaN reads as `number NaN`.
 */
function describe(value: unknown): string {
  if (value === null) return 'null';
  if (value === undefined) return 'nothing';
  if (Array.isArray(value)) return 'a list';
  if (typeof value === 'string') return `the text ${JSON.stringify(value)}`;
  if (typeof value === 'object') return 'a map';
  return `${typeof value} ${String(value)}`;
}
