/** What a secret becomes in a crash report. */
export const FILTERED = '[Filtered]';

// The value of a `key` query parameter (the YouTube Data API's, and any other's), up to the next separator.
const KEY_QUERY = /([?&]key=)[^&#\s"'<>]+/gi;

function isPlainRecord(value: object): value is Record<string, unknown> {
  const proto = Object.getPrototypeOf(value) as unknown;
  return proto === Object.prototype || proto === null;
}

/** The text with every `key` query value and every given secret (also percent-encoded) replaced. */
export function scrubText(text: string, secrets: readonly string[]): string {
  let out = text.replace(KEY_QUERY, `$1${FILTERED}`);
  for (const secret of secrets) {
    if (!secret) continue;
    out = out.split(secret).join(FILTERED);
    const encoded = encodeURIComponent(secret);
    if (encoded !== secret) out = out.split(encoded).join(FILTERED);
  }
  return out;
}

/**
 * A copy of a crash event or breadcrumb with the secrets taken out of every text in it, keys of records
 * included. Only arrays and plain records are walked; other objects (errors in hints, dates) are kept as
 * they are, for the SDK serialises them itself.
 */
export function scrubSecrets<T>(value: T, secrets: readonly string[]): T {
  const copies = new Map<object, unknown>();
  const walk = (item: unknown): unknown => {
    if (typeof item === 'string') return scrubText(item, secrets);
    if (item === null || typeof item !== 'object') return item;
    const done = copies.get(item);
    if (done !== undefined) return done;
    if (Array.isArray(item)) {
      const copy: unknown[] = [];
      copies.set(item, copy);
      for (const element of item) copy.push(walk(element));
      return copy;
    }
    if (!isPlainRecord(item)) return item;
    const copy: Record<string, unknown> = {};
    copies.set(item, copy);
    for (const [key, field] of Object.entries(item)) copy[scrubText(key, secrets)] = walk(field);
    return copy;
  };
  return walk(value) as T;
}
