/*
 * Pins down which parts of a source theme reach the drawer, by building the drawer theme and
 * comparing its fields with those of the source. Two themes run through the same carry-over
 * checks, while divider and colour values are checked as literal numbers.
 */
import { appTheme, dashboardTheme, tintedBarTheme } from '@/content/themes';
import { buildDrawerTheme } from './drawerTheme';

describe('buildDrawerTheme', () => {
  it.each([
    ['dashboardTheme', dashboardTheme()],
    ['tintedBarTheme', tintedBarTheme()],
  ])(
    'under %s keeps text and icon themes and the two header styles, and nothing of the look',
    (_name, theme) => {
      const drawer = buildDrawerTheme(theme);
      expect(drawer.textTheme).toEqual(theme.textTheme);
      expect(drawer.iconTheme).toEqual(theme.iconTheme);
      expect(drawer.primaryTextTheme.headline5).toEqual(theme.primaryTextTheme.headline5);
      expect(drawer.primaryTextTheme.subtitle1).toEqual(theme.primaryTextTheme.subtitle1);
      // The other primary styles are absent: they set nothing.
      expect(drawer.primaryTextTheme.headline6).toEqual({});
      expect(drawer.primaryTextTheme.body1).toEqual({});
      // The card shape and the app-bar look do not carry over.
      expect(drawer.appBarTheme).toEqual({});
      // Holds only while both source themes have a card theme that differs from the scheme's
      // default.
      expect(drawer.cardTheme).not.toEqual(theme.cardTheme);
    },
  );

  it('draws dividers in on-background at 0.24, 0.75 thick, indented 15', () => {
    // On-background is black here, so an opacity of 0.24 gives alpha 0.24 * 255 = 61.2, stored as
    // 61, or 0x3d.
    expect(buildDrawerTheme(appTheme).dividerTheme).toEqual({
      color: 0x3d000000,
      thickness: 0.75,
      indent: 15,
    });
  });

  it('takes its colours from the scheme: primary 0xFFAD2C6A', () => {
    const drawer = buildDrawerTheme(dashboardTheme());
    expect(drawer.primaryColor).toBe(0xffad2c6a);
    expect(drawer.colorScheme.primaryVariant).toBe(0xff851f51);
  });
});
