import createIconSet from '@expo/vector-icons/createIconSet';

import type { AppMaterialGlyph } from './materialGlyphNames';
import { materialWebGlyphMap } from './materialWebGlyphs';

// The browser fetches its fonts at every first start: it gets a cut of the Material font with only the
// glyphs the app draws (a few hundred bytes, where the whole font is 348 KiB), under a name of its own.
export const MaterialIcons = createIconSet<AppMaterialGlyph, 'velmora-material'>(
  materialWebGlyphMap,
  'velmora-material',
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  require('../../../assets/fonts/web/MaterialIcons.woff2'),
);

// Declared before the first icon is drawn, so that icons draw at once rather than each again once the font
// is in (index.html has fetched it ahead).
MaterialIcons.loadFont().catch(() => undefined);
