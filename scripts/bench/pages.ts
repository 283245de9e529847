/**
 * Pages the bench makes up (a bare audio page, a static copy of the dashboard), served by the app's own
 * server, so that they load the way the app does: a browser-side stand-in of a response costs time of its own.
 */
import type { Route } from '../../devserver/http';

export const BENCH_PAGES = '/__bench/';

export class BenchPages {
  private readonly pages = new Map<string, string>();

  /** Serves `html` as `/__bench/<name>` from now on; answers that path. */
  put(name: string, html: string): string {
    const path = `${BENCH_PAGES}${name}`;
    this.pages.set(path, html);
    return path;
  }

  readonly route: Route = (req, res, url) => {
    const html = this.pages.get(url.pathname);
    if (html === undefined || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
    res.writeHead(200, { 'content-type': 'text/html; charset=utf-8', 'cache-control': 'no-cache' });
    res.end(req.method === 'HEAD' ? undefined : html);
    return true;
  };
}
