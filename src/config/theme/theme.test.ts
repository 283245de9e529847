/*
 * Checks the colour arithmetic, the re-colouring of text styles and the value semantics of themes.
 * One scheme builder feeds both the colour-choice tests and the theme tests, so an expected number
 * there can be traced to a scheme role or a calculation on it. Each test builds its own values,
 * and none depends on the order of the others.
 */
import {
  alphaOf,
  estimateBrightnessForColor,
  onPrimarySurfaceColor,
  primarySurfaceColor,
  recolorTextTheme,
  recordProps,
  ThemeData,
  themeEquals,
  withOpacity,
  type ColorScheme,
} from './index';

/**
 * Every role has a different colour, so an expected value shows which role was picked. The light
 * and dark schemes differ in `brightness` alone.
 */
const scheme = (brightness: 'light' | 'dark'): ColorScheme => ({
  primary: 0xff112233,
  primaryVariant: 0xff000001,
  secondary: 0xff445566,
  secondaryVariant: 0xff000002,
  surface: 0xff778899,
  background: 0xff000003,
  error: 0xff000004,
  onPrimary: 0xffaaaaaa,
  onSecondary: 0xff000005,
  onSurface: 0xffbbbbbb,
  onBackground: 0xff000006,
  onError: 0xff000007,
  brightness,
});

describe('colours', () => {
  it.each([
    [0.12, 0x1f],
    [0.24, 0x3d],
    [1, 0xff],
    [0, 0],
  ])('opacity %s gives alpha %s and keeps the colour', (opacity, alpha) => {
    // Alpha is rounded, not cut off: 0.12 × 255 = 30.6 gives 31 (0x1f), and 0.24 × 255 = 61.2
    // gives 61 (0x3d).
    const c = withOpacity(0xff15473a, opacity);
    expect(alphaOf(c)).toBe(alpha);
    expect(c & 0xffffff).toBe(0x15473a);
    // Bitwise operators yield signed 32-bit numbers, so an alpha of 0x80 or more would come out
    // negative without the final unsigned shift.
    expect(c).toBeGreaterThanOrEqual(0);
  });

  it.each([
    [0xffad2c6a, 'dark'],
    [0xff7986cb, 'dark'],
    [0xffffffff, 'light'],
    [0xff000000, 'dark'],
    [0xfff7eaf1, 'light'],
    // luminance just either side of the threshold (sqrt(0.15) - 0.05 ≈ 0.337)
    [0xff9c9c9c, 'dark'],
    [0xffa0a0a0, 'light'],
  ])('estimates %s as %s', (color, brightness) => {
    // For a grey the channel weights add up to 1, so luminance is the linearised channel: 0x9c
    // gives about 0.332 and 0xa0 about 0.352, one on each side of the threshold.
    expect(estimateBrightnessForColor(color)).toBe(brightness);
  });

  it('takes surface colours from a dark scheme and primary colours from a light one', () => {
    expect(primarySurfaceColor(scheme('dark'))).toBe(0xff778899);
    expect(onPrimarySurfaceColor(scheme('dark'))).toBe(0xffbbbbbb);
    expect(primarySurfaceColor(scheme('light'))).toBe(0xff112233);
    expect(onPrimarySurfaceColor(scheme('light'))).toBe(0xffaaaaaa);
  });
});

describe('text styles', () => {
  it('re-colours only the styles present', () => {
    const recoloured = recolorTextTheme({ headline6: { fontSize: 20, color: 0xff000000 } }, 0xffffffff);
    expect(recoloured).toEqual({ headline6: { fontSize: 20, color: 0xffffffff } });
    // `toEqual` ignores keys whose value is undefined, so this separate check proves that the key
    // was never created.
    expect('headline5' in recoloured).toBe(false);
  });
});

describe('ThemeData', () => {
  it('compares by value, nested records included', () => {
    const a = ThemeData.fromColorScheme(scheme('light'));
    const b = ThemeData.fromColorScheme(scheme('light'));
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
    expect(themeEquals(a, b)).toBe(true);
    // Only a nested record is replaced here, so the comparison has to descend to the border side
    // to see the changed colour.
    const other = b.copyWith({
      cardTheme: { shape: { radius: 4, side: { color: 1, width: 0, style: 'none' } } },
    });
    expect(a.equals(other)).toBe(false);
    const deeper = b.copyWith({
      textTheme: { ...b.textTheme, caption: { ...b.textTheme.caption, fontSize: 13 } },
    });
    expect(a.equals(deeper)).toBe(false);
    expect(themeEquals(a, null)).toBe(false);
    expect(themeEquals(null, undefined)).toBe(true);
  });

  it('is immutable, and a copy leaves its source alone', () => {
    const a = ThemeData.fromColorScheme(scheme('light'));
    expect(Object.isFrozen(a)).toBe(true);
    // `Object.freeze` is shallow; the nested records are checked separately because freezing the
    // theme alone would leave them writable.
    expect(Object.isFrozen(a.cardTheme.shape.side)).toBe(true);
    expect(Object.isFrozen(a.textTheme.caption)).toBe(true);
    const b = a.copyWith({ dividerColor: 0 });
    expect(a.dividerColor).toBe(withOpacity(0xffbbbbbb, 0.12));
    expect(b.dividerColor).toBe(0);
  });

  it('derives a dark scheme with the surface as primary and overlay on', () => {
    const dark = ThemeData.fromColorScheme(scheme('dark'));
    expect(dark.primaryColor).toBe(0xff778899);
    expect(dark.indicatorColor).toBe(0xffbbbbbb);
    expect(dark.applyElevationOverlayColor).toBe(true);
  });

  it('treats an absent value like a missing one when comparing records', () => {
    // Without this rule, a record with an explicit undefined would count as different from one
    // that omits the key.
    expect(recordProps({ a: 1, b: undefined })).toEqual(recordProps({ a: 1 }));
    // Same entries written in another order: the result must not depend on insertion order.
    expect(recordProps({ a: 1, b: 2 })).toEqual(recordProps({ b: 2, a: 1 }));
  });
});
