/*
 * Checks the tag reader on tags built byte by byte, on generated ones and on two real tracks. The
 * small helpers assemble a header and frames into a file, which then goes to readFirstPicture,
 * tagExtent or answerPictureRequest. Three endings are kept apart throughout: the picture's bytes,
 * null for a file without a readable tag header, and NoPictureError for a tag that yields no
 * picture.
 */
import * as fc from 'fast-check';

import { answerPictureRequest, NoPictureError, readFirstPicture, tagExtent } from './id3Picture';
import {
  HOSTILE_TAG_PICTURE,
  id3Tag,
  largePictureTag,
  tinyFramesTag,
  zeroBitVolumeTag,
} from './testing/id3Fixture';

/**
 * The payloads only begin and end like real images; the tests compare bytes and decode nothing.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9];
const PNG = [0x89, 0x50, 0x4e, 0x47, 9, 8, 7];

const bufferOf = (bytes: readonly number[]) => Uint8Array.from(bytes).buffer;
const text = (value: string) => Array.from(value, (c) => c.charCodeAt(0));
/**
 * Seven bits go into each byte, so the top bit stays clear: 200 becomes 0, 0, 1, 72.
 */
const synchsafe = (n: number) => [(n >> 21) & 0x7f, (n >> 14) & 0x7f, (n >> 7) & 0x7f, n & 0x7f];
/**
 * The size counts the bytes after these ten, and is passed in so that a test can declare a false
 * one.
 */
const header = (version: number, flags: number, size: number) => [
  ...text('ID3'),
  version,
  0,
  flags,
  ...synchsafe(size),
];
/** An ID3v2.3 or 2.4 frame; `size` stands as written, in the version's own form. */
const frame34 = (version: 3 | 4, id: string, body: readonly number[], format = 0) => [
  ...text(id),
  ...(version === 4 ? synchsafe(body.length) : [0, 0, body.length >> 8, body.length & 0xff]),
  0,
  format,
  ...body,
];
/**
 * Declares the true length of the frames as they are stored, so an unsynchronised tag counts its
 * inserted zeros too.
 */
const tagOf = (version: number, flags: number, frames: readonly number[]) => [
  ...header(version, flags, frames.length),
  ...frames,
];
/** The unsynchronisation scheme: a zero byte after every 0xFF. */
const unsynchronised = (bytes: readonly number[]) => bytes.flatMap((b) => (b === 0xff ? [b, 0] : [b]));
/**
 * The 14 bytes before the picture data: text encoding 0, the MIME type and its closing zero,
 * picture type 3, and an empty description that is just its closing zero.
 */
const APIC_HEAD = [0, ...text('image/jpeg'), 0, 3, 0];

