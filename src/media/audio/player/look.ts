/*
 * Turns the current theme into ready-to-use React Native colours and text styles. The hook
 * converts the theme object as a whole, and the snack-bar helper builds on the finished look, so
 * it needs no hook of its own and can be called from event handlers.
 */
import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { withOpacity } from '@/config/theme';
import { colorToCss, textStyleToRN, useTheme } from '@/ui/theme';

/** The colours and text styles of the screen's theme that the player's views draw with. */
export interface PlayerLook {
  readonly primary: string;
  readonly primaryVariant: string;
  readonly onPrimary: string;
  readonly background: string;
  readonly onBackground: string;
  /** On-background at the given opacity. */
  onBackgroundAt(opacity: number): string;
  readonly error: string;
  readonly onError: string;
  readonly highlight: string;
  readonly headline5: TextStyle;
  readonly subtitle1: TextStyle;
  readonly caption: TextStyle;
}

export function usePlayerLook(): PlayerLook {
  const theme = useTheme();
  // Keyed on the theme object: the look, its function member included, keeps its identity between
  // renders until the theme changes, so it can stand in dependency lists.
  return useMemo(() => {
    const scheme = theme.colorScheme;
    const text = theme.textTheme;
    return {
      primary: colorToCss(scheme.primary),
      primaryVariant: colorToCss(scheme.primaryVariant),
      onPrimary: colorToCss(scheme.onPrimary),
      background: colorToCss(scheme.background),
      onBackground: colorToCss(scheme.onBackground),
      // Works from the scheme's own colour because the look's `onBackground` is already a CSS
      // string.
      onBackgroundAt: (opacity: number) => colorToCss(withOpacity(scheme.onBackground, opacity)),
      error: colorToCss(scheme.error),
      onError: colorToCss(scheme.onError),
      highlight: colorToCss(theme.highlightColor),
      headline5: textStyleToRN(text.headline5),
      subtitle1: textStyleToRN(text.subtitle1),
      caption: textStyleToRN(text.caption),
    };
  }, [theme]);
}

/** The error snack bar's colours: the theme's error colour, subtitle-1 text in on-error. */
export function errorSnackStyle(look: PlayerLook): { backgroundColor: string; textStyle: TextStyle } {
  // The colour comes after the spread so that it replaces one carried by subtitle 1.
  return { backgroundColor: look.error, textStyle: { ...look.subtitle1, color: look.onError } };
}
