/**
 * The launcher icon, the adaptive icon's foreground and the splash picture: a crescent moon over two soft
 * waves, in the themes' colours.
 */
import { PNG } from 'pngjs';

import { drawPicture } from './draw';
import { encodePicture } from './encode';
import { hex, type Palette, type Rgb } from './palettes';
import { hashText } from './random';

export const ICON_PATH = 'assets/icon.png';
export const ADAPTIVE_ICON_PATH = 'assets/adaptive-icon.png';
export const SPLASH_ICON_PATH = 'assets/splash-icon.png';

/** The themes' primary colour: behind the adaptive icon's foreground and behind the splash picture. */
export const ICON_BACKGROUND_COLOR = '#ad2c6a';

export const ICON_SIZE = 1024;

/**
 * Radius of the emblem's disc, as a share of the picture's width. Launchers crop an adaptive icon to as
 * little as the central circle of 66 of its 108 dp (0.3056 of the width); the splash shows its picture in
 * the middle of a 288 dp canvas whose circular mask is 192 dp across.
 */
export const EMBLEM_RADIUS = { icon: 0.34, adaptive: 0.29, splash: 0.48 } as const;

/** The launcher icon's own background: the primary colour into the secondary variant, with soft lights. */
const ICON_PALETTE: Palette = { top: 0xad2c6a, bottom: 0x3f51b5, hills: [], lights: [0xf7eaf1, 0x7986cb] };

/** The themes' surface colour, light on the primary. */
const EMBLEM_COLOR: Rgb = hex(0xf7eaf1);

interface Canvas {
  size: number;
  /** Straight (not premultiplied) RGBA, 0 to 1. */
  px: Float32Array;
}

function canvasOf(size: number, rgba?: Uint8Array): Canvas {
  const px = new Float32Array(size * size * 4);
  if (rgba) for (let i = 0; i < px.length; i++) px[i] = rgba[i] / 255;
  return { size, px };
}

/** Paints `color` at `opacity` wherever `distance` (signed, in pixels, negative inside) says the shape is. */
function fill(
  canvas: Canvas,
  box: { x0: number; y0: number; x1: number; y1: number },
  distance: (x: number, y: number) => number,
  color: Rgb,
  opacity: number,
) {
  const { size, px } = canvas;
  for (let y = Math.max(0, Math.floor(box.y0)); y <= Math.min(size - 1, Math.ceil(box.y1)); y++) {
    for (let x = Math.max(0, Math.floor(box.x0)); x <= Math.min(size - 1, Math.ceil(box.x1)); x++) {
      const coverage = Math.min(1, Math.max(0, 0.5 - distance(x + 0.5, y + 0.5)));
      const a = coverage * opacity;
      if (a <= 0) continue;
      const i = (y * size + x) * 4;
      const under = px[i + 3] * (1 - a);
      const alpha = a + under;
      for (let c = 0; c < 3; c++) px[i + c] = (color[c] * a + px[i + c] * under) / alpha;
      px[i + 3] = alpha;
    }
  }
}

const disc = (cx: number, cy: number, r: number) => (x: number, y: number) => Math.hypot(x - cx, y - cy) - r;

/** Distance to a polyline, less half the stroke's width: a stroke with round ends. */
function stroke(points: readonly (readonly [number, number])[], halfWidth: number) {
  return (x: number, y: number) => {
    let best = Infinity;
    for (let k = 1; k < points.length; k++) {
      const [ax, ay] = points[k - 1];
      const [bx, by] = points[k];
      const dx = bx - ax;
      const dy = by - ay;
      const t = Math.min(1, Math.max(0, ((x - ax) * dx + (y - ay) * dy) / (dx * dx + dy * dy)));
      best = Math.min(best, Math.hypot(x - ax - t * dx, y - ay - t * dy));
    }
    return best - halfWidth;
  };
}

/**
 * The emblem inside a disc of `radius` pixels at the picture's centre. Its shapes are laid out in units of
 * that radius (x to the right, y down), every one within the unit disc.
 */
function drawEmblem(canvas: Canvas, radius: number) {
  const centre = canvas.size / 2;
  const at = (u: number) => centre + u * radius;
  const bounds = (u0: number, v0: number, u1: number, v1: number) => ({
    x0: at(u0) - 2,
    y0: at(v0) - 2,
    x1: at(u1) + 2,
    y1: at(v1) + 2,
  });

  const moon = disc(at(-0.12), at(-0.22), 0.52 * radius);
  const shadow = disc(at(0.1), at(-0.38), 0.44 * radius);
  fill(
    canvas,
    bounds(-0.64, -0.74, 0.4, 0.3),
    (x, y) => Math.max(moon(x, y), -shadow(x, y)),
    EMBLEM_COLOR,
    1,
  );

  const waves = [
    { v: 0.5, amp: 0.06, reach: 0.7, opacity: 1 },
    { v: 0.74, amp: 0.05, reach: 0.42, opacity: 0.7 },
  ];
  const half = 0.065;
  for (const wave of waves) {
    const points: [number, number][] = [];
    for (let k = 0; k <= 96; k++) {
      const u = -wave.reach + (2 * wave.reach * k) / 96;
      points.push([at(u), at(wave.v + wave.amp * Math.sin(Math.PI * 1.8 * u + 0.3))]);
    }
    fill(
      canvas,
      bounds(-wave.reach - half, wave.v - wave.amp - half, wave.reach + half, wave.v + wave.amp + half),
      stroke(points, half * radius),
      EMBLEM_COLOR,
      wave.opacity,
    );
  }
}

function rgbaBytes(canvas: Canvas): Uint8Array {
  const out = new Uint8Array(canvas.px.length);
  for (let i = 0; i < out.length; i++) out[i] = Math.round(Math.min(1, Math.max(0, canvas.px[i])) * 255);
  return out;
}

function encodeWithAlpha(canvas: Canvas): Buffer {
  const png = new PNG({ width: canvas.size, height: canvas.size, colorType: 6 });
  png.data = Buffer.from(rgbaBytes(canvas));
  return PNG.sync.write(png, { colorType: 6, deflateLevel: 9 });
}

/** The launcher icon: the emblem on the app's gradient, opaque and square. */
export function launcherIcon(): Buffer {
  const background = drawPicture({
    width: ICON_SIZE,
    height: ICON_SIZE,
    palette: ICON_PALETTE,
    seed: hashText(ICON_PATH),
    hills: 0,
    lights: 3,
  });
  const canvas = canvasOf(ICON_SIZE, background);
  drawEmblem(canvas, EMBLEM_RADIUS.icon * ICON_SIZE);
  return encodePicture(ICON_PATH, rgbaBytes(canvas), ICON_SIZE, ICON_SIZE, 100);
}

/** The emblem alone on a transparent square, `radiusShare` of the width in radius. */
export function emblemPicture(radiusShare: number): Buffer {
  const canvas = canvasOf(ICON_SIZE);
  drawEmblem(canvas, radiusShare * ICON_SIZE);
  return encodeWithAlpha(canvas);
}
