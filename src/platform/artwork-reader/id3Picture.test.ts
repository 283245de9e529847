/*
 * Checks how the first attached picture is read out of an ID3v2 tag. Reading has three outcomes:
 * the picture's bytes, null when the file has no such tag, and an error when a tag yields no
 * picture; answerPictureRequest packs these into a reply object instead of throwing. Most inputs
 * are tags built in memory, and the last group reads MP3 files from disk.
 */
import * as fc from 'fast-check';

import { answerPictureRequest, readFirstPicture } from './id3Picture';
import { id3Tag } from './testing/id3Fixture';

/**
 * Not decodable images, just the formats' opening bytes with filler; the two differ so that a test
 * can tell which one came back.
 */
const JPEG = [0xff, 0xd8, 0xff, 0xe0, 1, 2, 3, 0xff, 0xd9];
const PNG = [0x89, 0x50, 0x4e, 0x47, 9, 8, 7];

describe('readFirstPicture', () => {
  it.each([3, 4] as const)('reads the picture of an ID3v2.%i tag byte for byte', (version) => {
    const picture = readFirstPicture(id3Tag({ version, title: 'Rain', pictures: [{ data: JPEG }] }));
    expect(Array.from(picture!)).toEqual(JPEG);
  });

  it('takes the first attached picture when the tag holds several', () => {
    const tag = id3Tag({
      version: 3,
      pictures: [
        { type: 4, data: PNG },
        { type: 3, data: JPEG },
      ],
    });
    // Type 3 is the front cover in ID3v2 and stands second here, so the order in the tag decides,
    // not the type.
    expect(Array.from(readFirstPicture(tag)!)).toEqual(PNG);
  });

  it('answers null for a file without an ID3v2 tag', () => {
    expect(readFirstPicture(Uint8Array.from([0xff, 0xfb, 0x90, 0, 1, 2, 3]).buffer)).toBeNull();
  });

  it.each([
    ['an ID3v2.3 tag without a picture', id3Tag({ version: 3, title: 'No cover' })],
    [
      'an ID3v2.2 tag, whose picture frame the reader cannot take apart',
      id3Tag({ version: 2, pictures: [{ data: JPEG }] }),
    ],
  ])('fails for %s', (_, tag) => {
    expect(() => readFirstPicture(tag)).toThrow('no attached picture');
  });

  it('hands out a copy that does not share memory with the file', () => {
    const file = id3Tag({ version: 3, pictures: [{ data: JPEG }] });
    const picture = readFirstPicture(file)!;
    new Uint8Array(file).fill(0);
    expect(Array.from(picture)).toEqual(JPEG);
  });

  it('returns any picture payload unchanged (property)', () => {
    // Titles are stripped to printable ASCII and may end up empty; the payload has at least one
    // byte.
    fc.assert(
      fc.property(
        fc.constantFrom(3 as const, 4 as const),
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

describe('answerPictureRequest', () => {
  it('answers the picture, null, or the failure as a message, and never throws (property)', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 200 }), fc.boolean(), (tail, withHeader) => {
        // Random bytes, some of them behind a plausible tag header with a random size.
        const bytes = withHeader ? Uint8Array.from([0x49, 0x44, 0x33, 3, 0, 0, ...tail]) : tail;
        // The copy gets a buffer of exactly its own length, while the buffer behind a view may
        // hold more than the view shows.
        const reply = answerPictureRequest(bytes.slice().buffer);
        if (reply.ok) expect(reply.picture === null || reply.picture instanceof Uint8Array).toBe(true);
        else expect(typeof reply.message).toBe('string');
      }),
    );
  });

  it('turns a tag without a picture into a failed reply', () => {
    expect(answerPictureRequest(id3Tag({ version: 4, title: 'x' }))).toEqual({
      ok: false,
      message: 'The tag has no attached picture',
    });
  });
});

describe('the bundled ringtone tracks', () => {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { readFileSync } = require('node:fs') as typeof import('node:fs');
  const folder = `${__dirname}/../../../downloaded_assets/audioplayer_1624171937_850d7c563b`;
  const bufferOf = (name: string) => {
    const file = readFileSync(`${folder}/${name}`);
    // A Node Buffer can be a view into a larger ArrayBuffer, so only the file's own range is cut
    // out; otherwise the tag might not start at byte 0.
    return file.buffer.slice(file.byteOffset, file.byteOffset + file.byteLength) as ArrayBuffer;
  };

  it('give the JPEG cover of a track that has one', () => {
    const picture = readFirstPicture(bufferOf('file_1624198990843.mp3'))!;
    expect(Array.from(picture.subarray(0, 2))).toEqual([0xff, 0xd8]);
    // FF D8 opens a JPEG and FF D9 closes it, so checking both ends shows that the picture is
    // neither shifted nor cut short.
    expect(Array.from(picture.subarray(-2))).toEqual([0xff, 0xd9]);
  });

  it('give no picture for a track without one', () => {
    expect(answerPictureRequest(bufferOf('file_1624198990917.mp3')).ok).toBe(false);
  });
});
