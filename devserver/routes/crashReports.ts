import { keepNewest, readBody, sendJson, type Route } from '../http';

/** How many reports are kept; a run that sends more keeps the newest. */
export const KEPT_CRASH_REPORTS = 100;

/** What the crash reporter sent, newest last; the browser tests read it. */
export const crashReports: string[] = [];

/** A test takes the endpoint down to see what the reporter does while it cannot reach it. */
const endpoint = { down: false, refused: 0 };

function readSwitch(body: Buffer): { down: boolean } | null {
  try {
    const value = JSON.parse(body.toString('utf8')) as { down?: unknown } | null;
    return typeof value?.down === 'boolean' ? { down: value.down } : null;
  } catch {
    return null;
  }
}

// Sentry's ingest endpoint: POST /api/<project>/envelope/ (and /store/ of older clients).
export function crashReportRoutes(): Route[] {
  return [
    async (req, res, url) => {
      if (req.method !== 'POST' || !/^\/api\/\d+\/(envelope|store)\/?$/.test(url.pathname)) return false;
      if (endpoint.down) {
        // as an unreachable host: no answer at all
        endpoint.refused++;
        req.socket.destroy();
        return true;
      }
      const body = await readBody(req);
      keepNewest(crashReports, body.toString('utf8'), KEPT_CRASH_REPORTS);
      sendJson(res, 200, { id: String(crashReports.length) });
      return true;
    },
    (req, res, url) => {
      if (url.pathname !== '/__test/crash-reports') return false;
      if (req.method === 'DELETE') crashReports.length = 0;
      sendJson(res, 200, crashReports);
      return true;
    },
    async (req, res, url) => {
      if (url.pathname !== '/__test/crash-endpoint') return false;
      if (req.method === 'PUT') {
        const change = readSwitch(await readBody(req));
        if (!change) {
          sendJson(res, 400, { error: 'expected {"down": true | false}' });
          return true;
        }
        endpoint.down = change.down;
      } else if (req.method === 'DELETE') {
        endpoint.down = false;
        endpoint.refused = 0;
      }
      sendJson(res, 200, endpoint);
      return true;
    },
  ];
}
