/*
 * Reduces the theme's card shape to plain style values, so that components such as
 * FadeInCoverImage can draw a card without knowing the theme's structure.
 */
import type { ThemeData } from '@/config/theme';
import { colorToCss, useTheme } from '@/ui/theme';

export interface CardLook {
  readonly borderRadius: number;
  readonly borderWidth: number;
  readonly borderColor: string;
  readonly elevation: number;
}

/** The toolkit's default card elevation. */
export const DEFAULT_CARD_ELEVATION = 1;

export function cardLookOf(theme: ThemeData): CardLook {
  const shape = theme.cardTheme.shape;
  // A side styled "none" may still carry a width: a width of 2 then becomes 0, while the colour is
  // passed on regardless.
  const visible = shape.side.style !== 'none';
  return {
    borderRadius: shape.radius,
    borderWidth: visible ? shape.side.width : 0,
    borderColor: colorToCss(shape.side.color),
    elevation: DEFAULT_CARD_ELEVATION,
  };
}

export function useCardLook(): CardLook {
  return cardLookOf(useTheme());
}
