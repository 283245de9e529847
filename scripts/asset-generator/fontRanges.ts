/** Which characters go in which part of a browser text face, and how CSS names them. */

/** The files fetched with the page: the Latin parts and the icons. The other parts wait for a glyph. */
export const isPreloadedFont = (path: string) => path.endsWith('.woff2') && !path.endsWith('-rest.woff2');

// Google Fonts' "latin" subset: Basic Latin, Latin-1, and the punctuation, currency and symbols Latin text uses.
const LATIN: readonly (readonly [number, number])[] = [
  [0x0000, 0x00ff],
  [0x0131, 0x0131],
  [0x0152, 0x0153],
  [0x02bb, 0x02bc],
  [0x02c6, 0x02c6],
  [0x02da, 0x02da],
  [0x02dc, 0x02dc],
  [0x0304, 0x0304],
  [0x0308, 0x0308],
  [0x0329, 0x0329],
  [0x2000, 0x206f],
  [0x20ac, 0x20ac],
  [0x2122, 0x2122],
  [0x2191, 0x2191],
  [0x2193, 0x2193],
  [0x2212, 0x2212],
  [0x2215, 0x2215],
  [0xfeff, 0xfeff],
  [0xfffd, 0xfffd],
];

export const isLatin = (point: number) => LATIN.some(([from, to]) => point >= from && point <= to);

/** The code points a TrueType font maps to glyphs, ascending, from its `cmap` (formats 4 and 12). */
export function fontCodePoints(font: Buffer): number[] {
  const tables = font.readUInt16BE(4);
  let cmap = -1;
  for (let i = 0; i < tables; i++) {
    if (font.toString('latin1', 12 + 16 * i, 16 + 16 * i) === 'cmap') cmap = font.readUInt32BE(20 + 16 * i);
  }
  if (cmap < 0) throw new Error('The font has no cmap table');
  const points = new Set<number>();
  const subtables = font.readUInt16BE(cmap + 2);
  for (let i = 0; i < subtables; i++) {
    const at = cmap + font.readUInt32BE(cmap + 8 + 8 * i);
    const format = font.readUInt16BE(at);
    if (format === 4) {
      const segments = font.readUInt16BE(at + 6) / 2;
      const ends = at + 14;
      const starts = ends + 2 * segments + 2;
      const deltas = starts + 2 * segments;
      const offsets = deltas + 2 * segments;
      for (let s = 0; s < segments; s++) {
        const end = font.readUInt16BE(ends + 2 * s);
        const start = font.readUInt16BE(starts + 2 * s);
        const delta = font.readUInt16BE(deltas + 2 * s);
        const offset = font.readUInt16BE(offsets + 2 * s);
        for (let point = start; point <= end && point !== 0xffff; point++) {
          const glyph =
            offset === 0
              ? (point + delta) & 0xffff
              : font.readUInt16BE(offsets + 2 * s + offset + 2 * (point - start));
          if (glyph !== 0) points.add(point);
        }
      }
    } else if (format === 12) {
      const groups = font.readUInt32BE(at + 12);
      for (let g = 0; g < groups; g++) {
        const group = at + 16 + 12 * g;
        const start = font.readUInt32BE(group);
        const end = font.readUInt32BE(group + 4);
        const first = font.readUInt32BE(group + 8);
        for (let point = start; point <= end; point++) if (first + point - start !== 0) points.add(point);
      }
    }
  }
  return [...points].sort((a, b) => a - b);
}

/** Ascending code points as a CSS `unicode-range`: runs as `U+XXXX-YYYY`, single points as `U+XXXX`. */
export function unicodeRange(points: readonly number[]): string {
  const hex = (point: number) => point.toString(16).toUpperCase().padStart(4, '0');
  const runs: string[] = [];
  for (let i = 0; i < points.length;) {
    let j = i;
    while (j + 1 < points.length && points[j + 1] === points[j] + 1) j++;
    runs.push(i === j ? `U+${hex(points[i])}` : `U+${hex(points[i])}-${hex(points[j])}`);
    i = j + 1;
  }
  return runs.join(', ');
}
