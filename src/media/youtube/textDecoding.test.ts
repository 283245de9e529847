/*
 * Tests how reply bodies become text: first the charset lookup in the header, then the decoding
 * itself. The hand-written UTF-8 decoder is compared with the platform's TextDecoder on generated
 * input, and fixed byte sequences pin down single kinds of malformed input.
 */
import * as fc from 'fast-check';

import { utf8Bytes } from './formEncoding';
import { BodyDecodingError, charsetOf, decodeBody } from './textDecoding';

describe('decoding a reply body', () => {
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="iso-8859-1"', 'iso-8859-1'],
    ['text/html; q=1; Charset = US-ASCII', 'us-ascii'],
    ['application/json', undefined],
    [null, undefined],
  ])('finds the charset of %p', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });

  it('agrees with a strict UTF-8 decoder on any bytes: the same text, or a failure', () => {
    // `fatal` makes malformed input throw instead of yielding replacement characters. `ignoreBOM`
    // keeps a leading byte order mark in the text, as decodeBody does.
    const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 40 }),
          fc.string({ unit: 'grapheme' }).map((s) => Uint8Array.from(utf8Bytes(s))),
        ),
        (bytes) => {
          let expected: string | undefined;
          try {
            expected = reference.decode(bytes);
          } catch {
            expected = undefined;
          }
          // Compared with undefined because an empty body decodes to an empty string, which is a
          // valid result.
          if (expected === undefined) {
            expect(() => decodeBody(bytes, 'application/json; charset=utf-8')).toThrow(BodyDecodingError);
          } else {
            expect(decodeBody(bytes, 'application/json; charset=utf-8')).toBe(expected);
          }
        },
      ),
      { numRuns: 500 },
    );
  });

  // 0xC0 is refused as a lead byte, the second row works out to 0xD800, the third to 0x110000, and
  // the last lacks its third byte. The null header selects UTF-8.
  it.each([
    ['an overlong slash', [0xc0, 0xaf]],
    ['a surrogate', [0xed, 0xa0, 0x80]],
    ['a code point past U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
    ['a cut-off sequence', [0xe2, 0x98]],
  ])('rejects %s', (_name, bytes) => {
    expect(() => decodeBody(Uint8Array.from(bytes), null)).toThrow(BodyDecodingError);
  });

  // 0xE9 is é in Latin-1.
  it('reads Latin-1 byte for byte and refuses bytes above 0x7F in ASCII', () => {
    expect(decodeBody(Uint8Array.from([0x63, 0x61, 0x66, 0xe9]), 'text/plain; charset=latin1')).toBe('café');
    expect(() => decodeBody(Uint8Array.from([0xe9]), 'text/plain; charset=us-ascii')).toThrow(
      BodyDecodingError,
    );
  });
});
