/*
 * Checks the real asset files against the paths and titles that the content declares. Paths are
 * resolved from the project root, read as bytes and then decoded: pictures by PNG or JPEG
 * decoders, audio by a tag reader and a small frame walker written here. The index tests cover the
 * lookup from a path to a bundled module, a URI or a picture source. The file lists are built
 * while the tests are being collected, because the parameterised tests need them at that point.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import jpeg from 'jpeg-js';
import MP3Tag from 'mp3tag.js';
import { PNG } from 'pngjs';

import { imageAssetPaths, trackAssets } from './assetPaths';
import { assetModule, assetPathOf, assetUri, errorPageHtml, hasAsset, resolveAssetImage } from './assetIndex';

const ROOT = join(__dirname, '..', '..');
const read = (path: string) => readFileSync(join(ROOT, path));
const ERROR_PAGE = 'assets/error_page.html';
/**
 * Pictures, ringtone tracks and the error page; the last is added by hand because `assetPaths`
 * doesn't list it.
 */
const everyAsset = [...imageAssetPaths, ...trackAssets.map((t) => t.path), ERROR_PAGE];

/**
 * `kbps` and `sampleRate` are those of the last frame read, while `mono` holds only if all frames
 * are single-channel.
 */
interface Mp3Stream {
  sampleRate: number;
  mono: boolean;
  kbps: number;
  seconds: number;
}

/** Walks the MPEG audio frames after the ID3v2 tag; fails on anything that is not a frame. */
function readMp3Frames(bytes: Buffer): Mp3Stream {
  let at = 0;
  if (bytes.toString('latin1', 0, 3) === 'ID3') {
    // The tag size is stored in four bytes of seven bits each, without the ten header bytes. Size
    // bytes 0, 0, 2, 1 give 2 * 128 + 1 = 257, so the audio starts at 267.
    at = 10 + ((bytes[6] << 21) | (bytes[7] << 14) | (bytes[8] << 7) | bytes[9]);
  }
  // Bit rates of MPEG-2 layer III, indexed by the upper four bits of the third header byte: index
  // 8 is 64 kbit/s.
  const mpeg2Kbps = [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160];
  const mpeg2Rates = [22050, 24000, 16000];
  let frames = 0;
  let sampleRate = 0;
  let mono = true;
  let kbps = 0;
  // A frame header takes four bytes, so a shorter remainder at the end is ignored.
  while (at + 4 <= bytes.length) {
    // A header starts with eleven set bits: the whole first byte and the top three bits of the
    // second.
    if (bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) throw new Error(`no frame at ${at}`);
    const version = (bytes[at + 1] >> 3) & 3;
    const layer = (bytes[at + 1] >> 1) & 3;
    // The two tables above apply to this version and layer alone, so other streams are refused
    // instead of being measured wrongly.
    if (version !== 2 || layer !== 1) throw new Error('not MPEG-2 layer III');
    kbps = mpeg2Kbps[bytes[at + 2] >> 4];
    sampleRate = mpeg2Rates[(bytes[at + 2] >> 2) & 3];
    const padding = (bytes[at + 2] >> 1) & 1;
    mono = mono && bytes[at + 3] >> 6 === 3;
    // Moves to the next header. At 64 kbit/s and 22050 Hz, 72000 * 64 / 22050 is 208.97, so a
    // frame has 208 bytes, or 209 with padding.
    at += Math.floor((72000 * kbps) / sampleRate) + padding;
    frames++;
  }
  // Each frame carries 576 samples, so 307 frames at 22050 Hz last about 8.02 s.
  return { sampleRate, mono, kbps, seconds: (frames * 576) / sampleRate };
}

/**
 * The leading bytes are checked before decoding, so a file whose extension doesn't match its
 * format fails. Any name not ending in `.png` is taken for a JPEG.
 */
function decodePicture(path: string, bytes: Buffer): { width: number; height: number } {
  if (/\.png$/.test(path)) {
    expect(bytes.subarray(1, 4).toString('latin1')).toBe('PNG');
    return PNG.sync.read(bytes);
  }
  expect([bytes[0], bytes[1]]).toEqual([0xff, 0xd8]);
  return jpeg.decode(bytes, { useTArray: true });
}

describe('the asset index', () => {
  it('indexes exactly the assets the content names, each on disk', () => {
    for (const path of everyAsset) {
      expect(existsSync(join(ROOT, path))).toBe(true);
      expect(hasAsset(path)).toBe(true);
      expect(assetModule(path)).toBeTruthy();
    }
  });

  it('names one asset by its bare path, an asset URI or a rooted path', () => {
    const path = trackAssets[0].path;
    expect(assetPathOf(`asset:///${path}`)).toBe(path);
    expect(assetPathOf(`/${path}`)).toBe(path);
    expect(hasAsset(`asset:///${path}`)).toBe(true);
    expect(assetModule(`asset:///${path}`)).toBe(assetModule(path));
    expect(assetUri(`asset:///${path}`)).toEqual(expect.any(String));
  });

  // `toString` is in the list because a lookup on a plain object would find the inherited method
  // under that name.
  it.each([
    ['downloaded_assets/nothing.png'],
    ['asset:///downloaded_assets/audioplayer_1624171937_850d7c563b/nothing.mp3'],
    [''],
    ['toString'],
  ])('knows no asset %p', (path) => {
    expect(hasAsset(path)).toBe(false);
    expect(resolveAssetImage(path)).toBeNull();
    expect(assetUri(path)).toBeNull();
  });

  it('gives picture sources for pictures only', () => {
    expect(resolveAssetImage(imageAssetPaths[0])).toBe(assetModule(imageAssetPaths[0]));
    expect(resolveAssetImage(trackAssets[0].path)).toBeNull();
    expect(resolveAssetImage(ERROR_PAGE)).toBeNull();
  });
});

