import { base64 } from '@scure/base';

/** Bytes as base64, for a data URI. */
export function base64Of(bytes: Uint8Array): string {
  return base64.encode(bytes);
}
