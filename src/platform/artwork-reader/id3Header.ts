// The ID3v2 tag header: what the main thread needs to hand the picture worker only the tag.

/** The most of a tag that is ever read; a picture beyond it counts as absent. */
export const MAX_TAG_BYTES = 16 * 1024 * 1024;

export const HEADER_BYTES = 10;

export interface TagHeader {
  readonly version: 2 | 3 | 4;
  readonly flags: number;
  /** Bytes after the header, as declared. */
  readonly size: number;
}

/** A 28-bit number in four bytes of seven bits; null when a byte has its top bit set. */
export function synchsafe(bytes: Uint8Array, at: number): number | null {
  let value = 0;
  for (let i = 0; i < 4; i++) {
    const byte = bytes[at + i];
    if (byte & 0x80) return null;
    value = (value << 7) | byte;
  }
  return value;
}

export function readHeader(bytes: Uint8Array): TagHeader | null {
  if (bytes.length < HEADER_BYTES || bytes[0] !== 0x49 || bytes[1] !== 0x44 || bytes[2] !== 0x33) return null;
  const version = bytes[3];
  if (version !== 2 && version !== 3 && version !== 4) return null;
  if (bytes[4] === 0xff) return null;
  const size = synchsafe(bytes, 6);
  if (size === null) return null;
  return { version, flags: bytes[5], size };
}

/**
 * How many leading bytes of the file the tag takes, header included, at most MAX_TAG_BYTES; 0 when the file
 * does not begin with an ID3v2 tag. Only these bytes need to reach the reader.
 */
export function tagExtent(bytes: Uint8Array): number {
  const header = readHeader(bytes);
  if (!header) return 0;
  return Math.min(HEADER_BYTES + header.size, MAX_TAG_BYTES, bytes.length);
}
