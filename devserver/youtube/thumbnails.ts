/*
 * Draws a PNG picture for a video id at one of three fixed sizes and keeps the encoded result in
 * memory. The id is hashed into a seed, from which come the hues, the horizon and the place of the
 * sun; each pixel is then coloured from its relative position. The seed leaves out the size, so
 * one video shows the same scene at every size.
 */
import { PNG } from 'pngjs';

export const THUMBNAIL_SIZES = {
  default: { width: 120, height: 90 },
  mqdefault: { width: 320, height: 180 },
  hqdefault: { width: 480, height: 360 },
} as const;

export type ThumbnailName = keyof typeof THUMBNAIL_SIZES;

function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/**
 * Takes the hue in degrees and the other two from 0 to 1; returns red, green and blue from 0 to
 * 255.
 */
function hsl(h: number, s: number, l: number): [number, number, number] {
  const k = (n: number) => (n + h / 30) % 12;
  const a = s * Math.min(l, 1 - l);
  const f = (n: number) => l - a * Math.max(-1, Math.min(k(n) - 3, Math.min(9 - k(n), 1)));
  return [Math.round(f(0) * 255), Math.round(f(8) * 255), Math.round(f(4) * 255)];
}

const cache = new Map<string, Buffer>();

/** A calm picture of its own for each video: a sky over water, a sun, and a darker shore. */
export function thumbnailPng(videoId: string, name: ThumbnailName): Buffer {
  const key = `${videoId}/${name}`;
  const cached = cache.get(key);
  if (cached) return cached;
  const { width, height } = THUMBNAIL_SIZES[name];
  const seed = hash(videoId);
  const hue = seed % 360;
  const sky = hsl(hue, 0.55, 0.72);
  const deep = hsl((hue + 40) % 360, 0.6, 0.3);
  const sun = hsl((hue + 180) % 360, 0.8, 0.8);
  const horizon = 0.55 + ((seed >>> 9) % 20) / 100;
  const sunX = 0.2 + ((seed >>> 3) % 60) / 100;
  const png = new PNG({ width, height, colorType: 2 });
  for (let y = 0; y < height; y++) {
    const v = y / height;
    for (let x = 0; x < width; x++) {
      const u = x / width;
      const t = v < horizon ? v / horizon : 1;
      let rgb = sky.map((c, i) => c + (deep[i] - c) * t * 0.6);
      // Scaled by the aspect ratio, so that the sun is round and not stretched.
      const dx = (u - sunX) * (width / height);
      const dy = v - horizon * 0.55;
      if (dx * dx + dy * dy < 0.012) rgb = sun;
      if (v >= horizon) rgb = deep.map((c, i) => c * 0.8 + rgb[i] * 0.2 * (1 - (v - horizon)));
      // The pixel buffer holds four bytes per pixel, even though the file is written without
      // alpha.
      const at = (y * width + x) << 2;
      png.data[at] = rgb[0];
      png.data[at + 1] = rgb[1];
      png.data[at + 2] = rgb[2];
      png.data[at + 3] = 255;
    }
  }
  const encoded = PNG.sync.write(png, { colorType: 2 });
  cache.set(key, encoded);
  return encoded;
}
