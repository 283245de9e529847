export { AppIcon, type AppIconProps } from './AppIcon';
export { materialGlyphNames, resolveGlyph, type ResolvedGlyph } from './glyphs';
