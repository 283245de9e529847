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
