/** A query written in the order of its pairs; every value is percent-encoded. */
export function queryString(pairs: readonly (readonly [string, string])[]): string {
  return pairs.map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`).join('&');
}

const ORIGIN = /^(https?):\/\/([^/?#@\s]+)(?:[/?#]|$)/i;

/**
 * Scheme, host and port of the report server's base URL; its path, query and fragment play no part. A
 * production base URL is https on the default port, so requests go to https://<host>/.
 */
export function reportServerOrigin(baseUrl: string): string {
  const match = ORIGIN.exec(baseUrl.trim());
  if (!match) throw new Error(`Report server URL is not an http(s) URL: ${baseUrl}`);
  return `${match[1].toLowerCase()}://${match[2]}`;
}
