import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { withOpacity, type Color } from '@/config/theme';
import { colorToCss, textStyleToRN, useTheme } from '@/ui/theme';

/** The colours and text styles of the screen's theme that the video page draws with. */
export interface VideoLook {
  readonly primary: string;
  /** The primary colour at 12 %: the current row of the playlist. */
  readonly selectedRow: string;
  readonly onBackground: string;
  /** The seek bar's empty track and its loaded part. */
  readonly track: string;
  readonly loaded: string;
  readonly error: string;
  readonly divider: string;
  readonly menuBackground: string;
  /** Title, subtitle, body and caption styles of the type scale. */
  readonly title: TextStyle;
  readonly subtitle1: TextStyle;
  readonly body: TextStyle;
  readonly caption: TextStyle;
}

export function useVideoLook(): VideoLook {
  const theme = useTheme();
  return useMemo(() => {
    const { colorScheme: scheme, textTheme: text } = theme;
    const at = (color: Color, opacity: number) => colorToCss(withOpacity(color, opacity));
    return {
      primary: colorToCss(scheme.primary),
      selectedRow: at(scheme.primary, 0.12),
      onBackground: colorToCss(scheme.onBackground),
      track: at(scheme.onBackground, 0.12),
      loaded: at(scheme.onBackground, 0.32),
      error: colorToCss(scheme.error),
      divider: colorToCss(theme.dividerColor),
      menuBackground: colorToCss(theme.cardColor),
      title: textStyleToRN(text.headline6),
      subtitle1: textStyleToRN(text.subtitle1),
      body: textStyleToRN(text.body2),
      caption: textStyleToRN(text.caption),
    };
  }, [theme]);
}
