/**
 * Reply bodies as text, in the charset their Content-Type names. The platform's `TextDecoder` decodes a
 * named charset where it has one; Hermes builds before its `TextDecoder` still get UTF-8, Latin-1 and ASCII
 * from the decoders here, and any other charset fails there rather than being read as something else.
 */

/** A body that cannot be read in the charset it names: bytes that do not fit it, or a charset unknown here. */
export class BodyDecodingError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'FormatException';
  }
}

/** How a caller reads a body whose Content-Type names no charset. */
export type MissingCharset = 'latin-1' | 'utf-8';

/** The charset parameter of a Content-Type header, lower-cased; absent when it names none. */
export function charsetOf(contentType: string | null | undefined): string | undefined {
  if (!contentType) return undefined;
  for (const param of contentType.split(';').slice(1)) {
    const eq = param.indexOf('=');
    if (eq < 0) continue;
    if (param.slice(0, eq).trim().toLowerCase() !== 'charset') continue;
    const value = param
      .slice(eq + 1)
      .trim()
      .replace(/^"(.*)"$/, '$1')
      .trim()
      .toLowerCase();
    return value || undefined;
  }
  return undefined;
}

type Decoder = (bytes: Uint8Array) => string;

export interface TextDecoderLike {
  decode(input: Uint8Array): string;
}
/** The platform's `TextDecoder` constructor, where it has one. */
export type TextDecoderFactory = new (
  label: string,
  options: { fatal: boolean; ignoreBOM: boolean },
) => TextDecoderLike;

const platformTextDecoder = (globalThis as { TextDecoder?: TextDecoderFactory }).TextDecoder;

// The labels of ISO-8859-1 itself. The Encoding Standard's decoder reads them as windows-1252, which gives
// 0x80..0x9F other characters, so they are read byte for byte here.
const LATIN1 = new Set([
  'iso-8859-1',
  'iso8859-1',
  'iso88591',
  'iso_8859-1',
  'iso_8859-1:1987',
  'latin1',
  'l1',
  'cp819',
  'ibm819',
  'iso-ir-100',
  'csisolatin1',
]);
const ASCII = new Set(['us-ascii', 'ascii', 'iso646-us', 'ansi_x3.4-1968', 'cp367', 'ibm367', 'csascii']);
const UTF8 = new Set([
  'utf-8',
  'utf8',
  'unicode-1-1-utf-8',
  'unicode11utf8',
  'unicode20utf8',
  'x-unicode20utf8',
]);

const CHUNK = 0x2000;

/** Bytes as text one character per byte: ISO-8859-1, and the binary string that `btoa` takes. */
export function decodeLatin1(bytes: Uint8Array): string {
  let out = '';
  for (let i = 0; i < bytes.length; i += CHUNK) {
    out += String.fromCharCode(...bytes.subarray(i, i + CHUNK));
  }
  return out;
}

function decodeAscii(bytes: Uint8Array): string {
  const bad = bytes.findIndex((b) => b > 0x7f);
  if (bad >= 0) throw new BodyDecodingError(`Invalid value in input: ${bytes[bad]} at ${bad}`);
  return decodeLatin1(bytes);
}

/** Strict UTF-8 without the platform: a malformed, overlong, surrogate or cut-off sequence fails. */
function decodeUtf8Strict(bytes: Uint8Array): string {
  const units: number[] = [];
  let out = '';
  const fail = (at: number): never => {
    throw new BodyDecodingError(`Bad UTF-8 encoding at offset ${at}`);
  };
  let i = 0;
  while (i < bytes.length) {
    const lead = bytes[i];
    let cp: number;
    let extra: number;
    let min: number;
    if (lead < 0x80) {
      cp = lead;
      extra = 0;
      min = 0;
    } else if (lead >= 0xc2 && lead <= 0xdf) {
      cp = lead & 0x1f;
      extra = 1;
      min = 0x80;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      cp = lead & 0x0f;
      extra = 2;
      min = 0x800;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      cp = lead & 0x07;
      extra = 3;
      min = 0x10000;
    } else {
      return fail(i);
    }
    for (let k = 1; k <= extra; k++) {
      const next = bytes[i + k];
      if (next === undefined || (next & 0xc0) !== 0x80) fail(i);
      cp = (cp << 6) | (next & 0x3f);
    }
    if (cp < min || cp > 0x10ffff || (cp >= 0xd800 && cp <= 0xdfff)) fail(i);
    if (cp >= 0x10000) {
      const v = cp - 0x10000;
      units.push(0xd800 | (v >> 10), 0xdc00 | (v & 0x3ff));
    } else {
      units.push(cp);
    }
    if (units.length >= CHUNK) out += String.fromCharCode(...units.splice(0));
    i += extra + 1;
  }
  return out + String.fromCharCode(...units);
}

/** The platform's fatal decoder for `label`, or none when the platform has no decoder for it. */
function platformDecoder(label: string, factory: TextDecoderFactory | undefined): Decoder | undefined {
  if (!factory) return undefined;
  let decoder: TextDecoderLike;
  try {
    // The byte-order mark is kept, as the body holds it.
    decoder = new factory(label, { fatal: true, ignoreBOM: true });
  } catch {
    // An unknown label is a RangeError.
    return undefined;
  }
  return (bytes) => {
    try {
      return decoder.decode(bytes);
    } catch (error) {
      throw new BodyDecodingError(`The body is not valid ${label}`, { cause: error });
    }
  };
}

function decoderFor(charset: string, factory: TextDecoderFactory | undefined): Decoder {
  if (LATIN1.has(charset)) return decodeLatin1;
  if (ASCII.has(charset)) return decodeAscii;
  if (UTF8.has(charset)) return platformDecoder('utf-8', factory) ?? decodeUtf8Strict;
  const decoder = platformDecoder(charset, factory);
  if (!decoder) throw new BodyDecodingError(`Unsupported charset "${charset}"`);
  return decoder;
}

/**
 * A body as text, in the charset its Content-Type names; without one, as the caller's rule says. Fails with
 * a `BodyDecodingError` when the bytes do not fit the charset or the charset cannot be decoded here.
 */
export function decodeBody(
  bytes: Uint8Array,
  contentType: string | null | undefined,
  whenNoCharset: MissingCharset,
  factory: TextDecoderFactory | undefined = platformTextDecoder,
): string {
  const charset = charsetOf(contentType) ?? (whenNoCharset === 'latin-1' ? 'iso-8859-1' : 'utf-8');
  return decoderFor(charset, factory)(bytes);
}
