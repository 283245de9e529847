/*
 * Checks the path from configuration icon to drawn glyph: first resolveGlyph with known and
 * unknown code points, then AppIcon's rendered output, and last the icons of the generated
 * screens. The expected names are written out by hand, so a change in an icon package or in the
 * glyph table shows up here.
 */
import MaterialIcons from '@expo/vector-icons/MaterialIcons';
import { render } from '@testing-library/react-native';
import React from 'react';

import { generatedScreenEntries } from '@/content/generated';
import { brandsIcon, IconGlyph, type IconFontFamily, materialIcon, solidIcon } from '@/config/icons';
import { AppIcon, materialGlyphNames, resolveGlyph } from './index';

describe('resolveGlyph', () => {
  it.each([
    [0xf001, 'FontAwesome5_Solid', 'music', 'solid'],
    [0xf00a, 'FontAwesome5_Solid', 'th', 'solid'],
    [0xf129, 'FontAwesome5_Solid', 'info', 'solid'],
    [0xf167, 'FontAwesome5_Brands', 'youtube', 'brand'],
  ])('finds Font Awesome %d of %s by its code point', (codePoint, fontFamily, name, style) => {
    const icon = new IconGlyph(codePoint, fontFamily as IconFontFamily);
    expect(resolveGlyph(icon)).toEqual({ set: 'fontAwesome5', name, style });
  });

  // The code point 0xf167 is 'youtube' in the brands style, as the table above shows, so a lookup
  // that ignored the style would wrongly find it here.
  it('does not take a brands code point from the solid set', () => {
    expect(resolveGlyph(solidIcon(0xf167))).toBeUndefined();
  });

  // every material code point the screens use, with the glyph of the same meaning
  it.each([
    [0xe072, 'alarm'],
    [0xe093, 'arrow-back-ios'],
    [0xe139, 'cancel'],
    [0xe238, 'error-outline'],
    [0xe2b8, 'format-list-bulleted'],
    [0xe2c5, 'forward-10'],
    [0xe33d, 'info-outline'],
    [0xe3bb, 'loop'],
    [0xe415, 'music-note'],
    [0xe42f, 'nightlight-round'],
    [0xe4a9, 'phone-in-talk'],
    [0xe4ce, 'play-circle-outline'],
    [0xe524, 'replay-10'],
    [0xe567, 'search'],
    [0xe5bd, 'skip-next'],
    [0xe5be, 'skip-previous'],
    [0xee3b, 'add-alert'],
    [0xee78, 'announcement'],
  ])('maps material %d to %s', (codePoint, name) => {
    expect(resolveGlyph(materialIcon(codePoint))).toEqual({ set: 'material', name });
  });

  // The table's names are compared with the font's own glyph map, since a name the font lacks
  // would resolve without complaint and fail only when drawn.
  it('names only glyphs that the material font has', () => {
    const glyphs = MaterialIcons.getRawGlyphMap() as Record<string, number>;
    const missing = Object.values(materialGlyphNames).filter((name) => glyphs[name] === undefined);
    expect(missing).toEqual([]);
  });

  it('answers nothing for an unknown code point or family', () => {
    // The first icon has a known family but an unlisted code point; the second has a code point
    // that is valid in the solid set but a family that matches nothing.
    expect(resolveGlyph(materialIcon(0xe001))).toBeUndefined();
    expect(resolveGlyph(new IconGlyph(0xf001, 'Unknown' as IconFontFamily))).toBeUndefined();
  });
});

describe('AppIcon', () => {
  // AppIcon hides its box from accessibility services, so a query has to ask for hidden elements
  // to find it.
  const hidden = { includeHiddenElements: true };

  // the fonts load asynchronously, so tests see the glyph's name rather than its character
  it.each([
    [brandsIcon(0xf167), { name: 'youtube', brand: true }],
    [solidIcon(0xf00a), { name: 'th', solid: true }],
    [materialIcon(0xe567), { name: 'search' }],
  ])('draws %o with the glyph %o', (icon, props) => {
    const { UNSAFE_getByProps } = render(<AppIcon icon={icon} size={20} color="#123456" />);
    // The lookup throws when nothing matches, so it is the real check: name, style flag, size and
    // colour must meet on one element.
    expect(UNSAFE_getByProps({ ...props, size: 20, color: '#123456' })).toBeTruthy();
  });

  it('keeps its size for a glyph it cannot draw', () => {
    // This code point has no entry in the table, so the box is rendered without content and must
    // still measure 30 by 30.
    const { getByTestId } = render(<AppIcon icon={materialIcon(0xe001)} size={30} testID="icon" />);
    expect(getByTestId('icon', hidden)).toHaveStyle({ width: 30, height: 30 });
  });
});

describe('the icons of this build', () => {
  it('all map to glyphs', () => {
    const icons = generatedScreenEntries().map((entry) => entry.definition.icon);
    // Without this, an empty list of screens would let the check below pass without testing
    // anything.
    expect(icons.length).toBeGreaterThan(0);
    // Collects the failing icons instead of stopping at the first, so that a failure lists them
    // all.
    const unresolved = icons.filter((icon) => resolveGlyph(icon) === undefined);
    expect(unresolved).toEqual([]);
  });
});
