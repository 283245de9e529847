/** Small ID3v2 tags built byte by byte, to feed the picture reader known content. */

const latin1 = (text: string) => Array.from(text, (c) => c.charCodeAt(0) & 0xff);

function synchsafe(size: number): number[] {
  return [(size >> 21) & 0x7f, (size >> 14) & 0x7f, (size >> 7) & 0x7f, size & 0x7f];
}

const bigEndian32 = (size: number) => [
  (size >>> 24) & 0xff,
  (size >> 16) & 0xff,
  (size >> 8) & 0xff,
  size & 0xff,
];

export interface FixturePicture {
  readonly type?: number;
  readonly data: readonly number[];
}

export interface TagFixture {
  readonly version: 2 | 3 | 4;
  readonly title?: string;
  readonly pictures?: readonly FixturePicture[];
}

function frame(version: 2 | 3 | 4, id: string, body: number[]): number[] {
  if (version === 2)
    return [
      ...latin1(id),
      (body.length >> 16) & 0xff,
      (body.length >> 8) & 0xff,
      body.length & 0xff,
      ...body,
    ];
  const size = version === 4 ? synchsafe(body.length) : bigEndian32(body.length);
  return [...latin1(id), ...size, 0, 0, ...body];
}

function pictureBody(version: 2 | 3 | 4, picture: FixturePicture): number[] {
  // text encoding, format (a three-letter code in 2.2, a MIME type after), picture type, empty description
  const format = version === 2 ? latin1('JPG') : [...latin1('image/jpeg'), 0];
  return [0, ...format, picture.type ?? 3, 0, ...picture.data];
}

/** A tag, optionally followed by some bytes standing in for the audio. */
export function id3Tag(
  { version, title, pictures = [] }: TagFixture,
  audio: readonly number[] = [0xff, 0xfb, 0x90, 0x00],
): ArrayBuffer {
  const frames: number[] = [];
  if (title !== undefined)
    frames.push(...frame(version, version === 2 ? 'TT2' : 'TIT2', [0, ...latin1(title)]));
  for (const picture of pictures)
    frames.push(...frame(version, version === 2 ? 'PIC' : 'APIC', pictureBody(version, picture)));
  const bytes = [...latin1('ID3'), version, 0, 0, ...synchsafe(frames.length), ...frames, ...audio];
  return Uint8Array.from(bytes).buffer;
}

const JPEG = [0xff, 0xd8, 0xff, 0xe0, 0x10, 0x20, 0xff, 0xd9];

/** An ID3v2.3 tag around frames given whole (header included), in one buffer however large. */
function v23Tag(frames: readonly Uint8Array[]): ArrayBuffer {
  const size = frames.reduce((sum, f) => sum + f.length, 0);
  const bytes = new Uint8Array(10 + size + 4);
  bytes.set([...latin1('ID3'), 3, 0, 0, ...synchsafe(size)]);
  let at = 10;
  for (const f of frames) {
    bytes.set(f, at);
    at += f.length;
  }
  bytes.set([0xff, 0xfb, 0x90, 0x00], at);
  return bytes.buffer;
}

const v23Frame = (id: string, body: readonly number[]) => Uint8Array.from(frame(3, id, [...body]));

/** The picture every hostile tag below carries after its trap, where a reader that gets past it finds it. */
export const HOSTILE_TAG_PICTURE: readonly number[] = JPEG;

/** The picture frame after a trap; none when `withPicture` is false. */
const pictureFrames = (withPicture: boolean) =>
  withPicture ? [v23Frame('APIC', pictureBody(3, { data: JPEG }))] : [];

/** A volume-adjustment frame whose "bits used for the volume" byte is 0: a block length of zero. */
export function zeroBitVolumeTag(withPicture = true): ArrayBuffer {
  return v23Tag([v23Frame('RVAD', [0x03, 0x00, 1, 2, 3, 4, 5, 6, 7, 8]), ...pictureFrames(withPicture)]);
}

/** `count` two-byte text frames (12 bytes each with their headers), then the picture. */
export function tinyFramesTag(count: number, withPicture = true): ArrayBuffer {
  const tiny = v23Frame('TPE1', [0, 0x41]);
  return v23Tag([...Array.from({ length: count }, () => tiny), ...pictureFrames(withPicture)]);
}

/** One attached picture of `pictureBytes` bytes, the tag declaring its whole size. */
export function largePictureTag(pictureBytes: number): ArrayBuffer {
  const head = [0, ...latin1('image/jpeg'), 0, 3, 0];
  const bodySize = head.length + pictureBytes;
  const framed = new Uint8Array(10 + bodySize);
  framed.set([...latin1('APIC'), ...bigEndian32(bodySize), 0, 0, ...head]);
  framed.set(JPEG.slice(0, 2), 10 + head.length);
  framed.set(JPEG.slice(-2), framed.length - 2);
  return v23Tag([framed]);
}