describe('readFirstPicture', () => {
  it.each([2, 3, 4] as const)('reads the picture of an ID3v2.%i tag byte for byte', (version) => {
    const picture = readFirstPicture(id3Tag({ version, title: 'Rain', pictures: [{ data: JPEG }] }));
    expect(Array.from(picture!)).toEqual(JPEG);
  });

  // The first picture has type 4 and the second type 3, the front cover, so the order in the tag
  // decides and not the type.
  it('takes the first attached picture when the tag holds several', () => {
    const tag = id3Tag({
      version: 3,
      pictures: [
        { type: 4, data: PNG },
        { type: 3, data: JPEG },
      ],
    });
    expect(Array.from(readFirstPicture(tag)!)).toEqual(PNG);
  });

  // The UTF-16 description is FF FE 41 00 00 00. A search byte by byte would find two zeros one
  // place early, inside the letter, and leave a stray zero before the picture. In the 2.4 frame
  // the data length 16 is the 14 bytes of APIC_HEAD plus FF D8, counted without the inserted zero.
  // The extended headers both say 6, but version 2.3 leaves out the four size bytes (10 in all)
  // while 2.4 counts them (6 in all).
  it.each([
    [
      'a description in UTF-16, ended by two zero bytes at an even place',
      tagOf(3, 0, frame34(3, 'APIC', [1, ...text('image/png'), 0, 3, 0xff, 0xfe, 0x41, 0x00, 0, 0, ...PNG])),
      PNG,
    ],
    [
      'a 2.3 tag unsynchronised as a whole',
      tagOf(3, 0x80, unsynchronised(frame34(3, 'APIC', [...APIC_HEAD, 0xff, 0xd8, 0xff, 0xd9]))),
      [0xff, 0xd8, 0xff, 0xd9],
    ],
    [
      'a 2.4 frame unsynchronised, with its data length given',
      tagOf(4, 0, frame34(4, 'APIC', [0, 0, 0, 16, ...APIC_HEAD, 0xff, 0x00, 0xd8], 0x03)),
      [0xff, 0xd8],
    ],
    [
      'a 2.3 extended header before the frames',
      tagOf(3, 0x40, [0, 0, 0, 6, 0, 0, 0, 0, 0, 0, ...frame34(3, 'APIC', [...APIC_HEAD, ...JPEG])]),
      JPEG,
    ],
    [
      'a 2.4 extended header before the frames',
      tagOf(4, 0x40, [0, 0, 0, 6, 1, 0, ...frame34(4, 'APIC', [...APIC_HEAD, ...JPEG])]),
      JPEG,
    ],
    [
      'a picture after other frames and with an empty MIME type',
      tagOf(3, 0, [...frame34(3, 'TIT2', [0, ...text('Rain')]), ...frame34(3, 'APIC', [0, 0, 3, 0, ...PNG])]),
      PNG,
    ],
  ])('reads %s', (_, bytes, picture) => {
    expect(Array.from(readFirstPicture(bufferOf(bytes))!)).toEqual(picture);
  });

  // Each of these fails in the header, before any frame is looked at: wrong first bytes, version
  // 5, a size byte with its top bit set, and 4 bytes where 10 are needed.
  it.each([
    ['no tag at all', [0xff, 0xfb, 0x90, 0, 1, 2, 3]],
    ['a tag of an unknown version', tagOf(5, 0, frame34(3, 'APIC', [...APIC_HEAD, ...JPEG]))],
    ['a size that is not synchsafe', [...text('ID3'), 3, 0, 0, 0, 0, 0, 0x80, 0]],
    ['a header cut short', text('ID3\u0003')],
  ])('answers null for %s', (_, bytes) => {
    expect(readFirstPicture(bufferOf(bytes))).toBeNull();
  });

  // Here the header is valid, so the answer is an error and not null. The overlong frame claims
  // 200 bytes where 23 follow, and the extended header claims 256 where 2 follow. Flag 0x40 means
  // compression in version 2.2, but an extended header in 2.3 and 2.4.
  it.each([
    ['an ID3v2.3 tag without a picture', new Uint8Array(id3Tag({ version: 3, title: 'No cover' }))],
    [
      'a picture frame longer than what remains of the tag',
      tagOf(3, 0, [...text('APIC'), 0, 0, 0, 200, 0, 0, ...APIC_HEAD, ...JPEG]),
    ],
    [
      'a tag that declares more than the file holds',
      [...header(3, 0, 500), ...frame34(3, 'APIC', [...APIC_HEAD, ...JPEG]).slice(0, 20)],
    ],
    [
      'padding before the picture',
      tagOf(3, 0, [0, 0, 0, 0, 0, 0, 0, 0, 0, 0, ...frame34(3, 'APIC', APIC_HEAD)]),
    ],
    ['a compressed picture', tagOf(3, 0, frame34(3, 'APIC', [0, 0, 0, 9, ...APIC_HEAD, ...JPEG], 0x80))],
    ['an encrypted 2.4 picture', tagOf(4, 0, frame34(4, 'APIC', [1, ...APIC_HEAD, ...JPEG], 0x04))],
    [
      'a description without its end',
      tagOf(3, 0, frame34(3, 'APIC', [1, ...text('image/png'), 0, 3, 0x41, 0])),
    ],
    ['a MIME type without its end', tagOf(3, 0, frame34(3, 'APIC', [0, ...text('image/png')]))],
    ['an unknown text encoding', tagOf(3, 0, frame34(3, 'APIC', [7, 0, 3, 0, ...JPEG]))],
    ['an extended header larger than the tag', tagOf(3, 0x40, [0, 0, 1, 0, 0, 0])],
    ['a compressed 2.2 tag', tagOf(2, 0x40, [...text('PIC'), 0, 0, 9, 0, ...text('JPG'), 3, 0, ...JPEG])],
  ])('finds no picture in %s', (_, bytes) => {
    // The class is checked, so a RangeError from a read past the end would not pass for a missing
    // picture.
    expect(() => readFirstPicture(Uint8Array.from(bytes).buffer)).toThrow(NoPictureError);
  });

  it('hands out a copy that does not share memory with the file', () => {
    const file = id3Tag({ version: 3, pictures: [{ data: JPEG }] });
    const picture = readFirstPicture(file)!;
    // If the picture were a view of the file's buffer, it would now be all zeros.
    new Uint8Array(file).fill(0);
    expect(Array.from(picture)).toEqual(JPEG);
  });

  // The payload may hold any byte, including 0xFF followed by 0, which must survive because these
  // tags are not marked as unsynchronised. Titles are cut down to printable ASCII, one byte for
  // each character.
  it('returns any picture payload unchanged (property)', () => {
    fc.assert(
      fc.property(
        fc.constantFrom(2 as const, 3 as const, 4 as const),
        fc.uint8Array({ minLength: 1, maxLength: 300 }),
        fc.string({ maxLength: 20 }).map((s) => s.replace(/[^ -~]/g, '')),
        (version, data, title) => {
          const picture = readFirstPicture(
            id3Tag({ version, title, pictures: [{ data: Array.from(data) }] }),
          );
          expect(Array.from(picture!)).toEqual(Array.from(data));
        },
      ),
    );
  });
});

