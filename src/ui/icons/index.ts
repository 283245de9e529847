export { AppIcon, type AppIconProps } from './AppIcon';
export { resolveGlyph, type ResolvedGlyph } from './glyphs';
export { MaterialIcons } from './MaterialIcons';
export { type AppMaterialGlyph, materialGlyphNames } from './materialGlyphNames';
