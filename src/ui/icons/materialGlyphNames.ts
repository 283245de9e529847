import type MaterialIconSet from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

type MaterialGlyph = React.ComponentProps<typeof MaterialIconSet>['name'];

/**
 * Material code points in the numbering of the configuration's toolkit, to the glyph of the same meaning
 * in MaterialIcons. A code point missing here draws an empty box of the icon's size.
 */
export const materialGlyphNames = {
  0xe072: 'alarm',
  0xe092: 'arrow-back',
  0xe093: 'arrow-back-ios',
  0xe139: 'cancel',
  0xe238: 'error-outline',
  0xe2b8: 'format-list-bulleted',
  0xe2c5: 'forward-10',
  0xe33d: 'info-outline',
  0xe3bb: 'loop',
  0xe3dc: 'menu',
  0xe404: 'more-vert',
  0xe415: 'music-note',
  0xe42f: 'nightlight-round',
  0xe47c: 'pause',
  0xe4a9: 'phone-in-talk',
  0xe4cb: 'play-arrow',
  0xe4ce: 'play-circle-outline',
  0xe524: 'replay-10',
  0xe567: 'search',
  0xe5bd: 'skip-next',
  0xe5be: 'skip-previous',
  // outlined variants
  0xee3b: 'add-alert',
  0xee78: 'announcement',
} as const satisfies Readonly<Record<number, MaterialGlyph>>;

/**
 * The Material glyphs the app draws. The browser's icon font holds only these (see
 * scripts/asset-generator/webFonts.ts), so a glyph drawn by name must be one of them.
 */
export type AppMaterialGlyph = (typeof materialGlyphNames)[keyof typeof materialGlyphNames];
