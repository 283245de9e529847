import { keepNewest, readBody, sendJson, type Route } from '../http';

/** How many reports are kept; a run that sends more keeps the newest. */
export const KEPT_CRASH_REPORTS = 100;

/** What the crash reporter sent, newest last; the browser tests read it. */
export const crashReports: string[] = [];

// Sentry's ingest endpoint: POST /api/<project>/envelope/ (and /store/ of older clients).
export function crashReportRoutes(): Route[] {
  return [
    async (req, res, url) => {
      if (req.method !== 'POST' || !/^\/api\/\d+\/(envelope|store)\/?$/.test(url.pathname)) return false;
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
  ];
}
