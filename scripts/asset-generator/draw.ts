/*
 * Paints a picture in floating-point RGB and converts it to opaque RGBA bytes at the end. The
 * layers go on in a fixed order, each blended over the one before: gradient, light spots, hills
 * from back to front, then a darkening towards the corners. One generator, seeded from the spec,
 * feeds the tilt, the lights and the hills in turn, so adding or moving a random draw can change
 * everything painted after it.
 */
import { between, seededRandom } from './random';
import { hex, type Palette } from './palettes';

export interface PictureSpec {
  width: number;
  height: number;
  palette: Palette;
  seed: number;
  /** Number of hill layers along the bottom. */
  hills: number;
  /**
   * Colours repeat when there are more spots than palette entries: three spots over two colours
   * use the first, the second and the first again. The palette's list may be empty only if this is
   * 0, and the same holds for `hills`.
   */
  lights: number;
}

/**
 * Eases from 0 at `e0` to 1 at `e1` and stays flat outside; the two must differ. For
 * `smoothstep(0, 10, 2.5)`, t is 0.25 and the result 0.15625.
 */
export function smoothstep(e0: number, e1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
}

/** A soft gradient with a few blurred light spots and gentle hills; RGBA bytes. */
export function drawPicture(look: PictureSpec): Uint8Array {
  const { width: w, height: h, palette } = look;
  const rnd = seededRandom(look.seed);
  // Floats keep the many overlapping blends from rounding at every step.
  const px = new Float32Array(w * h * 3);
  const top = hex(palette.top);
  const bottom = hex(palette.bottom);
  const tilt = between(rnd, -0.25, 0.25);

  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      // The edges lie beyond 0 and 1, so the middle column starts at about 2% of the way to the
      // bottom colour.
      const t = smoothstep(-0.1, 1.1, y / h + tilt * (x / w - 0.5));
      const i = (y * w + x) * 3;
      for (let c = 0; c < 3; c++) px[i + c] = top[c] + (bottom[c] - top[c]) * t;
    }
  }

  const scale = Math.min(w, h);
  for (let n = 0; n < look.lights; n++) {
    const color = hex(palette.lights[n % palette.lights.length]);
    const cx = between(rnd, 0.05, 0.95) * w;
    const cy = between(rnd, 0.05, 0.7) * h;
    const r = between(rnd, 0.08, 0.35) * scale;
    const strength = between(rnd, 0.12, 0.35);
    // At 2.2 radii even a strength of 0.35 has faded to about 0.00015, well under the 0.002 cutoff
    // below, so the box clips nothing visible.
    const reach = r * 2.2;
    const x0 = Math.max(0, Math.floor(cx - reach));
    const x1 = Math.min(w - 1, Math.ceil(cx + reach));
    const y0 = Math.max(0, Math.floor(cy - reach));
    const y1 = Math.min(h - 1, Math.ceil(cy + reach));
    for (let y = y0; y <= y1; y++) {
      for (let x = x0; x <= x1; x++) {
        const d2 = ((x - cx) * (x - cx) + (y - cy) * (y - cy)) / (r * r);
        const a = strength * Math.exp(-d2 * 1.6);
        if (a < 0.002) continue;
        const i = (y * w + x) * 3;
        for (let c = 0; c < 3; c++) px[i + c] += (color[c] - px[i + c]) * a;
      }
    }
  }

  for (let layer = 0; layer < look.hills; layer++) {
    const color = hex(palette.hills[layer % palette.hills.length]);
    // Before the random shift, three layers have their edges at 0.695, 0.77 and 0.845 of the
    // height, so later layers sit lower and in front.
    const base = 0.62 + (0.3 * (layer + 1)) / (look.hills + 1) + between(rnd, -0.04, 0.04);
    const waves = [0, 1, 2].map(() => ({
      amp: between(rnd, 0.01, 0.045),
      // Narrow pictures get gentler slopes.
      freq: between(rnd, 1, 4) * Math.PI * 2 * Math.min(1, (w / h) * 1.1),
      phase: between(rnd, 0, Math.PI * 2),
    }));
    // Far layers get the softer edge: with three layers and a height of 1000, 24, 16 and 8 pixels.
    const soft = Math.max(2, h * 0.008 * (look.hills - layer));
    // Opacity rises from 0.55 to 0.95 towards the front; the `Math.max` avoids dividing by zero
    // for a single layer.
    const alpha = 0.55 + 0.4 * (layer / Math.max(1, look.hills - 1));
    for (let x = 0; x < w; x++) {
      const u = x / w;
      let edge = base;
      for (const wave of waves) edge += wave.amp * Math.sin(u * wave.freq + wave.phase);
      const edgeY = edge * h;
      for (let y = Math.max(0, Math.floor(edgeY - soft * 2)); y < h; y++) {
        const a = alpha * smoothstep(edgeY - soft, edgeY + soft, y);
        if (a <= 0) continue;
        const i = (y * w + x) * 3;
        for (let c = 0; c < 3; c++) px[i + c] += (color[c] - px[i + c]) * a;
      }
    }
  }

  const out = new Uint8Array(w * h * 4);
  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
      const dx = x / w - 0.5;
      const dy = y / h - 0.5;
      // A corner is darkened to 0.825 of its colour, the centre not at all.
      const vignette = 1 - 0.35 * (dx * dx + dy * dy);
      const i = (y * w + x) * 3;
      const o = (y * w + x) * 4;
      for (let c = 0; c < 3; c++)
        out[o + c] = Math.round(Math.min(1, Math.max(0, px[i + c] * vignette)) * 255);
      out[o + 3] = 255;
    }
  }
  return out;
}
