/*
 * Pins the colours, fonts, shapes and bars of the app theme, then checks the six screen variants
 * against it. The variants are held as name and factory pairs, so one test body runs for each of
 * them, and a second list puts the app theme in front for rules that cover all seven. Expected
 * values are written out here instead of being derived from the theme module, so a changed colour
 * there fails a test.
 */
import { TEXT_STYLE_NAMES, alphaOf, type ThemeData, type ThemeDataFields } from '@/config/theme';
import {
  appColorScheme,
  appTheme,
  dashboardTheme,
  roundedBorderlessCardTheme,
  roundedCardTheme,
  squareBorderlessCardTheme,
  squareCardTheme,
  tintedBarTheme,
} from './themes';

const variants: [string, () => ThemeData][] = [
  ['tintedBarTheme', tintedBarTheme],
  ['squareBorderlessCardTheme', squareBorderlessCardTheme],
  ['roundedCardTheme', roundedCardTheme],
  ['roundedBorderlessCardTheme', roundedBorderlessCardTheme],
  ['dashboardTheme', dashboardTheme],
  ['squareCardTheme', squareCardTheme],
];
/**
 * appTheme is a ready object, so it is wrapped in a function to fit the same table as the
 * factories.
 */
const everyTheme: [string, () => ThemeData][] = [['appTheme', () => appTheme], ...variants];

const WHITE = 0xffffffff;
const BLACK = 0xff000000;
const solidGreen = { color: 0xff15473a, width: 1, style: 'solid' };
/**
 * A borderless side still has a colour, and toEqual compares it, so black must be listed even
 * though the width is 0.
 */
const noBorder = { color: BLACK, width: 0, style: 'none' };

describe('appTheme', () => {
  it.each<[keyof ThemeDataFields, unknown]>([
    ['brightness', 'light'],
    ['primaryColor', 0xffad2c6a],
    ['primaryColorBrightness', 'dark'],
    ['canvasColor', 0xfff7f6f4],
    ['accentColor', 0xff7986cb],
    ['accentColorBrightness', 'dark'],
    ['scaffoldBackgroundColor', 0xfff7f6f4],
    ['bottomAppBarColor', 0xfff7eaf1],
    ['cardColor', 0xfff7eaf1],
    ['dividerColor', 0x1f000000],
    ['backgroundColor', 0xfff7f6f4],
    ['dialogBackgroundColor', 0xfff7f6f4],
    ['errorColor', 0xffb00020],
    ['indicatorColor', WHITE],
    ['applyElevationOverlayColor', false],
  ])('has %s %p', (field, value) => {
    // toBe is enough because each listed value is a number, string or boolean; nested objects are
    // compared with toEqual elsewhere.
    expect(appTheme[field]).toBe(value);
  });

  it('holds the scheme itself', () => {
    expect(appTheme.colorScheme).toEqual(appColorScheme);
    expect(appColorScheme.brightness).toBe('light');
  });

  it.each([
    ['headline1', 96],
    ['headline2', 60],
    ['headline3', 48],
    ['headline4', 34],
    ['headline5', 24],
    ['headline6', 20],
    ['subtitle1', 16],
    ['subtitle2', 14],
    ['body1', 16],
    ['body2', 14],
    ['caption', 12],
    ['button', 14],
    ['overline', 10],
  ] as const)('sets %s in Roboto Light %s, black, white on primary, black on accent', (name, size) => {
    // The three text themes share this base and differ only in colour, so headline1 is size 96 in
    // each of them.
    const base = { fontFamily: 'Roboto', fontSize: size, fontWeight: 300, fontStyle: 'normal' };
    expect(appTheme.textTheme[name]).toEqual({ ...base, color: BLACK });
    expect(appTheme.primaryTextTheme[name]).toEqual({ ...base, color: WHITE });
    expect(appTheme.accentTextTheme[name]).toEqual({ ...base, color: BLACK });
  });

  it('has black and white icons of size 20, a bordered card and a transparent bar with Lato titles', () => {
    expect(appTheme.iconTheme).toEqual({ color: BLACK, size: 20, opacity: 1 });
    expect(appTheme.primaryIconTheme).toEqual({ color: WHITE, size: 20, opacity: 1 });
    expect(appTheme.cardTheme.shape).toEqual({ radius: 5, side: solidGreen });
    // toEqual covers the whole bar, so a further defined field would fail here. The background
    // 0x002ee7b6 has alpha 0 and is transparent whatever its other bytes are.
    expect(appTheme.appBarTheme).toEqual({
      brightness: 'light',
      backgroundColor: 0x002ee7b6,
      iconTheme: { color: WHITE, size: 34, opacity: 1 },
      actionsIconTheme: { color: WHITE, size: 34, opacity: 1 },
      textTheme: {
        headline6: { fontFamily: 'Lato', fontSize: 20, fontWeight: 700, fontStyle: 'normal', color: WHITE },
      },
    });
  });
});

