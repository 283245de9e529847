import type { IncomingMessage } from 'node:http';
import { gunzipSync } from 'node:zlib';

import { sendJson, type Route } from '../http';

/** What the crash reporter sent, newest last; the browser tests read it. */
export const crashReports: string[] = [];

function readBody(req: IncomingMessage): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    const chunks: Buffer[] = [];
    req.on('data', (c: Buffer) => chunks.push(c));
    req.on('end', () => resolve(Buffer.concat(chunks)));
    req.on('error', reject);
  });
}

// Sentry's ingest endpoint: POST /api/<project>/envelope/ (and /store/ of older clients).
export function crashReportRoutes(): Route[] {
  return [
    async (req, res, url) => {
      if (req.method !== 'POST' || !/^\/api\/\d+\/(envelope|store)\/?$/.test(url.pathname)) return false;
      let body = await readBody(req);
      if (req.headers['content-encoding'] === 'gzip') body = gunzipSync(body);
      crashReports.push(body.toString('utf8'));
      sendJson(res, 200, { id: String(crashReports.length) });
      return true;
    },
    (req, res, url) => {
      if (url.pathname !== '/__test/crash-reports') return false;
      if (req.method === 'DELETE') crashReports.length = 0;
      sendJson(res, 200, crashReports);
      return true;
    },
  ];
}
