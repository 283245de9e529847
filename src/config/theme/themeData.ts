/*
 * Builds the app's theme record, freezes it deeply and compares it by content. One ordered list of
 * field names drives the constructor, `props` and `fields()`, so the three agree on what a theme
 * consists of. `copyWith` and `fromColorScheme` both end in the constructor, which copies each
 * value before freezing the copy, leaving the caller's objects unshared and unfrozen. For
 * comparison the path runs the other way: `props` flattens the fields into nested lists for the
 * equality inherited from `Equatable`.
 */
import { Equatable } from '@/state/equality';
import {
  BLACK,
  estimateBrightnessForColor,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  WHITE,
  withOpacity,
} from './colors';
import { materialTypography2018 } from './textThemes';
import type {
  AppBarThemeData,
  Brightness,
  CardShape,
  CardThemeData,
  Color,
  ColorScheme,
  DividerThemeData,
  IconThemeData,
  TextTheme,
  ThemeDataFields,
  Typography,
} from './types';

/**
 * The type checks that the entries are valid field names, not that the list is complete. A field
 * left out would stay unset on new themes, drop out of comparison and be lost by `copyWith`.
 */
const THEME_FIELD_ORDER: readonly (keyof ThemeDataFields)[] = [
  'brightness',
  'colorScheme',
  'primaryColor',
  'primaryColorBrightness',
  'canvasColor',
  'accentColor',
  'accentColorBrightness',
  'scaffoldBackgroundColor',
  'bottomAppBarColor',
  'cardColor',
  'dividerColor',
  'backgroundColor',
  'dialogBackgroundColor',
  'errorColor',
  'indicatorColor',
  'applyElevationOverlayColor',
  'highlightColor',
  'splashColor',
  'hintColor',
  'disabledColor',
  'unselectedWidgetColor',
  'shadowColor',
  'focusColor',
  'hoverColor',
  'typography',
  'textTheme',
  'primaryTextTheme',
  'accentTextTheme',
  'iconTheme',
  'primaryIconTheme',
  'cardTheme',
  'appBarTheme',
  'dividerTheme',
];

/**
 * A plain record turned into nested lists (keys sorted, absent values dropped), so that `valueEquals`
 * compares it field by field. Use it to put a plain record such as a `TextStyleSpec` into `props`.
 */
export function recordProps(value: unknown): unknown {
  if (value === null || typeof value !== 'object') return value;
  // Arrays keep their order, because there the position carries meaning; only record keys are
  // sorted.
  if (Array.isArray(value)) return value.map(recordProps);
  // An `Equatable` is left whole so that its own equality decides, instead of being taken apart
  // here.
  if (value instanceof Equatable) return value;
  const record = value as Record<string, unknown>;
  // For example `{ b: 2, a: 1, c: undefined }` becomes `[['a', 1], ['b', 2]]`, so neither key
  // order nor an explicit undefined makes two records differ. A null value is kept.
  return Object.keys(record)
    .filter((key) => record[key] !== undefined)
    .sort()
    .map((key) => [key, recordProps(record[key])]);
}

/**
 * An object that is already frozen is skipped together with its children, so the input should be a
 * fresh copy, as the constructor supplies. Freezing the parent before visiting the children also
 * ends the walk on a cycle.
 */
function deepFreeze<T>(value: T): T {
  if (value !== null && typeof value === 'object' && !Object.isFrozen(value)) {
    Object.freeze(value);
    for (const child of Object.values(value as object)) deepFreeze(child);
  }
  return value;
}

/** The card's default look: corner radius 4, no border. */
export const DEFAULT_CARD_SHAPE: CardShape = Object.freeze({
  radius: 4,
  side: Object.freeze({ color: BLACK, width: 0, style: 'none' as const }),
});

/** The app's material theme record: immutable, compared by value. */
export class ThemeData extends Equatable implements ThemeDataFields {
  /**
   * The `!` marks are needed because the constructor assigns these fields in a loop over names,
   * which the compiler can't follow.
   */
  readonly brightness!: Brightness;
  readonly colorScheme!: ColorScheme;
  readonly primaryColor!: Color;
  readonly primaryColorBrightness!: Brightness;
  readonly canvasColor!: Color;
  readonly accentColor!: Color;
  readonly accentColorBrightness!: Brightness;
  readonly scaffoldBackgroundColor!: Color;
  readonly bottomAppBarColor!: Color;
  readonly cardColor!: Color;
  readonly dividerColor!: Color;
  readonly backgroundColor!: Color;
  readonly dialogBackgroundColor!: Color;
  readonly errorColor!: Color;
  readonly indicatorColor!: Color;
  readonly applyElevationOverlayColor!: boolean;
  readonly highlightColor!: Color;
  readonly splashColor!: Color;
  readonly hintColor!: Color;
  readonly disabledColor!: Color;
  readonly unselectedWidgetColor!: Color;
  readonly shadowColor!: Color;
  readonly focusColor!: Color;
  readonly hoverColor!: Color;
  readonly typography!: Typography;
  readonly textTheme!: TextTheme;
  readonly primaryTextTheme!: TextTheme;
  readonly accentTextTheme!: TextTheme;
  readonly iconTheme!: IconThemeData;
  readonly primaryIconTheme!: IconThemeData;
  readonly cardTheme!: CardThemeData;
  readonly appBarTheme!: AppBarThemeData;
  readonly dividerTheme!: DividerThemeData;

