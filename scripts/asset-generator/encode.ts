import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

/** RGBA bytes as a PNG (alpha dropped) or a JPEG, as the file name says. */
export function encodePicture(
  path: string,
  rgba: Uint8Array,
  width: number,
  height: number,
  quality: number,
): Buffer {
  if (/\.png$/i.test(path)) {
    const png = new PNG({ width, height, colorType: 2, inputColorType: 6, inputHasAlpha: true });
    png.data = Buffer.from(rgba);
    return PNG.sync.write(png, { colorType: 2, inputColorType: 6, inputHasAlpha: true, deflateLevel: 9 });
  }
  return jpeg.encode({ data: Buffer.from(rgba), width, height }, quality).data;
}
