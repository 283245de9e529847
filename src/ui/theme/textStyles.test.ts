/*
 * Checks the two converters that turn theme colours and text styles into React Native values.
 * Tables of inputs and expected outputs cover the usual cases, and a loop over all 256 alpha
 * values covers the rounding.
 */
import { colorToCss, textStyleToRN } from './textStyles';

describe('colorToCss', () => {
  it.each([
    [0xffad2c6a, 'rgba(173,44,106,1)'],
    [0x002ee7b6, 'rgba(46,231,182,0)'],
    [0xed2ddbad, 'rgba(45,219,173,0.929)'],
    [0x1f000000, 'rgba(0,0,0,0.122)'],
  ])('writes %s as %s', (color, css) => {
    expect(colorToCss(color)).toBe(css);
  });

  it('keeps every 8-bit alpha exact through the css text', () => {
    for (let a = 0; a < 256; a++) {
      // `>>> 0` makes the colour unsigned again, since shifting an alpha of 128 or more into the
      // top byte gives a negative number. Alpha 31 is written as 0.122, and 0.122 * 255 = 31.11
      // rounds back to 31.
      const written = Number(/,([\d.]+)\)$/.exec(colorToCss(((a << 24) | 0x123456) >>> 0))![1]);
      expect(Math.round(written * 255)).toBe(a);
    }
  });
});

describe('textStyleToRN', () => {
  // With a bundled face the expected style has the face name alone, without weight or posture.
  it.each([
    [
      { fontFamily: 'Roboto', fontWeight: 300, fontStyle: 'normal' as const },
      { fontFamily: 'Roboto_300Light' },
    ],
    [{ fontFamily: 'Lato', fontWeight: 700 }, { fontFamily: 'Lato_700Bold' }],
    [
      { fontFamily: 'Lato', fontWeight: 700, fontStyle: 'italic' as const },
      { fontFamily: 'Lato_700Bold_Italic' },
    ],
    // not bundled: the platform font at the asked weight
    [{ fontFamily: 'Roboto', fontWeight: 500 }, { fontWeight: '500' }],
    [
      { fontFamily: 'Lato', fontWeight: 400, fontStyle: 'italic' as const },
      { fontWeight: '400', fontStyle: 'italic' },
    ],
  ])('sets %j in %j', (style, expected) => {
    const rn = textStyleToRN({ ...style, fontSize: 20, color: 0x00ffffff });
    expect(rn).toEqual({ ...expected, fontSize: 20, color: 'rgba(255,255,255,0)' });
  });

  it('gives an empty style for an absent one', () => {
    expect(textStyleToRN(undefined)).toEqual({});
  });
});
