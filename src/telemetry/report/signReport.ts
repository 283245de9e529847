import { hmac } from '@noble/hashes/hmac.js';
import { sha1 } from '@noble/hashes/legacy.js';
import { utf8ToBytes } from '@noble/hashes/utils.js';
import { base64url } from '@scure/base';

/**
 * The report signature: HMAC-SHA1 of the message under the key's characters (taken as text, not decoded
 * from hexadecimal), in URL-safe Base64 without padding, lower-cased: 27 characters.
 */
export function signReport(message: string, signingKey: string): string {
  const digest = hmac(sha1, utf8ToBytes(signingKey), utf8ToBytes(message));
  const unpadded = base64url.encode(digest).replace(/=/g, '');
  return encodeURIComponent(unpadded).toLowerCase();
}
