import { decodeLatin1 } from '@/platform/text-decoding';

/**
 * Bytes as base64, by the browser's own `btoa`: the library, shared with the report signing and both loaded
 * lazily, would go into the script the browser fetches at start.
 */
export function base64Of(bytes: Uint8Array): string {
  return btoa(decodeLatin1(bytes));
}
