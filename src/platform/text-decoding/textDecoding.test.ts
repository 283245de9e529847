/*
 * Checks how a Content-Type's charset is found and how `decodeBody` reads bytes with it. The
 * decoder class is passed in as an argument, so the same cases run with Node's decoder and with
 * Expo's, and each row of the table holds a separate outcome for each setting. Bodies without a
 * charset, a comparison with a reference decoder on generated input and a time limit for a large
 * body follow.
 */
import * as fc from 'fast-check';

import { TextDecoder as ExpoTextDecoder } from 'expo/src/winter/TextDecoder';
import { TextDecoder as NodeTextDecoder } from 'util';

import { BodyDecodingError, charsetOf, decodeBody, type TextDecoderFactory } from './index';

const utf8 = (text: string) => new TextEncoder().encode(text);
const bytes = (...values: number[]) => Uint8Array.from(values);

describe('the charset of a Content-Type', () => {
  // Parameter names are trimmed and lower-cased before they are compared, so " Charset = US-ASCII"
  // counts. An empty value gives undefined, as if no charset were named, which leaves the choice
  // to the caller's rule.
  it.each([
    ['application/json; charset=UTF-8', 'utf-8'],
    ['application/json;charset="iso-8859-1"', 'iso-8859-1'],
    ['text/html; q=1; Charset = US-ASCII', 'us-ascii'],
    ['application/json; charset=""', undefined],
    ['application/json', undefined],
    [null, undefined],
  ])('of %p is %p', (header, charset) => {
    expect(charsetOf(header)).toBe(charset);
  });
});

/**
 * The error class doubles as the marker for a failure: no expected text can equal it, and
 * `toThrow` takes it as it is.
 */
const FAILS = BodyDecodingError;

// A browser's decoder (Node's has the same labels), and the UTF-8-only one that Expo installs on Android.
const browser = NodeTextDecoder as unknown as TextDecoderFactory;
const android = ExpoTextDecoder as unknown as TextDecoderFactory;

// Content-Type, bytes, then the text in a browser, on Android, and with no platform decoder at all.
// FAILS: the body cannot be read there.
type Outcome = string | typeof FAILS;
/**
 * The failing UTF-8 rows each break another rule: 0xC0 is below 0xC2, the lowest lead byte of two;
 * ED A0 80 works out at 0xD800, a surrogate; F4 90 80 80 at 0x110000, above 0x10FFFF; and E2 98
 * lacks its third byte.
 */
const TABLE: [string | null, Uint8Array, Outcome, Outcome, Outcome][] = [
  ['application/json; charset=utf-8', utf8('"é☃𝄞"'), '"é☃𝄞"', '"é☃𝄞"', '"é☃𝄞"'],
  ['application/json; charset=UTF8', utf8('"é"'), '"é"', '"é"', '"é"'],
  [
    'application/json; charset=utf-8',
    bytes(0xef, 0xbb, 0xbf, 0x7b, 0x7d),
    '\ufeff{}',
    '\ufeff{}',
    '\ufeff{}',
  ],
  ['application/json; charset=utf-8', bytes(0xc0, 0xaf), FAILS, FAILS, FAILS],
  ['application/json; charset=utf-8', bytes(0xed, 0xa0, 0x80), FAILS, FAILS, FAILS],
  ['application/json; charset=utf-8', bytes(0xf4, 0x90, 0x80, 0x80), FAILS, FAILS, FAILS],
  ['application/json; charset=utf-8', bytes(0xe2, 0x98), FAILS, FAILS, FAILS],
  ['application/json; charset=iso-8859-1', bytes(0x63, 0x61, 0x66, 0xe9), 'café', 'café', 'café'],
  // ISO-8859-1 itself, not the windows-1252 that browsers read under its name.
  ['application/json; charset=latin1', bytes(0x80, 0x9f), '\u0080\u009f', '\u0080\u009f', '\u0080\u009f'],
  ['application/json; charset=us-ascii', bytes(0x7b, 0x7d), '{}', '{}', '{}'],
  ['application/json; charset=us-ascii', bytes(0xe9), FAILS, FAILS, FAILS],
  ['application/json; charset=windows-1252', bytes(0x41, 0xe9), 'Aé', FAILS, FAILS],
  ['application/json; charset=utf-16le', bytes(0xac, 0x20, 0x41, 0x00), '€A', FAILS, FAILS],
  ['application/json; charset=utf-16be', bytes(0x20, 0xac), '€', FAILS, FAILS],
  ['application/json; charset=utf-16le', bytes(0x00, 0xd8), FAILS, FAILS, FAILS],
  ['application/json; charset=iso-8859-5', bytes(0xb0), 'А', FAILS, FAILS],
  ['application/json; charset=x-unheard-of', bytes(0x7b, 0x7d), FAILS, FAILS, FAILS],
];