  constructor(fields: ThemeDataFields) {
    super();
    for (const key of THEME_FIELD_ORDER) {
      // Copying comes first: freezing `fields[key]` directly would freeze an object that the
      // caller still owns. The cast gets past `readonly` for this one assignment.
      (this as Record<string, unknown>)[key] = deepFreeze(structuredCopy(fields[key]));
    }
    // This must come after the loop, since a frozen instance rejects new values.
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return THEME_FIELD_ORDER.map((key) => recordProps(this[key]));
  }

  /**
   * Replaces whole fields and merges nothing below them: a new `appBarTheme` drops the values of
   * the old one. Derived fields aren't recomputed either, so changing `colorScheme` leaves
   * `primaryColor` as it was.
   */
  copyWith(changes: Partial<ThemeDataFields>): ThemeData {
    return new ThemeData({ ...this.fields(), ...changes });
  }

  /**
   * The record is new, but its nested values are the theme's own frozen objects.
   */
  fields(): ThemeDataFields {
    const out: Record<string, unknown> = {};
    for (const key of THEME_FIELD_ORDER) out[key] = this[key];
    return out as unknown as ThemeDataFields;
  }

  /** The toolkit's light or dark theme derived from a colour scheme, every other value at its default. */
  static fromColorScheme(scheme: ColorScheme): ThemeData {
    const isDark = scheme.brightness === 'dark';
    const primary = primarySurfaceColor(scheme);
    // Text and icons on the primary and accent colours follow the brightness of those colours, not
    // that of the scheme, so a light scheme with a dark primary still gets white text there.
    const primaryBrightness = estimateBrightnessForColor(primary);
    const accentBrightness = estimateBrightnessForColor(scheme.secondary);
    const typography = materialTypography2018();
    return new ThemeData({
      brightness: scheme.brightness,
      colorScheme: scheme,
      primaryColor: primary,
      primaryColorBrightness: primaryBrightness,
      canvasColor: scheme.background,
      accentColor: scheme.secondary,
      accentColorBrightness: accentBrightness,
      scaffoldBackgroundColor: scheme.background,
      bottomAppBarColor: scheme.surface,
      cardColor: scheme.surface,
      dividerColor: withOpacity(scheme.onSurface, 0.12),
      backgroundColor: scheme.background,
      dialogBackgroundColor: scheme.background,
      errorColor: scheme.error,
      indicatorColor: onPrimarySurfaceColor(scheme),
      applyElevationOverlayColor: isDark,
      highlightColor: isDark ? 0x40cccccc : 0x66bcbcbc,
      splashColor: isDark ? 0x40cccccc : 0x66c8c8c8,
      hintColor: isDark ? 0x99ffffff : 0x99000000,
      disabledColor: isDark ? 0x62ffffff : 0x61000000,
      unselectedWidgetColor: isDark ? 0xb3ffffff : 0x8a000000,
      shadowColor: 0xff000000,
      focusColor: isDark ? 0x1fffffff : 0x1f000000,
      hoverColor: isDark ? 0x0affffff : 0x0a000000,
      typography,
      textTheme: isDark ? typography.white : typography.black,
      primaryTextTheme: primaryBrightness === 'dark' ? typography.white : typography.black,
      accentTextTheme: accentBrightness === 'dark' ? typography.white : typography.black,
      iconTheme: { color: isDark ? WHITE : 0xdd000000, size: 24, opacity: 1 },
      primaryIconTheme: { color: primaryBrightness === 'dark' ? WHITE : BLACK, size: 24, opacity: 1 },
      cardTheme: { shape: DEFAULT_CARD_SHAPE },
      appBarTheme: {},
      dividerTheme: {},
    });
  }
}

/**
 * Meant for plain records and arrays without cycles: a class instance would come back as a plain
 * object without its methods. The copy isn't frozen even where the source was, which lets
 * `deepFreeze` go all the way down.
 */
function structuredCopy<T>(value: T): T {
  if (value === null || typeof value !== 'object') return value;
  if (Array.isArray(value)) return value.map(structuredCopy) as T;
  const out: Record<string, unknown> = {};
  for (const [key, child] of Object.entries(value as object)) out[key] = structuredCopy(child);
  return out as T;
}

/** Null-safe value comparison of two themes. */
export function themeEquals(a: ThemeData | null | undefined, b: ThemeData | null | undefined): boolean {
  // Undefined is turned into null first, so two missing themes are equal whichever way they are
  // missing, and a missing one never equals a present one.
  if (a == null || b == null) return (a ?? null) === (b ?? null);
  return a.equals(b);
}
