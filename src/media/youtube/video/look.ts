import { useMemo } from 'react';
import type { TextStyle } from 'react-native';

import { withOpacity } from '@/config/theme';
import { usePlayerLook, type PlayerLook } from '@/media/audio/player/look';
import { colorToCss, textStyleToRN, useTheme } from '@/ui/theme';

/** The player look, plus what the video page draws with besides. */
export interface VideoLook extends PlayerLook {
  /** The primary colour at 12 %: the current row of the playlist. */
  readonly selectedRow: string;
  /** The seek bar's empty track and its loaded part. */
  readonly track: string;
  readonly loaded: string;
  readonly divider: string;
  readonly menuBackground: string;
  readonly title: TextStyle;
  readonly body: TextStyle;
}

export function useVideoLook(): VideoLook {
  const player = usePlayerLook();
  const theme = useTheme();
  return useMemo(
    () => ({
      ...player,
      selectedRow: colorToCss(withOpacity(theme.colorScheme.primary, 0.12)),
      track: player.onBackgroundAt(0.12),
      loaded: player.onBackgroundAt(0.32),
      divider: colorToCss(theme.dividerColor),
      menuBackground: colorToCss(theme.cardColor),
      title: textStyleToRN(theme.textTheme.headline6),
      body: textStyleToRN(theme.textTheme.body2),
    }),
    [player, theme],
  );
}
