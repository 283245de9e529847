import FontAwesome5 from '@expo/vector-icons/FontAwesome5';
import type MaterialIcons from '@expo/vector-icons/MaterialIcons';
import type React from 'react';

import type { IconGlyph } from '@/config/icons';

type MaterialGlyph = React.ComponentProps<typeof MaterialIcons>['name'];

/**
 * Material code points in the numbering of the configuration's toolkit, to the glyph of the same meaning
 * in MaterialIcons. A code point missing here draws an empty box of the icon's size.
 */
export const materialGlyphNames: Readonly<Record<number, MaterialGlyph>> = {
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
};

export type ResolvedGlyph =
  | { readonly set: 'material'; readonly name: MaterialGlyph }
  | { readonly set: 'fontAwesome5'; readonly name: string; readonly style: 'solid' | 'brand' };

type Fa5Style = 'solid' | 'brand';
type Fa5Set = {
  getRawGlyphMap(style: string): Record<string, number>;
  hasIcon(name: string, style: string): boolean;
};

const fa5ByCodePoint: Partial<Record<Fa5Style, Map<number, string>>> = {};

/** The Font Awesome 5 glyph of a code point in one style, found through the font's glyph map. */
function fontAwesomeName(codePoint: number, style: Fa5Style): string | undefined {
  let index = fa5ByCodePoint[style];
  if (!index) {
    const set = FontAwesome5 as unknown as Fa5Set;
    index = new Map();
    for (const [name, point] of Object.entries(set.getRawGlyphMap(style))) {
      // several names share a code point; keep the first that the style actually holds
      if (!index.has(point) && set.hasIcon(name, style)) index.set(point, name);
    }
    fa5ByCodePoint[style] = index;
  }
  return index.get(codePoint);
}

function fontAwesomeStyle(family: string): Fa5Style | undefined {
  const lower = family.toLowerCase();
  if (!lower.startsWith('fontawesome')) return undefined;
  if (lower.includes('brand')) return 'brand';
  if (lower.includes('solid')) return 'solid';
  return undefined;
}

export function resolveGlyph(icon: IconGlyph): ResolvedGlyph | undefined {
  if (icon.fontFamily === 'MaterialIcons') {
    const name = materialGlyphNames[icon.codePoint];
    return name ? { set: 'material', name } : undefined;
  }
  const style = fontAwesomeStyle(icon.fontFamily);
  if (!style) return undefined;
  const name = fontAwesomeName(icon.codePoint, style);
  return name ? { set: 'fontAwesome5', name, style } : undefined;
}
