import MaterialIconSet from '@expo/vector-icons/MaterialIcons';
import type { Icon } from '@expo/vector-icons/build/createIconSet';

import type { AppMaterialGlyph } from './materialGlyphNames';

/** The Material icon font, taking only the glyphs the app draws (the browser's font has no others). */
export const MaterialIcons = MaterialIconSet as unknown as Icon<AppMaterialGlyph, 'material'>;
