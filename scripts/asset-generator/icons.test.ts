import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { PNG } from 'pngjs';

import {
  ADAPTIVE_ICON_PATH,
  EMBLEM_RADIUS,
  ICON_BACKGROUND_COLOR,
  ICON_PATH,
  ICON_SIZE,
  SPLASH_ICON_PATH,
} from './icons';

const ROOT = join(__dirname, '../..');
const expo = JSON.parse(readFileSync(join(ROOT, 'app.json'), 'utf8')).expo;
const splashOptions = (expo.plugins as unknown[]).find(
  (p): p is [string, Record<string, unknown>] => Array.isArray(p) && p[0] === 'expo-splash-screen',
)?.[1];

const picture = (path: string) => PNG.sync.read(readFileSync(join(ROOT, path)));

/** Distance from the centre to the farthest pixel that is not fully transparent, as a share of the width. */
function reach(png: PNG): number {
  let farthest = 0;
  const c = png.width / 2;
  for (let y = 0; y < png.height; y++) {
    for (let x = 0; x < png.width; x++) {
      if (png.data[(y * png.width + x) * 4 + 3] === 0) continue;
      farthest = Math.max(farthest, Math.hypot(x + 0.5 - c, y + 0.5 - c));
    }
  }
  return farthest / png.width;
}

const coverage = (png: PNG) => {
  let opaque = 0;
  for (let i = 3; i < png.data.length; i += 4) if (png.data[i] > 128) opaque++;
  return opaque / (png.width * png.height);
};

describe('app icons', () => {
  it('are the files and colours the app config names', () => {
    expect(expo.icon).toBe(`./${ICON_PATH}`);
    expect(expo.android.adaptiveIcon).toEqual({
      foregroundImage: `./${ADAPTIVE_ICON_PATH}`,
      backgroundColor: ICON_BACKGROUND_COLOR,
    });
    expect(splashOptions).toMatchObject({
      image: `./${SPLASH_ICON_PATH}`,
      backgroundColor: ICON_BACKGROUND_COLOR,
    });
  });

  it('the launcher icon is an opaque square', () => {
    const png = picture(ICON_PATH);
    expect([png.width, png.height]).toEqual([ICON_SIZE, ICON_SIZE]);
    expect(coverage(png)).toBe(1);
  });

  // A launcher's mask keeps as little as the central 66 of the adaptive icon's 108 dp; the splash masks its
  // 288 dp canvas to a circle 192 dp across, with the picture drawn imageWidth dp wide in the middle.
  it.each([
    ['adaptive icon foreground', ADAPTIVE_ICON_PATH, EMBLEM_RADIUS.adaptive, 33 / 108],
    ['splash picture', SPLASH_ICON_PATH, EMBLEM_RADIUS.splash, 96 / Number(splashOptions?.imageWidth)],
  ])('the %s shows the emblem and nothing a mask would cut', (_, path, radius, maskRadius) => {
    const png = picture(path);
    expect([png.width, png.height]).toEqual([ICON_SIZE, ICON_SIZE]);
    expect(reach(png)).toBeLessThanOrEqual(Math.min(radius, maskRadius));
    expect(reach(png)).toBeGreaterThan(radius * 0.8);
    expect(coverage(png)).toBeGreaterThan(0.05);
  });
});
