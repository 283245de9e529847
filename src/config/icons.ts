import { Equatable } from '@/state/equality';

/** The icon fonts that configuration icons come from. */
export type IconFontFamily = 'MaterialIcons' | 'FontAwesome5_Solid' | 'FontAwesome5_Brands';

/** An icon as data: a code point of an icon font. The views map it to a glyph. */
export class IconGlyph extends Equatable {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: IconFontFamily,
    /** Mirrored in right-to-left layouts; never for the screens' icons. */
    readonly matchTextDirection: boolean = false,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.codePoint, this.fontFamily, this.matchTextDirection];
  }
}

export const solidIcon = (codePoint: number): IconGlyph => new IconGlyph(codePoint, 'FontAwesome5_Solid');
export const brandsIcon = (codePoint: number): IconGlyph => new IconGlyph(codePoint, 'FontAwesome5_Brands');
export const materialIcon = (codePoint: number, matchTextDirection = false): IconGlyph =>
  new IconGlyph(codePoint, 'MaterialIcons', matchTextDirection);
