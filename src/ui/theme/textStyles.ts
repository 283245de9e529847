import type { TextStyle } from 'react-native';

import { alphaOf, blueOf, greenOf, redOf, type Color, type TextStyleSpec } from '@/config/theme';
import { BUNDLED_FONT_FACES } from './fontFaces';

/** "rgba(r,g,b,a)" with a from 0 to 1; three decimals keep every 8-bit alpha exact. */
export function colorToCss(color: Color): string {
  const a = Number((alphaOf(color) / 255).toFixed(3));
  return `rgba(${redOf(color)},${greenOf(color)},${blueOf(color)},${a})`;
}

/** The style as a React Native text style, in the bundled face that matches its family, weight and posture. */
export function textStyleToRN(style: TextStyleSpec | undefined | null): TextStyle {
  if (!style) return {};
  const out: TextStyle = {};
  const weight = style.fontWeight ?? 400;
  const posture = style.fontStyle ?? 'normal';
  const face = BUNDLED_FONT_FACES.find(
    (f) => f.family === style.fontFamily && f.weight === weight && f.posture === posture,
  );
  if (face) {
    out.fontFamily = face.name;
  } else {
    // An unbundled family falls back to the platform's own sans-serif (Roboto on Android).
    if (style.fontWeight !== undefined) out.fontWeight = String(style.fontWeight) as TextStyle['fontWeight'];
    if (style.fontStyle !== undefined) out.fontStyle = style.fontStyle;
  }
  if (style.fontSize !== undefined) out.fontSize = style.fontSize;
  if (style.color !== undefined) out.color = colorToCss(style.color);
  if (style.letterSpacing !== undefined) out.letterSpacing = style.letterSpacing;
  return out;
}
