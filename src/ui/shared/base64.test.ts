/*
 * Holds the native and browser base64 encoders to the same output as Node's `Buffer`.
 */
import { base64Of as nativeBase64 } from './base64';
import { base64Of as browserBase64 } from './base64.web';

describe.each([
  ['the library', nativeBase64],
  ["the browser's btoa", browserBase64],
])('base64 by %s', (_name, base64Of) => {
  // As 7919 is odd, the long case covers every byte value; its 100,003 bytes leave one after
  // groups of three, so it ends in padding.
  it.each([
    ['nothing', new Uint8Array([])],
    ['one byte', new Uint8Array([0xff])],
    ['a picture larger than one slice', Uint8Array.from({ length: 100_003 }, (_, i) => (i * 7919) % 256)],
  ])('encodes %s as Node does', (_case, bytes) => {
    expect(base64Of(bytes)).toBe(Buffer.from(bytes).toString('base64'));
  });
});
