import MP3Tag from 'mp3tag.js';

/** Only ID3v2 is read: no ID3v1, no container formats. */
const ID3V2_ONLY = { id3v1: false, id3v2: true, mp4: false, aiff: false, aac: false, unsupported: false };

interface AttachedPicture {
  readonly data: ArrayLike<number>;
}

/**
 * The image data of the first attached picture of the file's ID3v2 tag: null when the file has no ID3v2 tag;
 * throws when the tag has no picture or cannot be read. Runs in the picture worker, never on the UI thread.
 */
export function readFirstPicture(buffer: ArrayBuffer): Uint8Array | null {
  const tags = MP3Tag.readBuffer(buffer, ID3V2_ONLY, false);
  const frames = (tags as { v2?: Record<string, unknown> }).v2;
  if (!frames) return null;
  // Only the APIC frame of ID3v2.3 and 2.4: the reader misparses the picture of an ID3v2.2 tag (PIC), which
  // therefore counts as no picture rather than as bytes that are not the picture.
  const pictures = frames.APIC as readonly AttachedPicture[] | undefined;
  const first = pictures?.[0];
  if (!first || !first.data) throw new Error('The tag has no attached picture');
  return Uint8Array.from(first.data);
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