describe('pictures', () => {
  it('are one file per path, Lullaby and Noise pictures apart', () => {
    expect(new Set(imageAssetPaths).size).toBe(imageAssetPaths.length);
    const lullaby = read('downloaded_assets/audioplayeronline_1624176204_13747e7b72/file_1624087419152.png');
    const noise = read('downloaded_assets/audioplayeronline_1624176210_0591db4d67/file_1624087419152.png');
    // Both players use the same file names in different folders, so the bytes are compared to show
    // that these are two pictures.
    expect(lullaby.equals(noise)).toBe(false);
  });

  it.each(imageAssetPaths.map((p) => [p]))('%s decodes at a phone-sized resolution', (path) => {
    const { width, height } = decodePicture(path, read(path));
    // The second path segment is the folder, and its first listed picture is the tall background.
    // The drawer header has no folder and would count as first of its own group, so it is tested
    // before that rule.
    const inFolder = imageAssetPaths.filter((p) => p.split('/')[1] === path.split('/')[1]);
    if (path === 'downloaded_assets/file_1625117810842.png') expect([width, height]).toEqual([640, 360]);
    else if (inFolder[0] === path) expect([width, height]).toEqual([720, 1280]);
    else expect([width, height]).toEqual([480, 360]);
  });
});

describe('ringtone tracks', () => {
  it.each(trackAssets.map((t, i) => [i + 1, t] as const))(
    'track %i is a short mono MP3 tagged with its title and artist',
    (number, track) => {
      const bytes = read(track.path);
      const tags = MP3Tag.readBuffer(bytes);
      expect(tags.v2?.TIT2).toBe(track.title);
      expect(tags.v2?.TPE1).toBe(track.artist);
      const pictures = tags.v2?.APIC ?? [];
      // Tracks are numbered from 1 and the odd ones carry a cover: 1, 3, 5, 7, 9 and 11, which
      // makes the six counted below.
      if (number % 2 === 1) {
        expect(pictures).toHaveLength(1);
        expect(pictures[0].format).toBe('image/jpeg');
        const cover = jpeg.decode(Buffer.from(pictures[0].data), { useTArray: true });
        expect([cover.width, cover.height]).toEqual([300, 300]);
      } else {
        expect(pictures).toHaveLength(0);
      }
      const stream = readMp3Frames(bytes);
      expect(stream).toMatchObject({ sampleRate: 22050, mono: true, kbps: 64 });
      expect(stream.seconds).toBeGreaterThanOrEqual(8);
      expect(stream.seconds).toBeLessThanOrEqual(15.2);
    },
  );

  it('has six tracks with a cover and five without', () => {
    const withCover = trackAssets.filter((t) => (MP3Tag.readBuffer(read(t.path)).v2?.APIC ?? []).length > 0);
    expect(withCover).toHaveLength(6);
    expect(trackAssets).toHaveLength(11);
  });
});

describe('demo streams', () => {
  const files = readdirSync(join(ROOT, 'devserver/audio')).filter((f) => f.endsWith('.mp3'));

  it('are a handful of distinct pieces', () => {
    expect(files.length).toBeGreaterThanOrEqual(4);
    // Converted to text because a `Set` compares buffers by identity and would count equal files
    // as distinct.
    const contents = new Set(files.map((f) => read(`devserver/audio/${f}`).toString('base64')));
    expect(contents.size).toBe(files.length);
  });

  it.each(files.map((f) => [f]))('%s is a 20 to 30 s MP3 without pictures', (file) => {
    const bytes = read(`devserver/audio/${file}`);
    expect(MP3Tag.readBuffer(bytes).v2?.APIC ?? []).toHaveLength(0);
    const { seconds } = readMp3Frames(bytes);
    expect(seconds).toBeGreaterThanOrEqual(20);
    expect(seconds).toBeLessThanOrEqual(30.2);
  });
});

describe('the error page', () => {
  const html = read(ERROR_PAGE).toString('utf8');

  it('loads nothing from elsewhere', () => {
    expect(html).not.toMatch(/(src|href)\s*=|url\(|@import|<script/i);
    expect(html).not.toMatch(/https?:\/\//);
  });

  it('is drawn in the app colours', () => {
    expect(html).toMatch(/#f7f6f4/i);
    expect(html).toMatch(/#ad2c6a/i);
    expect(html).toMatch(/<h1>[^<]+<\/h1>/);
  });

  it('is also held as text by the index', () => {
    // The index holds its own text of the page, so an edit to the HTML file must reach that text
    // too.
    expect(errorPageHtml).toBe(html);
  });
});
