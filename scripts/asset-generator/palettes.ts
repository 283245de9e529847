/** The colours of the pictures: one calm palette per screen folder. */

export type Rgb = readonly [number, number, number];

export function hex(value: number): Rgb {
  return [((value >> 16) & 0xff) / 255, ((value >> 8) & 0xff) / 255, (value & 0xff) / 255];
}

export interface Palette {
  /** Gradient from the top to the bottom of the picture. */
  top: number;
  bottom: number;
  /** Colours of the soft hills along the bottom and of the blurred light spots. */
  hills: number[];
  lights: number[];
}

/** One calm palette per screen folder, in the mood of the screen. */
export const PALETTES: Record<string, Palette> = {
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