describe('screen theme variants', () => {
  it.each(variants)('%s makes a new, equal theme on every call', (_, make) => {
    const a = make();
    const b = make();
    // Identity and value are checked apart: the objects must differ while equals still finds them
    // the same.
    expect(a).not.toBe(b);
    expect(a.equals(b)).toBe(true);
  });

  it('are six distinct values', () => {
    const themes = variants.map(([, make]) => make());
    for (let i = 0; i < themes.length; i++) {
      // Starting j at i + 1 compares each pair once and never a theme with itself: 15 pairs for
      // six themes.
      for (let j = i + 1; j < themes.length; j++) expect(themes[i].equals(themes[j])).toBe(false);
    }
  });

  it.each(variants)('%s differs from appTheme only in card shape and app bar', (_, make) => {
    const theme = make();
    // Putting the app theme's card and bar back into the variant must give a theme equal to
    // appTheme. A difference in any other field that equals compares would survive the copy and
    // fail.
    expect(
      theme.copyWith({ cardTheme: appTheme.cardTheme, appBarTheme: appTheme.appBarTheme }).equals(appTheme),
    ).toBe(true);
  });

  it('gives roundedCardTheme every value of appTheme', () => {
    // This variant equals the app theme in value, yet it is still a fresh object for each screen.
    expect(roundedCardTheme().equals(appTheme)).toBe(true);
  });

  it.each<[string, () => ThemeData, object]>([
    ['tintedBarTheme', tintedBarTheme, { radius: 5, side: { color: 0x0015473a, width: 1, style: 'solid' } }],
    ['squareBorderlessCardTheme', squareBorderlessCardTheme, { radius: 0, side: noBorder }],
    ['roundedCardTheme', roundedCardTheme, { radius: 5, side: solidGreen }],
    ['roundedBorderlessCardTheme', roundedBorderlessCardTheme, { radius: 5, side: noBorder }],
    ['dashboardTheme', dashboardTheme, { radius: 5, side: solidGreen }],
    ['squareCardTheme', squareCardTheme, { radius: 0, side: solidGreen }],
  ])('%s has its card shape', (_, make, shape) => {
    expect(make().cardTheme.shape).toEqual(shape);
  });

  it('keeps a tinted card border of width 1 invisible', () => {
    // The border is solid and 1 wide, so only the zero alpha of 0x0015473a hides it. Width and
    // alpha are both checked because a side of width 0 would be a different shape value.
    const side = tintedBarTheme().cardTheme.shape.side;
    expect(side.width).toBe(1);
    expect(alphaOf(side.color)).toBe(0);
  });

  it.each(everyTheme)('%s has a transparent app bar unless tinted', (name, make) => {
    const background = make().appBarTheme.backgroundColor!;
    if (name === 'tintedBarTheme') {
      expect(background).toBe(0xed2ddbad);
      // alphaOf reads the top byte, so 0xed2ddbad gives 0xed, which is 237 of 255 and nearly
      // opaque.
      expect(alphaOf(background)).toBe(0xed);
    } else {
      expect(alphaOf(background)).toBe(0);
    }
  });

  it.each(everyTheme)('%s has white app-bar icons and title unless it is the dashboard', (name, make) => {
    const bar = make().appBarTheme;
    // The dashboard pairs opaque dark icons with a title whose alpha is 0, so its title is not
    // visible; the other six use opaque white for both.
    const [icons, title] = name === 'dashboardTheme' ? [0xff292727, 0x00ffffff] : [WHITE, WHITE];
    expect(bar.iconTheme).toEqual({ color: icons, size: 34, opacity: 1 });
    expect(bar.actionsIconTheme).toEqual({ color: icons, size: 34, opacity: 1 });
    expect(bar.textTheme?.headline6).toEqual({
      fontFamily: 'Lato',
      fontSize: 20,
      fontWeight: 700,
      fontStyle: 'normal',
      color: title,
    });
    // toEqual on headline6 says nothing about further styles, so the keys are checked too. A
    // missing text theme becomes an empty list and fails.
    expect(Object.keys(bar.textTheme ?? {})).toEqual(['headline6']);
  });

  it.each(everyTheme)('%s draws primary text white and the other text themes black', (_, make) => {
    const theme = make();
    // Looping over the exported names brings a newly added text style under this check without a
    // change here.
    for (const name of TEXT_STYLE_NAMES) {
      expect(theme.primaryTextTheme[name].color).toBe(WHITE);
      expect(theme.textTheme[name].color).toBe(BLACK);
      expect(theme.accentTextTheme[name].color).toBe(BLACK);
    }
  });
});
