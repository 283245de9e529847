/**
 * Makes the app's asset files and the demo streams of the devserver, and the static require table that
 * the bundler needs to ship them:
 *   downloaded_assets/**   screen backgrounds, tile pictures, drawer header, the ringtone tracks
 *   assets/error_page.html the in-app web page's offline fallback
 *   devserver/audio/*.mp3  demo audio served for every stream URL
 *   src/content/assetIndex.ts
 *
 *   npx tsx scripts/generate-assets.ts [--out DIR]
 *
 * Everything is drawn and synthesised from seeded pseudo-random numbers, so two runs give the same bytes.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import jpeg from 'jpeg-js';
import { PNG } from 'pngjs';

import { imageAssetPaths, trackAssets } from '../src/content/assetPaths';

export const ERROR_PAGE_PATH = 'assets/error_page.html';
const DOWNLOADED = 'downloaded_assets';

// ---------------------------------------------------------------- random numbers

function hashText(text: string): number {
  let hash = 2166136261;
  for (let i = 0; i < text.length; i++) hash = Math.imul(hash ^ text.charCodeAt(i), 16777619) >>> 0;
  return hash;
}

/** mulberry32: small, seedable, good enough for pictures and melodies. */
function seededRandom(seed: number): () => number {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

const between = (rnd: () => number, lo: number, hi: number) => lo + (hi - lo) * rnd();

// ---------------------------------------------------------------- pictures

type Rgb = readonly [number, number, number];

function hex(value: number): Rgb {
  return [((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255];
}

interface Palette {
  /** Gradient from the top to the bottom of the picture. */
  top: number;
  bottom: number;
  /** Colours of the soft hills along the bottom and of the blurred light spots. */
  hills: number[];
  lights: number[];
}

/** One calm palette per screen folder, in the mood of the screen. */
const PALETTES: Record<string, Palette> = {
  // Meditation: violet dusk
  audioplayeronline_1624083203_c155f2baa6: {
    top: 0x3a2a6e,
    bottom: 0x8e6bbf,
    hills: [0x2b1f55, 0x1d1540],
    lights: [0xd9c6ff, 0xf3e3ff],
  },
  // Om: saffron
  audioplayeronline_1624082050_75665a55fc: {
    top: 0xe08a2e,
    bottom: 0x7a2e1e,
    hills: [0x5c2216, 0x40160e],
    lights: [0xffd38a, 0xfff0c9],
  },
  // Zen: sage and mist
  audioplayeronline_1624083279_ca39723f3e: {
    top: 0x9fb7a4,
    bottom: 0x4f6b5a,
    hills: [0x3f5849, 0x2c4034],
    lights: [0xe8f1e6, 0xcfe3cf],
  },
  // Sleep: pale night sky (its tile caption is black, so the pictures stay light)
  audioplayeronline_1626153999_924465b0e8: {
    top: 0xb9c6ea,
    bottom: 0xe9e4f5,
    hills: [0x9aa7d6, 0x8592c7],
    lights: [0xffffff, 0xfdf6d8],
  },
  // Beautiful: pink and peach
  audioplayeronline_1624086903_cdad4e1eaf: {
    top: 0xd9627f,
    bottom: 0xf2a27e,
    hills: [0xb44a68, 0x8f3552],
    lights: [0xffe0d1, 0xfff3ea],
  },
  // Chillout: cyan lagoon
  audioplayeronline_1624086996_238c2a3803: {
    top: 0x1f8fa6,
    bottom: 0x0d4c6b,
    hills: [0x0b3d57, 0x082c40],
    lights: [0x9ff3ff, 0xe0fbff],
  },
  // Romantic: rose and wine
  audioplayeronline_1624086994_d19caeead3: {
    top: 0xb23a5c,
    bottom: 0x4e1230,
    hills: [0x3d0d26, 0x2b081a],
    lights: [0xffb3c7, 0xffe3ea],
  },
  // Ethnic: terracotta
  audioplayeronline_1624086993_44a65fb588: {
    top: 0xd08a4a,
    bottom: 0x8a3f22,
    hills: [0x6e301a, 0x4f2212],
    lights: [0xffdca8, 0xfff1d6],
  },
  // Rain: slate blue-grey
  audioplayeronline_1624551605_0e391e9b69: {
    top: 0x5d6f82,
    bottom: 0x2c3a4a,
    hills: [0x243140, 0x1a2430],
    lights: [0xc7d6e6, 0xe6eef6],
  },
  // Water: aqua to deep blue
  audioplayeronline_1624551930_a8124ae097: {
    top: 0x3fb6c9,
    bottom: 0x104a86,
    hills: [0x0d3c6e, 0x092b52],
    lights: [0xb8f4ff, 0xe6fcff],
  },
  // Fire: ember
  audioplayeronline_1624551927_50344a5d22: {
    top: 0x2a0e08,
    bottom: 0xc4461a,
    hills: [0x1c0905, 0x120503],
    lights: [0xffb347, 0xffe08a],
  },
  // Forest: deep green
  audioplayeronline_1624551916_15d49d7497: {
    top: 0x4f7f52,
    bottom: 0x1c3b24,
    hills: [0x16301c, 0x0e2213],
    lights: [0xd8f5b0, 0xf2ffe0],
  },
  // Nature: meadow under a blue sky
  audioplayeronline_1624552345_6415d3998e: {
    top: 0x79b8e0,
    bottom: 0xc8e6a0,
    hills: [0x6aa84f, 0x4f8a3a],
    lights: [0xffffff, 0xfff7cc],
  },
  // Ringtones 4: the app's own colours
  audioplayer_1624171937_850d7c563b: {
    top: 0xad2c6a,
    bottom: 0x3f51b5,
    hills: [0x851f51, 0x5e163a],
    lights: [0xf7eaf1, 0x7986cb],
  },
  // Ambient: indigo to teal
  audioplayeronline_1624175964_ec919bca9d: {
    top: 0x2d2f7a,
    bottom: 0x1f7f86,
    hills: [0x1b1d52, 0x12143a],
    lights: [0x9fe8e0, 0xd6d9ff],
  },
  // Classical: gold and cream
  audioplayeronline_1624176195_5d5b0a9ac7: {
    top: 0xc9a55a,
    bottom: 0x5a3d1e,
    hills: [0x4a3118, 0x352211],
    lights: [0xfff0c2, 0xffffff],
  },
  // Lullaby: pastel lavender and baby blue
  audioplayeronline_1624176204_13747e7b72: {
    top: 0xa9a2e0,
    bottom: 0x9cc9ec,
    hills: [0x8a84c9, 0x7670b8],
    lights: [0xffffff, 0xfff5fb],
  },
  // Noise: warm and cool greys
  audioplayeronline_1624176210_0591db4d67: {
    top: 0x8a8580,
    bottom: 0x3d4248,
    hills: [0x33373c, 0x26292d],
    lights: [0xe6e2dc, 0xd0d6dc],
  },
  // Drawer header: the primary colour into the secondary
  '': { top: 0xad2c6a, bottom: 0x7986cb, hills: [0x851f51, 0x5e163a], lights: [0xf7eaf1, 0xffffff] },
};

interface PictureSpec {
  width: number;
  height: number;
  palette: Palette;
  seed: number;
  /** Number of hill layers along the bottom. */
  hills: number;
  lights: number;
}

function smoothstep(e0: number, e1: number, x: number): number {
  const t = Math.min(1, Math.max(0, (x - e0) / (e1 - e0)));
  return t * t * (3 - 2 * t);
}

/** A soft gradient with a few blurred light spots and gentle hills; RGBA bytes. */
function drawPicture(look: PictureSpec): Uint8Array {
  const { width: w, height: h, palette } = look;
  const rnd = seededRandom(look.seed);
  const px = new Float32Array(w * h * 3);
  const top = hex(palette.top);
  const bottom = hex(palette.bottom);
  const tilt = between(rnd, -0.25, 0.25);

  for (let y = 0; y < h; y++) {
    for (let x = 0; x < w; x++) {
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
    const base = 0.62 + (0.3 * (layer + 1)) / (look.hills + 1) + between(rnd, -0.04, 0.04);
    const waves = [0, 1, 2].map(() => ({
      amp: between(rnd, 0.01, 0.045),
      // Narrow pictures get gentler slopes.
      freq: between(rnd, 1, 4) * Math.PI * 2 * Math.min(1, (w / h) * 1.1),
      phase: between(rnd, 0, Math.PI * 2),
    }));
    const soft = Math.max(2, h * 0.008 * (look.hills - layer));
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

function encodePicture(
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

type PictureRole = 'background' | 'tile' | 'header';

/** The picture sizes: phone-screen backgrounds, tiles and the drawer header a little above their drawn size. */
const SIZES: Record<PictureRole, { width: number; height: number; quality: number }> = {
  background: { width: 720, height: 1280, quality: 68 },
  tile: { width: 480, height: 360, quality: 78 },
  header: { width: 640, height: 360, quality: 80 },
};

/** Background or tile, read from the order in which the content lists each folder's pictures. */
function pictureRoles(paths: readonly string[]): Map<string, PictureRole> {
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

function makePicture(path: string, role: PictureRole): Buffer {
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
function makeCover(index: number): Buffer {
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

// ---------------------------------------------------------------- sound

export const SAMPLE_RATE = 22050;
const BITRATE_KBPS = 64;

const midiToHz = (note: number) => 440 * Math.pow(2, (note - 69) / 12);

/** Successive samples of sin(2πft), by the two-term recurrence (far cheaper than Math.sin per sample). */
function oscillator(freq: number): () => number {
  const w = (2 * Math.PI * freq) / SAMPLE_RATE;
  const k = 2 * Math.cos(w);
  let previous = -Math.sin(w);
  let current = 0;
  return () => {
    const out = current;
    const next = k * current - previous;
    previous = current;
    current = next;
    return out;
  };
}

function addBell(buf: Float32Array, start: number, freq: number, amp: number, decay: number) {
  // Inharmonic upper partials give the bell its shimmer; higher partials die away sooner.
  const partials: [number, number, number][] = [
    [1, 1, 1],
    [2, 0.45, 0.55],
    [3.01, 0.2, 0.35],
    [4.18, 0.1, 0.22],
  ];
  const s0 = Math.floor(start * SAMPLE_RATE);
  const length = Math.min(buf.length - s0, Math.ceil(decay * 7 * SAMPLE_RATE));
  const attack = 0.006 * SAMPLE_RATE;
  for (const [ratio, level, decayShare] of partials) {
    const f = freq * ratio;
    if (f > SAMPLE_RATE * 0.45) continue;
    const sine = oscillator(f);
    const fall = Math.exp(-1 / (decay * decayShare * SAMPLE_RATE));
    let env = amp * level;
    for (let n = 0; n < length; n++, env *= fall) {
      buf[s0 + n] += Math.min(1, n / attack) * env * sine();
    }
  }
}

function addPad(buf: Float32Array, start: number, dur: number, notes: number[], amp: number, fade = 0.9) {
  const s0 = Math.floor(start * SAMPLE_RATE);
  const length = Math.min(buf.length - s0, Math.floor(dur * SAMPLE_RATE));
  const fadeLen = Math.min(length / 2, fade * SAMPLE_RATE);
  const voiceAmp = amp / notes.length;
  for (const note of notes) {
    const f = midiToHz(note);
    for (const [detune, level] of [
      [0.9985, 0.5],
      [1.0015, 0.5],
      [2.002, 0.12],
    ] as const) {
      const sine = oscillator(f * detune);
      for (let n = 0; n < length; n++) {
        const edge = Math.min(n, length - 1 - n);
        const env = edge >= fadeLen ? 1 : 0.5 - 0.5 * Math.cos((Math.PI * edge) / fadeLen);
        buf[s0 + n] += voiceAmp * level * env * sine();
      }
    }
  }
}

/** Low-passed noise whose loudness swells and ebbs, like waves or rain. */
function addNoise(
  buf: Float32Array,
  rnd: () => number,
  amp: number,
  cutoffHz: number,
  swellSeconds: number,
  highPass = false,
) {
  const k = 1 - Math.exp((-2 * Math.PI * cutoffHz) / SAMPLE_RATE);
  let low = 0;
  for (let n = 0; n < buf.length; n++) {
    const white = rnd() * 2 - 1;
    low += k * (white - low);
    const sample = highPass ? white - low : low * 3;
    const swell = 0.55 + 0.45 * Math.sin((2 * Math.PI * n) / (swellSeconds * SAMPLE_RATE) - Math.PI / 2);
    buf[n] += amp * swell * sample;
  }
}

function addEcho(buf: Float32Array, delaySeconds: number, feedback: number, mix: number) {
  const d = Math.floor(delaySeconds * SAMPLE_RATE);
  const wet = new Float32Array(buf.length);
  for (let n = d; n < buf.length; n++) wet[n] = buf[n - d] + feedback * wet[n - d];
  for (let n = 0; n < buf.length; n++) buf[n] += mix * wet[n];
}

/** Short fades at both ends and the peak brought to -3 dBFS. */
function finish(buf: Float32Array, fadeOutSeconds: number): Int16Array {
  const fadeIn = Math.floor(0.02 * SAMPLE_RATE);
  const fadeOut = Math.floor(fadeOutSeconds * SAMPLE_RATE);
  for (let n = 0; n < fadeIn; n++) buf[n] *= n / fadeIn;
  for (let n = 0; n < fadeOut; n++) buf[buf.length - 1 - n] *= n / fadeOut;
  let peak = 1e-9;
  for (const v of buf) peak = Math.max(peak, Math.abs(v));
  const gain = 0.708 / peak;
  const out = new Int16Array(buf.length);
  for (let n = 0; n < buf.length; n++) out[n] = Math.round(Math.max(-1, Math.min(1, buf[n] * gain)) * 32767);
  return out;
}

const PENTATONIC = [0, 2, 4, 7, 9];
const MAJOR = [0, 2, 4, 5, 7, 9, 11];
/** I, vi, IV, V as scale degrees of the major scale. */
const PROGRESSION = [0, 5, 3, 4];

function triad(root: number, degree: number): number[] {
  const at = (d: number) => root + MAJOR[d % 7] + 12 * Math.floor(d / 7);
  return [at(degree), at(degree + 2), at(degree + 4)];
}

/** A ringtone: a bell motif in a pentatonic scale, played twice over soft chords. */
function ringtone(index: number): Int16Array {
  const rnd = seededRandom(1000 + index * 7);
  const seconds = 8 + ((index * 5) % 8); // 8 to 15 s
  const buf = new Float32Array(Math.floor(seconds * SAMPLE_RATE));
  const root = 60 + ((index * 5) % 12) - 5; // keys around middle C
  const step = between(rnd, 0.28, 0.42);
  const motif: number[] = [];
  let degree = Math.floor(between(rnd, 3, 7));
  for (let i = 0; i < 8; i++) {
    degree = Math.max(0, Math.min(10, degree + Math.floor(between(rnd, -2, 3))));
    motif.push(degree);
  }
  const noteOf = (d: number) => root + 12 + PENTATONIC[d % 5] + 12 * Math.floor(d / 5);
  const melodyEnd = seconds - 2.5;
  let t = 0.15;
  for (let i = 0; t < melodyEnd; i++, t += step) {
    if (i % 8 === 7 && rnd() < 0.5) continue; // a breath at the end of the phrase
    const d = motif[i % 8] + (i >= 16 && i % 8 >= 6 ? 2 : 0);
    addBell(buf, t, midiToHz(noteOf(d)), 0.35, between(rnd, 0.5, 0.9));
  }
  const chordLength = step * 8;
  for (let c = 0, ct = 0; ct < seconds - 0.5; c++, ct += chordLength) {
    const chord = triad(root - 12, PROGRESSION[c % 4]);
    addPad(buf, ct, Math.min(chordLength + 0.6, seconds - ct), chord, 0.28);
  }
  addEcho(buf, step * 0.75, 0.3, 0.22);
  return finish(buf, 1.5);
}

/** The devserver's demo streams: calm pieces of 20 to 30 s, each of its own kind. */
const STREAMS: ((rnd: () => number) => { seconds: number; render: (buf: Float32Array) => void })[] = [
  // warm pads
  () => ({
    seconds: 24,
    render: (buf) => {
      for (let c = 0; c < 6; c++) addPad(buf, c * 4, 4.8, triad(56, PROGRESSION[c % 4]), 0.5, 1.6);
    },
  }),
  // bell arpeggios
  (rnd) => ({
    seconds: 22,
    render: (buf) => {
      for (let i = 0, t = 0.2; t < 19; i++, t += 0.45) {
        const d = [0, 2, 4, 7, 9, 12, 9, 7][i % 8] + (Math.floor(i / 8) % 2) * 2;
        addBell(buf, t, midiToHz(74 + d), 0.3, between(rnd, 0.6, 1.1));
      }
      for (let c = 0; c < 6; c++) addPad(buf, c * 3.6, 4, triad(50, PROGRESSION[c % 4]), 0.22, 1.2);
      addEcho(buf, 0.34, 0.4, 0.3);
    },
  }),
  // waves on a low drone
  (rnd) => ({
    seconds: 28,
    render: (buf) => {
      addNoise(buf, rnd, 0.35, 500, 7);
      addPad(buf, 0, 28, [45, 52, 57], 0.25, 3);
    },
  }),
  // rain with soft minor chords
  (rnd) => ({
    seconds: 26,
    render: (buf) => {
      addNoise(buf, rnd, 0.12, 1500, 11, true);
      const chords = [
        [57, 60, 64],
        [53, 57, 60],
        [48, 52, 55],
        [55, 59, 62],
      ];
      for (let c = 0; c < 5; c++) addPad(buf, c * 5, 6, chords[c % 4], 0.35, 2);
    },
  }),
  // music box lullaby
  (rnd) => ({
    seconds: 25,
    render: (buf) => {
      const tune = [7, 4, 4, 5, 2, 2, 0, 2, 4, 5, 7, 7, 7];
      for (let i = 0, t = 0.3; t < 22; i++, t += 0.6) {
        addBell(buf, t, midiToHz(79 + MAJOR[tune[i % tune.length] % 7] - 7), 0.22, between(rnd, 0.5, 0.8));
      }
      for (let c = 0; c < 6; c++) addPad(buf, c * 4.2, 4.6, triad(55, PROGRESSION[c % 4]), 0.18, 1.4);
      addEcho(buf, 0.3, 0.25, 0.18);
    },
  }),
  // om drone with a slow pulse
  (rnd) => ({
    seconds: 30,
    render: (buf) => {
      const f = 136.1;
      for (let n = 0; n < buf.length; n++) {
        const t = n / SAMPLE_RATE;
        const pulse = 0.75 + 0.25 * Math.sin(2 * Math.PI * 0.125 * t);
        buf[n] +=
          pulse *
          (0.5 * Math.sin(2 * Math.PI * f * t) +
            0.22 * Math.sin(2 * Math.PI * f * 2 * t) +
            0.1 * Math.sin(2 * Math.PI * f * 3 * t + 0.5));
      }
      for (let t = 2; t < 27; t += 8) addBell(buf, t, f * 2, 0.25, between(rnd, 1.5, 2));
    },
  }),
];

function demoStream(index: number): Int16Array {
  const rnd = seededRandom(5000 + index * 13);
  const piece = STREAMS[index](rnd);
  const buf = new Float32Array(piece.seconds * SAMPLE_RATE);
  piece.render(buf);
  return finish(buf, 2.5);
}

type Mp3EncoderClass = new (
  channels: number,
  sampleRate: number,
  kbps: number,
) => {
  encodeBuffer(left: Int16Array): Uint8Array;
  flush(): Uint8Array;
};

function encodeMp3(Encoder: Mp3EncoderClass, samples: Int16Array): Buffer {
  const encoder = new Encoder(1, SAMPLE_RATE, BITRATE_KBPS);
  const parts: Uint8Array[] = [];
  for (let i = 0; i < samples.length; i += 1152)
    parts.push(encoder.encodeBuffer(samples.subarray(i, i + 1152)));
  parts.push(encoder.flush());
  return Buffer.concat(parts.map((p) => Buffer.from(p)));
}

// ---------------------------------------------------------------- ID3v2.3

function synchsafe(size: number): Buffer {
  return Buffer.from([(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f]);
}

function frame(id: string, body: Buffer): Buffer {
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

const textFrame = (id: string, text: string) =>
  frame(id, Buffer.concat([Buffer.from([0]), Buffer.from(text, 'latin1')]));

/** An ID3v2.3 tag with title and artist and, when given, a front-cover JPEG. */
export function id3Tag(title: string, artist: string, cover: Buffer | null): Buffer {
  const frames = [textFrame('TIT2', title), textFrame('TPE1', artist)];
  if (cover) {
    // encoding, MIME type, picture type 3 (front cover), empty description, picture data
    frames.push(
      frame(
        'APIC',
        Buffer.concat([Buffer.from([0]), Buffer.from('image/jpeg\0', 'latin1'), Buffer.from([3, 0]), cover]),
      ),
    );
  }
  const body = Buffer.concat(frames);
  return Buffer.concat([Buffer.from('ID3', 'latin1'), Buffer.from([3, 0, 0]), synchsafe(body.length), body]);
}

/** Tracks 1, 3, 5, 7, 9 and 11 carry a cover picture; the others have none. */
export const hasCover = (trackIndex: number) => trackIndex % 2 === 0;

// ---------------------------------------------------------------- error page

function errorPage(): string {
  return `<!DOCTYPE html>
<html lang="en">
<head>
<meta charset="utf-8">
<meta name="viewport" content="width=device-width, initial-scale=1">
<title>Page not available</title>
<style>
  html, body { height: 100%; margin: 0; }
  body {
    background: #f7f6f4;
    color: rgba(0, 0, 0, 0.87);
    font-family: Roboto, 'Helvetica Neue', Arial, sans-serif;
    font-weight: 300;
    display: flex;
    align-items: center;
    justify-content: center;
    text-align: center;
  }
  main { padding: 32px 24px; max-width: 420px; }
  .badge {
    width: 96px; height: 96px; margin: 0 auto 24px; border-radius: 50%;
    background: #f7eaf1; border: 1px solid #ad2c6a;
    display: flex; align-items: center; justify-content: center;
  }
  h1 { font-size: 24px; font-weight: 400; margin: 0 0 12px; color: #ad2c6a; }
  p { font-size: 16px; line-height: 1.5; margin: 0; }
</style>
</head>
<body>
<main>
  <div class="badge" aria-hidden="true">
    <svg width="48" height="48" viewBox="0 0 24 24"><path fill="#ad2c6a" d="M19.35 10.04A7.49 7.49 0 0 0 12 4c-1.48 0-2.85.43-4.01 1.17l1.46 1.46A5.45 5.45 0 0 1 12 6c3.04 0 5.5 2.46 5.5 5.5v.5H19a3 3 0 0 1 3 3c0 1.13-.64 2.11-1.56 2.62l1.45 1.45A4.98 4.98 0 0 0 24 15c0-2.64-2.05-4.78-4.65-4.96zM3 5.27l2.75 2.74C2.56 8.15 0 10.77 0 14c0 3.31 2.69 6 6 6h11.73l2 2L21 20.73 4.27 4 3 5.27zM7.73 10l8 8H6c-2.21 0-4-1.79-4-4s1.79-4 4-4h1.73z"/></svg>
  </div>
  <h1>Page not available</h1>
  <p>This page could not be loaded. Check your internet connection and try again later.</p>
</main>
</body>
</html>
`;
}

// ---------------------------------------------------------------- asset index

async function assetIndexSource(paths: readonly string[], errorPageHtml: string): Promise<string> {
  const rows = paths
    .map((p) => `  ${JSON.stringify(p).replace(/"/g, "'")}: require('../../${p}'),`)
    .join('\n');
  const source = `// Generated by scripts/generate-assets.ts from src/content/assetPaths.ts; do not edit.
import { Asset } from 'expo-asset';
import type { ImageSourcePropType } from 'react-native';

/** Every bundled asset by its path as the content names it; the bundler needs each require written out. */
const modules: Readonly<Record<string, number>> = {
${rows}
};

const ASSET_SCHEME = 'asset:///';

/** "asset:///downloaded_assets/x.mp3", "/downloaded_assets/x.mp3" and "downloaded_assets/x.mp3" name one asset. */
export function assetPathOf(pathOrUri: string): string {
  let path = pathOrUri.startsWith(ASSET_SCHEME) ? pathOrUri.slice(ASSET_SCHEME.length) : pathOrUri;
  while (path.startsWith('/')) path = path.slice(1);
  return path;
}

export function hasAsset(path: string): boolean {
  return Object.prototype.hasOwnProperty.call(modules, assetPathOf(path));
}

/** The bundler's module of the asset, or null when the app has no such asset. */
export function assetModule(path: string): number | null {
  return hasAsset(path) ? modules[assetPathOf(path)] : null;
}

/** An image source for <Image>, or null when the path names no bundled picture. */
export function resolveAssetImage(path: string): ImageSourcePropType | null {
  if (!/\\.(png|jpe?g)$/i.test(path)) return null;
  return assetModule(path);
}

/**
 * A URI that this platform can load the asset from: the bundled file's URL on the web and in development,
 * the packaged resource in an Android release build. Null when the app has no such asset.
 */
export function assetUri(path: string): string | null {
  const mod = assetModule(path);
  if (mod == null) return null;
  const uri = Asset.fromModule(mod).uri;
  return uri ? uri : null;
}

/** The offline error page's own text, for web views that load markup more reliably than packaged files. */
export const errorPageHtml = ${JSON.stringify(errorPageHtml)};
`;
  // Formatted by the project's own settings wherever the output goes.
  const target = resolve(__dirname, '..', 'src/content/assetIndex.ts');
  const prettier = await import('prettier');
  const options = (await prettier.resolveConfig(target)) ?? {};
  return prettier.format(source, { ...options, filepath: target });
}

// ---------------------------------------------------------------- main

function write(root: string, path: string, data: Buffer | string) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

export async function generateAssets(root: string): Promise<string[]> {
  const { Mp3Encoder } = (await import('@breezystack/lamejs')) as unknown as { Mp3Encoder: Mp3EncoderClass };
  const written: string[] = [];
  const put = (path: string, data: Buffer | string) => {
    write(root, path, data);
    written.push(path);
  };

  rmSync(join(root, DOWNLOADED), { recursive: true, force: true });
  rmSync(join(root, 'devserver/audio'), { recursive: true, force: true });

  const images = [...new Set(imageAssetPaths)];
  const roles = pictureRoles(imageAssetPaths);
  for (const path of images) put(path, makePicture(path, roles.get(path) ?? 'tile'));

  trackAssets.forEach((track, i) => {
    const cover = hasCover(i) ? makeCover(i) : null;
    const audio = encodeMp3(Mp3Encoder, ringtone(i));
    put(track.path, Buffer.concat([id3Tag(track.title, track.artist, cover), audio]));
  });

  STREAMS.forEach((_, i) => {
    put(`devserver/audio/demo-${String(i + 1).padStart(2, '0')}.mp3`, encodeMp3(Mp3Encoder, demoStream(i)));
  });

  const html = errorPage();
  put(ERROR_PAGE_PATH, html);

  const indexed = [...images, ...trackAssets.map((t) => t.path), ERROR_PAGE_PATH];
  put('src/content/assetIndex.ts', await assetIndexSource(indexed, html));
  return written;
}

async function main() {
  const at = process.argv.indexOf('--out');
  const root = at >= 0 && process.argv[at + 1] ? resolve(process.argv[at + 1]) : resolve(__dirname, '..');
  const written = await generateAssets(root);
  console.log(`wrote ${written.length} files under ${root}`);
}

if (require.main === module) {
  main().catch((error) => {
    console.error(error);
    process.exit(1);
  });
}
