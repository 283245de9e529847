/**
 * Switches that make the stream host misbehave, so that playback on a flaky network can be tried:
 *
 *   POST   /__test/stream-faults  {"failForSeconds": 3}             every stream request fails for 3 s
 *   POST   /__test/stream-faults  {"failForSeconds": 3, "failWith": 503}   ... answered with that status
 *   POST   /__test/stream-faults  {"delayMs": 3000}                 every stream answer starts 3 s late
 *   POST   /__test/stream-faults  {"dropAfterBytes": 20000}         every stream is cut after 20000 bytes
 *   POST   /__test/stream-faults  {..., "client": "outage-1"}       only for user agents containing it
 *   GET    /__test/stream-faults                                    what is set now
 *   DELETE /__test/stream-faults                                    back to normal
 *
 * A failing request is dropped without an answer ("failWith": "drop", the default), as an unreachable host
 * would; a POST replaces every switch at once, leaving out a switch turns it off.
 */
import type { IncomingMessage, ServerResponse } from 'node:http';

import { sendJson, type Route } from '../http';

export interface StreamFaults {
  /** Time (ms since the epoch) until which stream requests fail; null when they do not. */
  readonly failUntil: number | null;
  /** How they fail: "drop" closes the connection unanswered; a number answers with that status. */
  readonly failWith: 'drop' | number;
  readonly delayMs: number;
  readonly dropAfterBytes: number | null;
  /** Only requests whose User-Agent contains this text are touched; null touches every request. */
  readonly client: string | null;
}

const NORMAL: StreamFaults = {
  failUntil: null,
  failWith: 'drop',
  delayMs: 0,
  dropAfterBytes: null,
  client: null,
};
const MAX_BODY_BYTES = 4096;
const MAX_DELAY_MS = 60_000;

export class FaultRequestError extends Error {}

/** The switches a POST body asks for; fails with a message that names the bad field. */
export function parseStreamFaults(body: unknown, now: number): StreamFaults {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) {
    throw new FaultRequestError('expected a JSON object');
  }
  const fields = body as Record<string, unknown>;
  const known = new Set(['failForSeconds', 'failWith', 'delayMs', 'dropAfterBytes', 'client']);
  const unknown = Object.keys(fields).filter((key) => !known.has(key));
  if (unknown.length > 0) throw new FaultRequestError(`unknown switch: ${unknown.join(', ')}`);

  const number = (key: string, max: number): number | null => {
    const value = fields[key];
    if (value === undefined || value === null) return null;
    if (typeof value !== 'number' || !Number.isFinite(value) || value < 0 || value > max) {
      throw new FaultRequestError(`${key} must be a number from 0 to ${max}`);
    }
    return value;
  };
  const failForSeconds = number('failForSeconds', 3600);
  const failWith = fields.failWith ?? 'drop';
  if (
    failWith !== 'drop' &&
    !(typeof failWith === 'number' && Number.isInteger(failWith) && failWith >= 400 && failWith <= 599)
  ) {
    throw new FaultRequestError('failWith must be "drop" or an HTTP error status');
  }
  const dropAfterBytes = number('dropAfterBytes', Number.MAX_SAFE_INTEGER);
  const client = fields.client ?? null;
  if (client !== null && (typeof client !== 'string' || client.trim() === '')) {
    throw new FaultRequestError('client must be a non-empty text');
  }
  return {
    failUntil: failForSeconds === null ? null : now + failForSeconds * 1000,
    failWith,
    delayMs: number('delayMs', MAX_DELAY_MS) ?? 0,
    dropAfterBytes: dropAfterBytes === null ? null : Math.floor(dropAfterBytes),
    client,
  };
}

function readSmallBody(req: IncomingMessage): Promise<string> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    let size = 0;
    req.on('data', (chunk: Buffer) => {
      size += chunk.length;
      if (size > MAX_BODY_BYTES) {
        reject(new FaultRequestError(`body over ${MAX_BODY_BYTES} bytes`));
        req.destroy();
        return;
      }
      chunks.push(chunk);
    });
    req.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    req.on('error', reject);
  });
}

/** Cuts the connection once `limit` bytes of the body have gone out. */
function cutAfter(res: ServerResponse, limit: number): void {
  let sent = 0;
  const write = res.write.bind(res) as (chunk: Buffer, done?: () => void) => boolean;
  res.write = ((chunk: Buffer | string) => {
    const bytes = typeof chunk === 'string' ? Buffer.from(chunk) : chunk;
    const room = limit - sent;
    sent += bytes.length;
    if (room > bytes.length) return write(bytes);
    // What fits goes out first; then the connection goes, as if the network had failed mid-stream.
    if (room >= 0) write(bytes.subarray(0, Math.max(room, 0)), () => res.destroy());
    return false;
  }) as ServerResponse['write'];
}

const sleep = (ms: number) => new Promise<void>((resolve) => setTimeout(resolve, ms));

/** The switch route and the fault layer in front of the stream host. */
export function streamFaultRoutes(now: () => number = Date.now): Route[] {
  let faults: StreamFaults = NORMAL;

  const control: Route = async (req, res, url) => {
    if (url.pathname !== '/__test/stream-faults') return false;
    if (req.method === 'POST') {
      try {
        const text = await readSmallBody(req);
        faults = parseStreamFaults(text.trim() === '' ? {} : JSON.parse(text), now());
      } catch (error) {
        const message = error instanceof FaultRequestError ? error.message : 'the body is not JSON';
        if (!res.destroyed) sendJson(res, 400, { error: message });
        return true;
      }
    } else if (req.method === 'DELETE') {
      faults = NORMAL;
    } else if (req.method !== 'GET') {
      sendJson(res, 405, { error: 'GET, POST or DELETE' });
      return true;
    }
    const failingForMs = faults.failUntil === null ? 0 : Math.max(0, faults.failUntil - now());
    sendJson(res, 200, { ...faults, failingForMs });
    return true;
  };

  // Takes a stream request only to fail it; otherwise it lets the stream route answer, late or cut short.
  const faultLayer: Route = async (req, res, url) => {
    if (!url.pathname.startsWith('/audio/')) return false;
    const set = faults;
    if (set.client !== null && !(req.headers['user-agent'] ?? '').includes(set.client)) return false;
    if (set.failUntil !== null && now() < set.failUntil) {
      if (set.failWith === 'drop') req.socket.destroy();
      else sendJson(res, set.failWith, { error: 'stream host failing' });
      return true;
    }
    if (set.delayMs > 0) {
      await sleep(set.delayMs);
      // The player gave up waiting.
      if (req.socket.destroyed) return true;
    }
    if (set.dropAfterBytes !== null) cutAfter(res, set.dropAfterBytes);
    return false;
  };

  return [control, faultLayer];
}
