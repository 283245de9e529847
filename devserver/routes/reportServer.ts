import { createHmac } from 'node:crypto';

import { buildSettings } from '../../src/config/buildSettings';
import { keepNewest, readBody, sendJson, type Route } from '../http';

/** How "/v3/ping/" answers; a test sets it over HTTP. */
export type PingReply =
  | { kind: 'json'; body: unknown }
  | { kind: 'text'; body: string; contentType?: string }
  | { kind: 'slow'; delayMs: number; body: unknown }
  | { kind: 'none' };

export interface RecordedPing {
  query: [string, string][];
}

export interface RecordedEvent {
  query: [string, string][];
  /** `_s` is the signature of "a:t:n:e" under the build's signing key. */
  signatureValid: boolean;
}

const DEFAULT_REPLY: PingReply = { kind: 'json', body: {} };

/** How many pings and how many events are kept; a run that sends more keeps the newest. */
export const KEPT_REPORT_REQUESTS = 1000;

/** What the report server received, oldest first, and how it answers pings. */
export const reportServerState = {
  pings: [] as RecordedPing[],
  events: [] as RecordedEvent[],
  reply: DEFAULT_REPLY as PingReply,
};

/** The signature the app sends, worked out here with Node's own HMAC: URL-safe Base64, unpadded, lower case. */
export function expectedSignature(message: string, signingKey: string): string {
  return createHmac('sha1', signingKey).update(message, 'utf8').digest('base64url').toLowerCase();
}

function isPingReply(value: unknown): value is PingReply {
  const reply = value as Partial<Record<string, unknown>> | null;
  if (typeof reply !== 'object' || reply === null) return false;
  switch (reply.kind) {
    case 'json':
      return 'body' in reply;
    case 'text':
      return (
        typeof reply.body === 'string' &&
        (reply.contentType === undefined || typeof reply.contentType === 'string')
      );
    case 'slow':
      return (
        typeof reply.delayMs === 'number' && reply.delayMs >= 0 && reply.delayMs <= 60_000 && 'body' in reply
      );
    case 'none':
      return true;
    default:
      return false;
  }
}

/**
 * The report server: "/v3/ping/" answers the reply a test set, "/v3/event/" checks the signature; both keep
 * every request with its query. Tests read and reset them under "/__test/report-server".
 */
export function reportServerRoutes(signingKey: string = buildSettings.reportSigningKey): Route[] {
  return [
    (req, res, url) => {
      if (req.method !== 'GET' || url.pathname !== '/v3/ping/') return false;
      keepNewest(reportServerState.pings, { query: [...url.searchParams] }, KEPT_REPORT_REQUESTS);
      const reply = reportServerState.reply;
      switch (reply.kind) {
        case 'json':
          sendJson(res, 200, reply.body);
          break;
        case 'text':
          res.writeHead(200, { 'content-type': reply.contentType ?? 'text/plain; charset=utf-8' });
          res.end(reply.body);
          break;
        case 'slow':
          setTimeout(() => sendJson(res, 200, reply.body), reply.delayMs);
          break;
        case 'none':
          // No reply at all: the connection just goes away.
          req.socket.destroy();
          break;
      }
      return true;
    },
    (req, res, url) => {
      if (req.method !== 'GET' || url.pathname !== '/v3/event/') return false;
      const param = (key: string) => url.searchParams.get(key) ?? '';
      const message = `${param('a')}:${param('t')}:${param('n')}:${param('e')}`;
      const signatureValid = param('_s') === expectedSignature(message, signingKey);
      keepNewest(
        reportServerState.events,
        { query: [...url.searchParams], signatureValid },
        KEPT_REPORT_REQUESTS,
      );
      if (signatureValid) sendJson(res, 200, { ok: true });
      else sendJson(res, 403, { error: 'bad signature' });
      return true;
    },
    async (req, res, url) => {
      if (url.pathname === '/__test/report-server/ping-reply' && req.method === 'PUT') {
        const body = (await readBody(req)).toString('utf8');
        let reply: unknown;
        try {
          reply = JSON.parse(body);
        } catch {
          reply = null;
        }
        if (!isPingReply(reply)) {
          sendJson(res, 400, { error: 'expected {kind: "json" | "text" | "slow" | "none", ...}' });
          return true;
        }
        reportServerState.reply = reply;
        sendJson(res, 200, reply);
        return true;
      }
      if (url.pathname !== '/__test/report-server') return false;
      if (req.method === 'DELETE') {
        reportServerState.pings.length = 0;
        reportServerState.events.length = 0;
        reportServerState.reply = DEFAULT_REPLY;
      }
      sendJson(res, 200, { pings: reportServerState.pings, events: reportServerState.events });
      return true;
    },
  ];
}