// The number is an index into a `TABLE` row, where 0 and 1 are the header and the bytes. `as
// const` keeps it a literal type, so `row[column]` is typed as an outcome.
describe.each([
  ['in a browser', browser, 2],
  ['on Android', android, 3],
  ['with no platform decoder', undefined, 4],
] as const)('a body %s', (_name, factory, column) => {
  it.each(TABLE.map((row) => [row[0], row[1], row[column]] as const))(
    'of %p, %p, reads %p',
    (contentType, body, expected) => {
      // These headers all name a charset, so the caller's rule must make no difference.
      for (const rule of ['latin-1', 'utf-8'] as const) {
        if (expected === FAILS) {
          expect(() => decodeBody(body, contentType, rule, factory)).toThrow(FAILS);
        } else {
          expect(decodeBody(body, contentType, rule, factory)).toBe(expected);
        }
      }
    },
  );

  // C3 A9 is one letter in UTF-8 and two characters in Latin-1. The lone 0x80 stays U+0080 because
  // the rule "latin-1" leads to the byte-for-byte decoder.
  it.each([
    ['latin-1', bytes(0x22, 0xc3, 0xa9, 0x22), '"Ã©"'],
    ['latin-1', bytes(0x80), '\u0080'],
    ['utf-8', bytes(0x22, 0xc3, 0xa9, 0x22), '"é"'],
  ] as const)('naming no charset, read as the caller says (%s): %p is %p', (rule, body, expected) => {
    expect(decodeBody(body, 'application/json', rule, factory)).toBe(expected);
    expect(decodeBody(body, null, rule, factory)).toBe(expected);
  });

  // 0xFF can start no UTF-8 sequence, and there is no falling back to Latin-1.
  it('naming no charset, fails on bytes that are not UTF-8 where the caller reads UTF-8', () => {
    expect(() => decodeBody(bytes(0x7b, 0xff, 0x7d), null, 'utf-8', factory)).toThrow(FAILS);
  });

  it('agrees with a strict UTF-8 decoder on any bytes: the same text, or a failure', () => {
    // Keeps the byte-order mark as `decodeBody` does; otherwise a body starting with EF BB BF
    // would differ by one character.
    const reference = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    // Random bytes are often malformed, while encoded text is valid, so both outcomes get tried.
    fc.assert(
      fc.property(
        fc.oneof(
          fc.uint8Array({ maxLength: 40 }),
          fc.string({ unit: 'grapheme' }).map((s) => utf8(s)),
        ),
        (body) => {
          let expected: string | undefined;
          try {
            expected = reference.decode(body);
          } catch {
            expected = undefined;
          }
          // Compared with undefined, since an empty body rightly reads as an empty string.
          if (expected === undefined) {
            expect(() => decodeBody(body, 'text/plain; charset=utf-8', 'latin-1', factory)).toThrow(FAILS);
          } else {
            expect(decodeBody(body, 'text/plain; charset=utf-8', 'latin-1', factory)).toBe(expected);
          }
        },
      ),
      { numRuns: 500 },
    );
  });
});

it.each([
  ['in a browser', browser],
  ['on Android', android],
])('reads a ping reply of 16 MB %s within a second', (_name, factory) => {
  const body = new Uint8Array(16 * 1024 * 1024).fill(0x61);
  body.set(utf8('"é"'), 0);
  // Started after the body is built, so that only the decoding is timed.
  const started = performance.now();
  const text = decodeBody(body, 'application/json; charset=utf-8', 'latin-1', factory);
  const took = performance.now() - started;
  // The two bytes of "é" become one character: 16,777,216 bytes give 16,777,215 characters.
  expect(text.length).toBe(body.length - 1);
  expect(took).toBeLessThan(1000);
});
