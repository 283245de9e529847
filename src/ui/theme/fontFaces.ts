import type { FontPosture } from '@/config/theme';

/**
 * The bundled font faces, by the family name that styles use and the weight and posture they ask for. Each
 * face is registered under its own name, so a style set in one gives that name and no weight or posture
 * of its own (which would make the platform embolden or slant it a second time).
 */
export const BUNDLED_FONT_FACES: readonly {
  family: string;
  weight: number;
  posture: FontPosture;
  name: string;
}[] = [
  { family: 'Roboto', weight: 300, posture: 'normal', name: 'Roboto_300Light' },
  { family: 'Lato', weight: 700, posture: 'normal', name: 'Lato_700Bold' },
  { family: 'Lato', weight: 700, posture: 'italic', name: 'Lato_700Bold_Italic' },
];
