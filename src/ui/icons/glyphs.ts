/*
 * Translates a configuration icon, given as a font family and a code point, into the glyph name
 * that the icon components expect. Material icons go through a fixed table, Font Awesome ones
 * through an index built from the font's own glyph map. Whatever cannot be resolved gives
 * undefined, which callers must handle.
 */
import FontAwesome5 from '@expo/vector-icons/FontAwesome5';

import type { IconGlyph } from '@/config/icons';
import { type AppMaterialGlyph, materialGlyphNames } from './materialGlyphNames';

export type ResolvedGlyph =
  | { readonly set: 'material'; readonly name: AppMaterialGlyph }
  | { readonly set: 'fontAwesome5'; readonly name: string; readonly style: 'solid' | 'brand' };

type Fa5Style = 'solid' | 'brand';
type Fa5Set = {
  getRawGlyphMap(style: string): Record<string, number>;
  hasIcon(name: string, style: string): boolean;
};

/**
 * Filled on the first lookup of each style and kept for the life of the module, so the glyph map
 * is walked once per style.
 */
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

/**
 * Compared in lower case, so 'FontAwesome5_Brands' gives 'brand'. A Font Awesome family naming
 * neither style stays unresolved.
 */
function fontAwesomeStyle(family: string): Fa5Style | undefined {
  const lower = family.toLowerCase();
  if (!lower.startsWith('fontawesome')) return undefined;
  if (lower.includes('brand')) return 'brand';
  if (lower.includes('solid')) return 'solid';
  return undefined;
}

export function resolveGlyph(icon: IconGlyph): ResolvedGlyph | undefined {
  // Material code points never fall through to the Font Awesome lookup, even when the table lacks
  // them.
  if (icon.fontFamily === 'MaterialIcons') {
    const name = (materialGlyphNames as Readonly<Record<number, AppMaterialGlyph | undefined>>)[
      icon.codePoint
    ];
    return name ? { set: 'material', name } : undefined;
  }
  const style = fontAwesomeStyle(icon.fontFamily);
  if (!style) return undefined;
  const name = fontAwesomeName(icon.codePoint, style);
  return name ? { set: 'fontAwesome5', name, style } : undefined;
}