describe('the files that made the library loop or grow', () => {
  it.each([
    ['a volume frame whose block length is 0', zeroBitVolumeTag()],
    ['15,000 tiny frames (180 KB)', tinyFramesTag(15_000)],
    ['30,000 tiny frames (360 KB)', tinyFramesTag(30_000)],
  ])('%s: one pass over the frames to the picture behind them', (_, file) => {
    // The files are built in the table, so the time covers the read alone.
    const began = performance.now();
    expect(Array.from(readFirstPicture(file)!)).toEqual(HOSTILE_TAG_PICTURE);
    // Both frame counts share one limit, which leaves little room for a cost that grows with the
    // square of the count.
    expect(performance.now() - began).toBeLessThan(500);
  });

  it('a 40 MB picture: past the 16 MiB read, so no picture, at once', () => {
    const file = largePictureTag(40 * 1024 * 1024);
    const began = performance.now();
    // The tag is cut at 16 MiB, so the picture's frame is longer than what remains and is not
    // returned in part.
    expect(() => readFirstPicture(file)).toThrow('The tag has no attached picture');
    expect(performance.now() - began).toBeLessThan(500);
  });

  // 15 MiB leaves room for the headers below the 16 MiB limit, which counts the whole tag and not
  // just the picture.
  it('a picture that fits within 16 MiB is read whole', () => {
    const picture = readFirstPicture(largePictureTag(15 * 1024 * 1024))!;
    expect(picture.length).toBe(15 * 1024 * 1024);
    expect(Array.from(picture.subarray(0, 2))).toEqual([0xff, 0xd8]);
  });
});

// The extent is the smallest of three numbers: the declared size plus 10, 16 MiB, and the file's
// length. A header that declares 1000 bytes in a file of 10 gives min(1010, 16 MiB, 10) = 10.
describe('tagExtent', () => {
  it.each([
    ['a tag and its audio', id3Tag({ version: 3, title: 'x' }), 10 + 12],
    ['no tag', bufferOf([0xff, 0xfb, 0x90, 0]), 0],
    ['a tag declaring more than the file', bufferOf(header(3, 0, 1000)), 10],
    ['a tag declaring 40 MB', largePictureTag(40 * 1024 * 1024), 16 * 1024 * 1024],
  ])('of %s is %i bytes', (_, file, extent) => {
    expect(tagExtent(new Uint8Array(file))).toBe(extent);
  });
});

// The reply is plain data that can be posted between threads: a missing tag is still `ok`, with a
// null picture, while a NoPictureError is reduced to its message.
describe('answerPictureRequest', () => {
  it.each([
    [
      'the picture',
      id3Tag({ version: 3, pictures: [{ data: JPEG }] }),
      { ok: true, picture: Uint8Array.from(JPEG) },
    ],
    ['null for a file without a tag', bufferOf([0xff, 0xfb, 0x90, 0]), { ok: true, picture: null }],
    [
      'a failure for a tag without a picture',
      id3Tag({ version: 4, title: 'x' }),
      { ok: false, message: 'The tag has no attached picture' },
    ],
    [
      'a failure for a compressed picture',
      bufferOf(tagOf(3, 0, frame34(3, 'APIC', [0, 0, 0, 9, ...APIC_HEAD, ...JPEG], 0x80))),
      { ok: false, message: 'The picture frame is compressed or encrypted' },
    ],
  ])('answers %s', (_, file, reply) => {
    expect(answerPictureRequest(file)).toEqual(reply);
  });
});

describe('the bundled ringtone tracks', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { readFileSync } = require('node:fs') as typeof import('node:fs');
  const folder = `${__dirname}/../../../downloaded_assets/audioplayer_1624171937_850d7c563b`;
  // Hides the outer `bufferOf` within this group: it takes a file name, not bytes.
  const bufferOf = (name: string) => {
    const file = readFileSync(`${folder}/${name}`);
    // A Node Buffer may be a window into a larger ArrayBuffer. Slicing by its offset and length
    // copies just the file's bytes; otherwise the tag might not stand at byte 0.
    return file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer;
  };

  it('give the JPEG cover of a track that has one', () => {
    const picture = readFirstPicture(bufferOf('file_1624198990843.mp3'))!;
    expect(Array.from(picture.subarray(0, 2))).toEqual([0xff, 0xd8]);
    // The closing JPEG marker at the very end shows that the picture was cut at the right length,
    // not only found at the right place.
    expect(Array.from(picture.subarray(-2))).toEqual([0xff, 0xd9]);
  });

  it('give no picture for a track without one', () => {
    // `ok` is false and not true with null, so this track does begin with a tag, one that yields
    // no picture.
    expect(answerPictureRequest(bufferOf('file_1624198990917.mp3')).ok).toBe(false);
  });
});
