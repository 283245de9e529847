/**
 * Makes the app's asset files and the demo streams of the devserver, and the static require table that
 * the bundler needs to ship them:
 *   downloaded_assets/**   screen backgrounds, tile pictures, drawer header, the ringtone tracks
 *   assets/error_page.html the in-app web page's offline fallback
 *   assets/icon.png, adaptive-icon.png, splash-icon.png   launcher icon, adaptive icon foreground, splash
 *   assets/fonts/web/*     the browser's fonts (text faces as WOFF2 in a Latin part and the rest, the icon
 *                          font cut to the glyphs used)
 *   public/index.html      the web export's page, which fetches those fonts ahead
 *   devserver/audio/*.mp3  demo audio served for every stream URL
 *   src/content/assetIndex.ts, src/ui/icons/materialWebGlyphs.ts, src/ui/theme/webFontRanges.ts
 *
 *   npx tsx scripts/generate-assets.ts [--out DIR]
 *
 * Everything is drawn and synthesised from seeded pseudo-random numbers, so two runs give the same bytes.
 * The pieces live in scripts/asset-generator/.
 */
import { mkdirSync, rmSync, writeFileSync } from 'node:fs';
import { dirname, join, resolve } from 'node:path';

import { imageAssetPaths, trackAssets } from '../src/content/assetPaths';
import { ASSET_INDEX_PATH, assetIndexSource } from './asset-generator/assetIndex';
import { ERROR_PAGE_PATH, errorPage } from './asset-generator/errorPage';
import {
  ADAPTIVE_ICON_PATH,
  EMBLEM_RADIUS,
  ICON_PATH,
  SPLASH_ICON_PATH,
  emblemPicture,
  launcherIcon,
} from './asset-generator/icons';
import { hasCover, id3Tag } from './asset-generator/id3';
import { encodeMp3, loadMp3Encoder } from './asset-generator/mp3';
import { makeCover, makePicture, pictureRoles } from './asset-generator/pictures';
import { ringtone } from './asset-generator/ringtones';
import { STREAMS, demoStream } from './asset-generator/streams';
import { WEB_FONT_DIR, webFonts } from './asset-generator/webFonts';
import { WEB_INDEX_PATH, webIndexPage } from './asset-generator/webIndexPage';

const DOWNLOADED = 'downloaded_assets';
const DEMO_AUDIO = 'devserver/audio';

function write(root: string, path: string, data: Buffer | string) {
  const file = join(root, path);
  mkdirSync(dirname(file), { recursive: true });
  writeFileSync(file, data);
}

export async function generateAssets(root: string): Promise<string[]> {
  const Mp3Encoder = await loadMp3Encoder();
  const written: string[] = [];
  const put = (path: string, data: Buffer | string) => {
    write(root, path, data);
    written.push(path);
  };

  rmSync(join(root, DOWNLOADED), { recursive: true, force: true });
  rmSync(join(root, DEMO_AUDIO), { recursive: true, force: true });
  rmSync(join(root, WEB_FONT_DIR), { recursive: true, force: true });

  const images = [...new Set(imageAssetPaths)];
  const roles = pictureRoles(imageAssetPaths);
  for (const path of images) put(path, makePicture(path, roles.get(path) ?? 'tile'));

  trackAssets.forEach((track, i) => {
    const cover = hasCover(i) ? makeCover(i) : null;
    const audio = encodeMp3(Mp3Encoder, ringtone(i));
    put(track.path, Buffer.concat([id3Tag(track.title, track.artist, cover), audio]));
  });

  STREAMS.forEach((_, i) => {
    put(`${DEMO_AUDIO}/demo-${String(i + 1).padStart(2, '0')}.mp3`, encodeMp3(Mp3Encoder, demoStream(i)));
  });

  put(ICON_PATH, launcherIcon());
  put(ADAPTIVE_ICON_PATH, emblemPicture(EMBLEM_RADIUS.adaptive));
  put(SPLASH_ICON_PATH, emblemPicture(EMBLEM_RADIUS.splash));

  const fonts = await webFonts();
  for (const [path, data] of fonts) put(path, data);
  put(WEB_INDEX_PATH, webIndexPage(fonts));

  const html = errorPage();
  put(ERROR_PAGE_PATH, html);

  const indexed = [...images, ...trackAssets.map((t) => t.path), ERROR_PAGE_PATH];
  put(ASSET_INDEX_PATH, await assetIndexSource(indexed, html));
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
