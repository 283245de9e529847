/*
 * Checks the theme context and the font tables together. A small probe view prints the bar colour
 * it reads from the context, as hex text, and the font tests compare the map given to the loader
 * with the face table and with the styles of the app theme.
 */
import { render, screen } from '@testing-library/react-native';
import { useFonts } from 'expo-font';
import React from 'react';
import { Text } from 'react-native';

import { appTheme, dashboardTheme, tintedBarTheme } from '@/content/themes';
import { appFontMap, BUNDLED_FONT_FACES, textStyleToRN, ThemeProvider, useAppFonts, useTheme } from './index';

// The stub reports the fonts as loaded at once and records its argument, which the font test reads
// back.
jest.mock('expo-font', () => ({ useFonts: jest.fn(() => [true, null]) }));

function BarColour() {
  return <Text>{useTheme().appBarTheme.backgroundColor?.toString(16)}</Text>;
}

describe('ThemeProvider', () => {
  it('gives appTheme where no theme is provided', () => {
    render(<BarColour />);
    expect(screen.getByText(appTheme.appBarTheme.backgroundColor!.toString(16))).toBeTruthy();
  });

  it('gives the nearest provided theme', () => {
    render(
      <ThemeProvider theme={dashboardTheme()}>
        <ThemeProvider theme={tintedBarTheme()}>
          <BarColour />
        </ThemeProvider>
      </ThemeProvider>,
    );
    // This is the inner theme's bar colour in hex; the outer provider's theme is hidden by the
    // nearer one.
    expect(screen.getByText('ed2ddbad')).toBeTruthy();
  });
});

describe('useAppFonts', () => {
  it('loads every face that the styles name, from the bundle', () => {
    function Probe() {
      const { loaded } = useAppFonts();
      return <Text>{loaded ? 'ready' : 'waiting'}</Text>;
    }
    render(<Probe />);
    expect(screen.getByText('ready')).toBeTruthy();
    const map = (useFonts as jest.Mock).mock.calls[0][0] as Record<string, unknown>;
    // Both lists are sorted because only the names matter: a face without a file and a file
    // without a face each fail here.
    expect(Object.keys(map).sort()).toEqual(BUNDLED_FONT_FACES.map((f) => f.name).sort());
    for (const file of Object.values(map)) expect(file).toBeTruthy();
  });

  it('covers the families of every style of the app theme', () => {
    const families = new Set<string>();
    for (const textTheme of [appTheme.textTheme, appTheme.primaryTextTheme, appTheme.accentTextTheme]) {
      // A style that matches no bundled face has no `fontFamily`, so it adds undefined to the set
      // and the comparison with the two face names fails, despite the `!`.
      for (const style of Object.values(textTheme)) families.add(textStyleToRN(style).fontFamily!);
    }
    families.add(textStyleToRN(appTheme.appBarTheme.textTheme?.headline6).fontFamily!);
    expect([...families].sort()).toEqual(['Lato_700Bold', 'Roboto_300Light']);
    for (const family of families) expect(appFontMap[family]).toBeTruthy();
  });
});
