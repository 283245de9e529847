// The one thing the artwork area needs from a file: the first attached picture of its ID3v2 tag (versions 2.2
// to 2.4). Every length is checked against what remains, and the tag is read to its declared size, at most
// MAX_TAG_BYTES, so a damaged or hostile tag ends in "no picture" in one pass over its frames.

import { HEADER_BYTES, readHeader, synchsafe, tagExtent, type TagHeader } from './id3Header';

export { MAX_TAG_BYTES, tagExtent } from './id3Header';

/** A tag that cannot hold a picture that can be read. */
export class NoPictureError extends Error {
  override name = 'NoPictureError';
}

const bigEndian = (bytes: Uint8Array, at: number, count: number) => {
  let value = 0;
  for (let i = 0; i < count; i++) value = value * 256 + bytes[at + i];
  return value;
};

/** Undoes the unsynchronisation scheme: every 0xFF 0x00 pair loses its 0x00. */
function resynchronise(bytes: Uint8Array): Uint8Array {
  const out = new Uint8Array(bytes.length);
  let length = 0;
  for (let i = 0; i < bytes.length; i++) {
    out[length++] = bytes[i];
    if (bytes[i] === 0xff && bytes[i + 1] === 0x00) i++;
  }
  return out.subarray(0, length);
}

/** Where the frames begin in the tag's body, past any extended header; null when that header does not fit. */
function framesStart(body: Uint8Array, header: TagHeader): number | null {
  if (!(header.flags & 0x40)) return 0;
  if (body.length < 4) return null;
  // 2.3: the size excludes its own four bytes; 2.4: a synchsafe size that includes them.
  const size = header.version === 3 ? bigEndian(body, 0, 4) + 4 : synchsafe(body, 0);
  return size === null || size < 4 || size > body.length ? null : size;
}

interface Frame {
  readonly id: string;
  readonly body: Uint8Array;
}

const isIdByte = (byte: number) => (byte >= 0x41 && byte <= 0x5a) || (byte >= 0x30 && byte <= 0x39);

/** The first picture frame, its body as stored; null when the frames end (padding, a bad id or size) first. */
function firstPictureFrame(frames: Uint8Array, version: 2 | 3 | 4): Frame | null {
  const idLength = version === 2 ? 3 : 4;
  const headerLength = version === 2 ? 6 : 10;
  const pictureId = version === 2 ? 'PIC' : 'APIC';
  let at = 0;
  while (frames.length - at >= headerLength) {
    for (let i = 0; i < idLength; i++) if (!isIdByte(frames[at + i])) return null;
    let size: number | null;
    if (version === 2) size = bigEndian(frames, at + 3, 3);
    else if (version === 3) size = bigEndian(frames, at + 4, 4);
    else size = synchsafe(frames, at + 4);
    if (size === null || size > frames.length - at - headerLength) return null;
    const id = String.fromCharCode(...frames.subarray(at, at + idLength));
    if (id === pictureId) {
      const start = at + headerLength;
      const body = frames.subarray(start, start + size);
      return version === 2 ? { id, body } : frameContent(id, body, frames[at + 9], version);
    }
    at += headerLength + size;
  }
  return null;
}

/** The frame's content once its format flags are applied; a compressed or encrypted picture cannot be read. */
function frameContent(id: string, body: Uint8Array, format: number, version: 3 | 4): Frame {
  let content = body;
  if (version === 3) {
    if (format & 0xc0) throw new NoPictureError('The picture frame is compressed or encrypted');
    if (format & 0x20) content = content.subarray(1);
  } else {
    if (format & 0x0c) throw new NoPictureError('The picture frame is compressed or encrypted');
    if (format & 0x40) content = content.subarray(1);
    if (format & 0x01) content = content.subarray(4);
    if (format & 0x02) content = resynchronise(content);
  }
  return { id, body: content };
}

/** Index just past a text ended by its terminator (one zero byte, or two at an even place for UTF-16). */
function pastTerminatedText(bytes: Uint8Array, from: number, encoding: number): number {
  if (encoding === 1 || encoding === 2) {
    for (let i = from; i + 1 < bytes.length; i += 2) if (bytes[i] === 0 && bytes[i + 1] === 0) return i + 2;
  } else {
    for (let i = from; i < bytes.length; i++) if (bytes[i] === 0) return i + 1;
  }
  throw new NoPictureError('The picture frame ends inside its description');
}

/** The image data in an attached-picture frame's body. */
function pictureData(frame: Frame, version: 2 | 3 | 4): Uint8Array {
  const body = frame.body;
  if (body.length < 1) throw new NoPictureError('The picture frame is empty');
  const encoding = body[0];
  if (encoding > 3) throw new NoPictureError('The picture frame names no known text encoding');
  // 2.2: a three-letter image format; later: a MIME type ended by a zero byte.
  const afterFormat = version === 2 ? 4 : pastTerminatedText(body, 1, 0);
  if (afterFormat + 1 > body.length) throw new NoPictureError('The picture frame ends inside its header');
  const dataStart = pastTerminatedText(body, afterFormat + 1, encoding);
  return body.subarray(dataStart);
}

/**
 * The image data of the first attached picture of the file's ID3v2 tag: null when the file has no ID3v2 tag;
 * throws when the tag has no picture or cannot be read. Runs in the picture worker, never on the UI thread.
 */
export function readFirstPicture(buffer: ArrayBuffer): Uint8Array | null {
  const file = new Uint8Array(buffer);
  const header = readHeader(file);
  if (!header) return null;
  if (header.version === 2 && header.flags & 0x40) throw new NoPictureError('The tag is compressed');
  let body: Uint8Array = file.subarray(HEADER_BYTES, tagExtent(file));
  // Unsynchronisation over the whole tag (2.2, 2.3); in 2.4 each frame says so itself.
  if (header.flags & 0x80 && header.version !== 4) body = resynchronise(body);
  const start = framesStart(body, header);
  if (start === null) throw new NoPictureError('The extended header does not fit in the tag');
  const frame = firstPictureFrame(body.subarray(start), header.version);
  if (!frame) throw new NoPictureError('The tag has no attached picture');
  // A copy, so the picture does not keep the whole file alive.
  return pictureData(frame, header.version).slice();
}

/** What the picture worker answers. */
export type PictureReply =
  | { readonly ok: true; readonly picture: Uint8Array | null }
  | { readonly ok: false; readonly message: string };

/** The worker's whole job, as a plain function: one file's bytes in, one reply out. */
export function answerPictureRequest(buffer: ArrayBuffer): PictureReply {
  try {
    return { ok: true, picture: readFirstPicture(buffer) };
  } catch (error) {
    return { ok: false, message: error instanceof Error ? error.message : String(error) };
  }
}
