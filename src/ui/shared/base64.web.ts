/**
 * Bytes as base64, by the browser's own `btoa`: the library, shared with the report signing and both loaded
 * lazily, would go into the script the browser fetches at start. In slices, as a call takes only so many
 * arguments.
 */
export function base64Of(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}
