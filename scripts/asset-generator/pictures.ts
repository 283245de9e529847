/** Screen backgrounds, tile pictures, the drawer header and the ringtones' cover pictures. */
import jpeg from 'jpeg-js';

import { drawPicture } from './draw';
import { encodePicture } from './encode';
import { PALETTES, hex, type Palette } from './palettes';
import { hashText } from './random';

export type PictureRole = 'background' | 'tile' | 'header';

/** The picture sizes: phone-screen backgrounds, tiles and the drawer header a little above their drawn size. */
const SIZES: Record<PictureRole, { width: number; height: number; quality: number }> = {
  background: { width: 720, height: 1280, quality: 68 },
  tile: { width: 480, height: 360, quality: 78 },
  header: { width: 640, height: 360, quality: 80 },
};

/** Background or tile, read from the order in which the content lists each folder's pictures. */
export function pictureRoles(paths: readonly string[]): Map<string, PictureRole> {
  const roles = new Map<string, PictureRole>();
  const seen = new Map<string, number>();
  for (const path of paths) {
    const folder = folderOf(path);
    if (folder === '') {
      roles.set(path, 'header');
      continue;
    }
    const count = seen.get(folder) ?? 0;
    seen.set(folder, count + 1);
    roles.set(path, count === 0 ? 'background' : 'tile');
  }
  return roles;
}

function folderOf(path: string): string {
  const parts = path.split('/');
  return parts.length > 2 ? parts[1] : '';
}

export function makePicture(path: string, role: PictureRole): Buffer {
  const palette = PALETTES[folderOf(path)] ?? PALETTES[''];
  const size = SIZES[role];
  const rgba = drawPicture({
    ...size,
    palette,
    seed: hashText(path),
    hills: role === 'background' ? 3 : 2,
    lights: role === 'background' ? 7 : 5,
  });
  return encodePicture(path, rgba, size.width, size.height, size.quality);
}

/** A small square cover for a ringtone's tag, its hue turned a little per track. */
export function makeCover(index: number): Buffer {
  const base = PALETTES.audioplayer_1624171937_850d7c563b;
  const turn = (c: number) => {
    const [r, g, b] = hex(c);
    const k = index % 3;
    const rgb = k === 0 ? [r, g, b] : k === 1 ? [g, b, r] : [b, r, g];
    return (Math.round(rgb[0] * 255) << 16) | (Math.round(rgb[1] * 255) << 8) | Math.round(rgb[2] * 255);
  };
  const palette: Palette = {
    top: turn(base.top),
    bottom: turn(base.bottom),
    hills: base.hills.map(turn),
    lights: base.lights,
  };
  const rgba = drawPicture({
    width: 300,
    height: 300,
    palette,
    seed: 7919 * (index + 1),
    hills: 2,
    lights: 4,
  });
  return jpeg.encode({ data: Buffer.from(rgba), width: 300, height: 300 }, 80).data;
}
