/*
 * Pins the report signature to one value computed outside the code, shows that the letter case of
 * the key matters, and checks the output's shape on generated messages and keys.
 */
import * as fc from 'fast-check';

import { signReport } from './signReport';

describe('signReport', () => {
  it('matches a vector worked out with openssl', () => {
    // printf '%s' "$message" | openssl dgst -sha1 -hmac c3a91f07 -binary | basenc --base64url
    //   -> 043_re010H37iuJXql-GbymbeG4=
    const message = '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b:1700000000001:admob:i';
    expect(signReport(message, 'c3a91f07')).toBe('043_re010h37iujxql-gbymbeg4');
  });

  it('takes the key as text, not as hexadecimal bytes', () => {
    const message = '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b:1700000000001:admob:i';
    expect(signReport(message, 'C3A91F07')).not.toBe(signReport(message, 'c3a91f07'));
  });

  it('is always 27 lower-case URL-safe characters', () => {
    // SHA-1 yields 20 bytes, which Base64 writes as 28 characters ending in one "="; without it 27
    // remain. Generated keys have at least one character.
    fc.assert(
      fc.property(fc.string({ unit: 'grapheme' }), fc.string({ minLength: 1 }), (message, key) => {
        expect(signReport(message, key)).toMatch(/^[a-z0-9_-]{27}$/);
      }),
    );
  });
});
