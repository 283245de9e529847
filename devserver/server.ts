/**
 * Local stand-ins of the outside HTTP services, and the web export, on one port.
 * Started by `npm start` (next to Expo's dev server) and by the browser tests.
 */
import { existsSync, readdirSync, statSync } from 'node:fs';
import { createServer, type IncomingMessage, type Server } from 'node:http';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { HttpError, sendFile, sendJson, TEST_WRITE_HEADER, type Route } from './http';
import { aboutPageRoutes } from './routes/aboutPages';
import { crashReportRoutes } from './routes/crashReports';
import { embedPlayerRoutes } from './routes/embedPlayer';
import { reportServerRoutes } from './routes/reportServer';
import { streamFaultRoutes } from './routes/streamFaults';
import { youtubeStandIn } from './routes/youtubeApi';

/** Paths of the switches and records that the tests use. */
export const TEST_ROUTES = '/__test/';

/** Only this machine reaches the devserver unless DEVSERVER_HOST says otherwise. */
const DEFAULT_HOST = '127.0.0.1';

export interface DevServerOptions {
  port: number;
  /** The address to listen on; 127.0.0.1 by default. */
  host?: string;
  /** Folder of the web export; absent means stand-ins only. */
  webRoot?: string | null;
  audioDir?: string;
  quiet?: boolean;
  /** Tried before all others (the bench serves its own pages next to the app's with them). */
  routes?: readonly Route[];
  /** How long a client may take to send a whole request, headers and body; 10 s by default. */
  requestTimeoutMs?: number;
  /** How long it may take to send the headers; 5 s by default. */
  headersTimeoutMs?: number;
}

const READS = new Set(['GET', 'HEAD', 'OPTIONS']);

/** A test switch or record is changed only by a request that carries the test header. */
function isUnmarkedTestWrite(req: IncomingMessage, url: URL): boolean {
  return (
    url.pathname.startsWith(TEST_ROUTES) &&
    !READS.has(req.method ?? 'GET') &&
    req.headers[TEST_WRITE_HEADER] !== '1'
  );
}

/** Stable choice of one demo file for any stream URL path. */
export function pickDemoFile(path: string, files: readonly string[]): string {
  let hash = 2166136261;
  for (let i = 0; i < path.length; i++) hash = Math.imul(hash ^ path.charCodeAt(i), 16777619) >>> 0;
  return files[hash % files.length];
}

function audioRoute(audioDir: string): Route {
  const files = existsSync(audioDir)
    ? readdirSync(audioDir)
        .filter((f) => f.endsWith('.mp3'))
        .sort()
    : [];
  return (req, res, url) => {
    if (!url.pathname.startsWith('/audio/')) return false;
    // A stream whose name says "missing" answers 404, so that failing tracks can be tried on purpose.
    if (files.length === 0 || /missing/i.test(url.pathname)) {
      sendJson(res, 404, { error: 'not found' });
      return true;
    }
    sendFile(req, res, join(audioDir, pickDemoFile(url.pathname, files)), 'public, max-age=3600');
    return true;
  };
}

/** A file of the export whose name carries a hash of its content (scripts, fonts, pictures). */
const CONTENT_HASHED = /[.-][0-9a-f]{32}\.[a-z0-9]+$/;
/** What a host sends with such a file: it never changes under that name, so it is not asked for again. */
const IMMUTABLE = 'public, max-age=31536000, immutable';

function staticRoute(webRoot: string): Route {
  const root = resolve(webRoot);
  return (req, res, url) => {
    if (req.method !== 'GET' && req.method !== 'HEAD') return false;
    let rel: string;
    try {
      rel = decodeURIComponent(url.pathname);
    } catch {
      return false;
    }
    const file = normalize(join(root, rel));
    if (file !== root && !file.startsWith(root + sep)) return false;
    if (existsSync(file) && statSync(file).isFile()) {
      sendFile(req, res, file, CONTENT_HASHED.test(file) ? IMMUTABLE : undefined);
      return true;
    }
    // Single-page export: every other path is the app itself.
    const index = join(root, 'index.html');
    if (!extname(rel) && existsSync(index)) {
      sendFile(req, res, index);
      return true;
    }
    return false;
  };
}

export function startDevServer(options: DevServerOptions): Promise<Server> {
  const here = __dirname;
  const routes: Route[] = [
    ...(options.routes ?? []),
    ...crashReportRoutes(),
    ...reportServerRoutes(),
    ...aboutPageRoutes(),
    ...youtubeStandIn().routes,
    ...embedPlayerRoutes(),
    ...streamFaultRoutes(),
    audioRoute(options.audioDir ?? join(here, 'audio')),
    ...(options.webRoot ? [staticRoute(options.webRoot)] : []),
  ];
  const requestTimeout = options.requestTimeoutMs ?? 10_000;
  const headersTimeout = Math.min(options.headersTimeoutMs ?? 5_000, requestTimeout);
  // An unfinished request is answered 408 and its connection closed once its time is up, checked this often.
  const connectionsCheckingInterval = Math.max(50, Math.min(1_000, Math.floor(headersTimeout / 4)));
  const server = createServer(
    { requestTimeout, headersTimeout, connectionsCheckingInterval },
    async (req, res) => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      if (isUnmarkedTestWrite(req, url)) {
        res.setHeader('connection', 'close');
        sendJson(res, 403, { error: `a test write carries the header ${TEST_WRITE_HEADER}: 1` });
        return;
      }
      // The stand-ins answer any origin, as the services they stand for do (the app runs from Expo's dev
      // server on another port). What the tests record and switch stays with same-origin callers.
      if (!url.pathname.startsWith(TEST_ROUTES)) {
        res.setHeader('access-control-allow-origin', '*');
        res.setHeader('access-control-allow-headers', '*');
        res.setHeader('access-control-allow-methods', 'GET, POST, HEAD, OPTIONS');
        if (req.method === 'OPTIONS') {
          res.writeHead(204);
          res.end();
          return;
        }
      }
      try {
        for (const route of routes) {
          if (await route(req, res, url)) return;
        }
        sendJson(res, 404, { error: 'not found' });
      } catch (error) {
        if (error instanceof HttpError) {
          res.setHeader('connection', 'close');
          if (!res.headersSent) sendJson(res, error.status, { error: error.message });
          else res.end();
          return;
        }
        if (!options.quiet) console.error(error);
        if (!res.headersSent) sendJson(res, 500, { error: String(error) });
        else res.end();
      }
    },
  );
  return new Promise((resolveServer, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? DEFAULT_HOST, () => resolveServer(server));
  });
}

if (require.main === module) {
  const port = Number(process.env.DEVSERVER_PORT ?? 8088);
  const host = process.env.DEVSERVER_HOST || DEFAULT_HOST;
  const webRoot = process.env.DEVSERVER_WEB_ROOT ?? join(__dirname, '..', 'dist');
  void startDevServer({ port, host, webRoot: existsSync(webRoot) ? webRoot : null }).then(() => {
    console.log(`devserver listening on http://${host}:${port}`);
  });
}
