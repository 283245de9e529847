/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import { connect, type AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { MAX_BODY_BYTES, TEST_WRITE_HEADER } from './http';
import { KEPT_CRASH_REPORTS } from './routes/crashReports';
import { pickDemoFile, startDevServer } from './server';

/**
 * Starts one dev server over a temporary web root and audio folder and talks to it over real HTTP
 * to check what it serves, records and refuses. Requests go through `call`, which adds the test
 * header unless told not to, and recorded state is read back through the "/__test/" routes. That
 * state lives in the server and outlasts a test, so tests that depend on the crash reports clear
 * them first and tests that flip a switch put it back. The timeout tests use a second server with
 * short limits and raw sockets.
 */
interface Reply {
  status: number;
  /**
   * A missing content-type header shows up as the text "undefined", because the value goes through
   * String().
   */
  type: string;
  headers: Record<string, string | string[] | undefined>;
  text: string;
}

// Jest's environment replaces fetch with React Native's; talk HTTP directly. A body given as a list of chunks
// is sent chunked, without a length.
// Every call carries the test header, as the browser tests' own requests do, unless it is `unmarked`.
function call(
  url: string,
  init: {
    method?: string;
    headers?: Record<string, string>;
    body?: string | Buffer | Buffer[];
    unmarked?: boolean;
  } = {},
): Promise<Reply> {
  // The caller's headers are spread last, so they win over the test header. An unmarked call sends
  // just what the caller gave.
  const headers = init.unmarked ? init.headers : { [TEST_WRITE_HEADER]: '1', ...init.headers };
  return new Promise((resolve, reject) => {
    // Tells a connection that failed before any answer, which rejects, from an error after the
    // answer began, which is ignored. The crash endpoint test relies on that rejection to see a
    // dropped connection.
    let answered = false;
    const req = request(url, { method: init.method ?? 'GET', headers }, (res) => {
      answered = true;
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          headers: res.headers,
          text: Buffer.concat(chunks).toString(),
        }),
      );
    });
    // A server that refuses a body may close the connection while the rest is still being sent.
    req.on('error', (error) => {
      if (!answered) reject(error);
    });
    if (Array.isArray(init.body)) {
      // Writing before end() means Node does not know the total size, so it sends the body
      // chunked. A single end(body) lets it set Content-Length itself.
      for (const chunk of init.body) req.write(chunk);
      req.end();
    } else {
      req.end(init.body);
    }
  });
}

/**
 * `base` is declared further down, which works because it is read when the function is called,
 * after beforeAll has set it.
 */
const crashReportsNow = async (): Promise<string[]> =>
  JSON.parse((await call(`${base}/__test/crash-reports`)).text) as string[];

let server: Server;
let base: string;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'devserver-'));
  const web = join(dir, 'web');
  const audio = join(dir, 'audio');
  mkdirSync(web);
  mkdirSync(audio);
  writeFileSync(join(web, 'index.html'), '<html>app</html>');
  writeFileSync(join(web, 'index-0123456789abcdef0123456789abcdef.js'), 'bundle();');
  writeFileSync(join(web, 'notes.js'), 'notes();');
  // Lies beside the web root, not in it, so a path that climbs out of the root would find a real
  // file to serve.
  writeFileSync(join(dir, 'secret.txt'), 'outside the web root');
  // Ten bytes, each equal to its own offset, so a range answer shows which bytes were sent.
  writeFileSync(join(audio, 'demo-01.mp3'), Buffer.from('0123456789'));
  // Port 0 lets the system choose a free port; the one it chose is read back from `address()` for
  // `base`.
  server = await startDevServer({ port: 0, host: '127.0.0.1', webRoot: web, audioDir: audio, quiet: true });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('devserver', () => {
  // Each row gives a name, path, status and body; a null body leaves the text unchecked. The app
  // path has no file of its own in the web root and is expected to get index.html.
  it.each([
    ['a stream of either host', '/audio/a/sleep/01.mp3', 200, '0123456789'],
    ['a byte range', '/audio/b/velmora-media/sleep/05.mp3', 206, '2345'],
    ['a stream named missing', '/audio/a/missing/01.mp3', 404, null],
    ['an app path', '/dashboard_1613493872_c51bb1308a', 200, '<html>app</html>'],
    ['a file outside the web root', '/../secret.txt', 404, null],
    ['an encoded escape from the web root', '/..%2fsecret.txt', 404, null],
  ])('%s', async (_name, path, status, body) => {
    // The row with "sleep/05" in its path is the one that asks for a range. Both ends of bytes=2-5
    // are included, so four bytes come back: 2345.
    const headers: Record<string, string> = path.includes('sleep/05') ? { range: 'bytes=2-5' } : {};
    const res = await call(base + path, { headers });
    expect(res.status).toBe(status);
    if (body !== null) expect(res.text).toBe(body);
  });

  // A name that carries a content hash can be cached for a year, since changed content would get a
  // new name. The other files keep their names when they change, so the browser has to ask again.
  it.each([
    [
      'a file named by its content',
      '/index-0123456789abcdef0123456789abcdef.js',
      'public, max-age=31536000, immutable',
    ],
    ['any other file', '/notes.js', 'no-cache'],
    ['the app itself', '/', 'no-cache'],
  ])('lets the browser keep %s as a host would', async (_name, path, cacheControl) => {
    const res = await call(base + path);
    expect(res.status).toBe(200);
    expect(res.headers['cache-control']).toBe(cacheControl);
  });

  it('serves a stand-in page for each About link', async () => {
    for (const path of ['/about/developer', '/about/terms', '/about/contact']) {
      const res = await call(base + path);
      expect(res.type).toContain('text/html');
      expect(res.text).toContain('<h1>');
    }
  });

  it('keeps what the crash reporter posts until a test clears it', async () => {
    await call(`${base}/__test/crash-reports`, { method: 'DELETE' });
    await call(`${base}/api/1234/envelope/`, { method: 'POST', body: '{"event":"boom"}' });
    // The report comes back as the text that was posted, not as a parsed object, hence a list
    // holding one JSON string.
    expect(JSON.parse((await call(`${base}/__test/crash-reports`)).text)).toEqual(['{"event":"boom"}']);
  });

  it('listens only on the loopback address unless told otherwise', async () => {
    // No `host` is passed, so this checks the default. The server is closed in `finally` so that a
    // failed check does not leave it listening.
    const local = await startDevServer({ port: 0, webRoot: null, quiet: true });
    try {
      expect((local.address() as AddressInfo).address).toBe('127.0.0.1');
    } finally {
      await new Promise<void>((resolve) => local.close(() => resolve()));
    }
  });

  // A page of another origin may use the stand-ins as it may use the services they stand for, but may not
  // read or change what the tests record and switch.
  it.each([
    ['a stream', 'GET', '/audio/a/sleep/01.mp3', true],
    ['a crash report', 'POST', '/api/1234/envelope/', true],
    ['a preflight of a crash report', 'OPTIONS', '/api/1234/envelope/', true],
    [
      'the YouTube Data API',
      'GET',
      '/youtube/v3/search?part=snippet&channelId=UCvelmoraDevChannel00001',
      true,
    ],
    ['a report-server ping', 'GET', '/v3/ping/', true],
    ['the embedded player page', 'GET', '/embed/M7lc1UVf-VE', true],
    ['the recorded crash reports', 'GET', '/__test/crash-reports', false],
    ['the YouTube switches', 'GET', '/__test/youtube', false],
    ['the recorded report-server requests', 'GET', '/__test/report-server', false],
    ['the recorded embed commands', 'GET', '/__test/embed-commands', false],
    ['the stream fault switches', 'GET', '/__test/stream-faults', false],
    ['a preflight of setting them', 'OPTIONS', '/__test/stream-faults', false],
    ['a preflight of clearing them', 'OPTIONS', '/__test/crash-reports', false],
  ])('%s (%s %s): cross-origin access allowed is %s', async (_name, method, path, allowed) => {
    // Every row sends an Origin, and the requested method matters to the OPTIONS rows, where it
    // makes the request a preflight.
    const res = await call(base + path, {
      method,
      headers: { origin: 'http://localhost:8081', 'access-control-request-method': 'DELETE' },
      body: method === 'POST' ? '{}' : undefined,
    });
    // Tests whether the headers are present, not what they contain. A browser withholds an answer
    // from another origin when the allow-origin header is absent.
    expect(res.headers['access-control-allow-origin'] !== undefined).toBe(allowed);
    expect(res.headers['access-control-allow-methods'] !== undefined).toBe(allowed);
    // A refused preflight must not look like the usual empty 204 success either.
    if (!allowed) expect(res.status).not.toBe(204);
  });

  // A page of another origin can send a simple POST (no-cors, text/plain) without asking; it cannot add a header.
  describe('takes a test write only with the test header', () => {
    // Reads the current state of four switches for a before and after comparison. The ping reply
    // is not part of what "/__test/report-server" returns, so it is seen by sending a ping, and
    // that ping is recorded as well.
    const switches = async () => ({
      youtube: JSON.parse((await call(`${base}/__test/youtube`)).text) as { failure: unknown },
      faults: JSON.parse((await call(`${base}/__test/stream-faults`)).text) as { failingForMs: number },
      endpoint: JSON.parse((await call(`${base}/__test/crash-endpoint`)).text) as { down: boolean },
      reply: (JSON.parse((await call(`${base}/v3/ping/`)).text) as unknown) ?? null,
    });

    it.each([
      ['POST', '/__test/youtube', '{"failure":"drop"}'],
      ['POST', '/__test/stream-faults', '{"failForSeconds":30}'],
      ['PUT', '/__test/crash-endpoint', '{"down":true}'],
      ['PUT', '/__test/report-server/ping-reply', '{"kind":"json","body":{"isEnabled":false}}'],
      ['POST', '/__test/embed-commands', '{"func":"pauseVideo","args":[]}'],
      ['DELETE', '/__test/crash-reports', undefined],
      ['DELETE', '/__test/report-server', undefined],
    ])('%s %s without it is refused and changes nothing', async (method, path, body) => {
      await call(`${base}/__test/crash-reports`, { method: 'DELETE' });
      // Leaves one report in the list, so that a DELETE which got through would be noticed by its
      // absence.
      await call(`${base}/api/1234/envelope/`, { method: 'POST', body: 'kept' });
      const before = await switches();
      const res = await call(base + path, {
        method,
        body,
        unmarked: true,
        headers: { origin: 'http://evil.example', 'content-type': 'text/plain' },
      });
      expect(res.status).toBe(403);
      expect(await switches()).toEqual(before);
      // Equal snapshots would prove little if a switch had already been on, so these checks
      // confirm that they were off beforehand.
      expect(before.youtube.failure).toBeNull();
      expect(before.faults.failingForMs).toBe(0);
      expect(before.endpoint.down).toBe(false);
      expect(await crashReportsNow()).toEqual(['kept']);
      expect(JSON.parse((await call(`${base}/__test/embed-commands`)).text)).toEqual([]);
      const records = JSON.parse((await call(`${base}/__test/report-server`)).text) as { pings: unknown[] };
      expect(records.pings.length).toBeGreaterThan(0);
    });

    // The content type is text/plain here too, so it is the header, not the type, that gets the
    // write accepted.
    it('takes it with the header', async () => {
      const res = await call(`${base}/__test/youtube`, {
        method: 'POST',
        body: '{"failure":"quota"}',
        headers: { 'content-type': 'text/plain' },
      });
      expect(res.status).toBe(200);
      expect((await switches()).youtube.failure).toBe('quota');
      // The failure would otherwise stay set in the shared server and reach later tests.
      await call(`${base}/__test/youtube`, { method: 'DELETE' });
    });
  });

  // A separate server gets 300 ms for the headers and 600 ms for the whole request, so the tests
  // stay quick and the main server keeps its own limits.
  describe('closes a connection whose request does not finish in time', () => {
    let strict: Server;
    let port: number;
    beforeAll(async () => {
      strict = await startDevServer({
        port: 0,
        webRoot: null,
        quiet: true,
        requestTimeoutMs: 600,
        headersTimeoutMs: 300,
      });
      port = (strict.address() as AddressInfo).port;
    });
    afterAll(() => new Promise<void>((resolve) => strict.close(() => resolve())));

    /** Sends `text` and waits, up to 5 s, for the server to end the connection; answers what came back. */
    const hold = (text: string) =>
      new Promise<{ ms: number; answer: string }>((resolve) => {
        const began = Date.now();
        let answer = '';
        // A raw socket is used because the request has to stay unfinished, and its text is sent
        // exactly as written.
        const socket = connect(port, '127.0.0.1', () => socket.write(text));
        socket.setEncoding('utf8');
        socket.on('data', (chunk: string) => (answer += chunk));
        const give = () => resolve({ ms: Date.now() - began, answer });
        socket.on('close', give);
        // Without a listener, a socket error would be thrown as uncaught. 'close' follows an
        // error, so the promise still settles.
        socket.on('error', () => undefined);
        // If the server never hangs up, this ends the wait at about 5 s, and the test fails on its
        // 3 s limit instead of hanging. unref() keeps the timer from holding the process open.
        setTimeout(() => socket.destroy(), 5_000).unref();
      });

    // The first request promises 100 body bytes and sends 3. The second lacks the blank line that
    // ends the headers. Each leaves the server waiting until a timeout answers 408.
    it.each([
      [
        'a body shorter than it said',
        'POST /api/1234/envelope/ HTTP/1.1\r\nHost: a\r\nContent-Length: 100\r\n\r\nabc',
      ],
      ['headers that never end', 'GET / HTTP/1.1\r\nHost: a\r\nX-Slow: 1\r\n'],
    ])('%s', async (_name, text) => {
      const { ms, answer } = await hold(text);
      expect(ms).toBeLessThan(3_000);
      expect(answer).toMatch(/^HTTP\/1\.1 408/);
    });
  });

  describe('refuses a crash report too large to keep', () => {
    // One byte past the cap, the smallest size that has to be refused.
    const over = Buffer.alloc(MAX_BODY_BYTES + 1, 'x');
    // The three bodies reach the cap differently: by a declared length, by bytes counted as they
    // arrive, and by size after inflating. A check on Content-Length alone would miss the last
    // two.
    it.each([
      ['with its length declared', over, { 'content-type': 'text/plain' }],
      ['sent in chunks without a length', [over.subarray(0, 4096), over.subarray(4096)], {}],
      // a few KB that inflate past the cap: reading it whole is what made the server grow without bound
      [
        'compressed, once inflated',
        gzipSync(Buffer.alloc(MAX_BODY_BYTES * 8)),
        { 'content-encoding': 'gzip' },
      ],
    ])('%s', async (_name, body, headers) => {
      await call(`${base}/__test/crash-reports`, { method: 'DELETE' });
      const res = await call(`${base}/api/1234/envelope/`, { method: 'POST', headers, body });
      expect(res.status).toBe(413);
      // A refused report must not leave a shortened copy in the list.
      expect(await crashReportsNow()).toEqual([]);
      // the server still answers afterwards
      expect((await call(`${base}/audio/a/sleep/01.mp3`)).status).toBe(200);
    });

    // The other side of the boundary: MAX_BODY_BYTES is accepted, while one byte more is refused
    // above. For gzip the inflated size is what counts.
    it('takes a report of exactly the largest size, compressed or not', async () => {
      await call(`${base}/__test/crash-reports`, { method: 'DELETE' });
      const largest = Buffer.alloc(MAX_BODY_BYTES, 'y');
      await call(`${base}/api/1234/envelope/`, { method: 'POST', body: largest });
      await call(`${base}/api/1234/envelope/`, {
        method: 'POST',
        headers: { 'content-encoding': 'gzip' },
        body: gzipSync(largest),
      });
      // Each 'y' is one byte in UTF-8, so the text length equals the byte count.
      expect((await crashReportsNow()).map((r) => r.length)).toEqual([MAX_BODY_BYTES, MAX_BODY_BYTES]);
    });

    // The header promises gzip but the bytes are plain text. That is a malformed request, hence
    // 400 and not the 413 used for size.
    it('answers a gzip body that does not inflate with 400', async () => {
      const res = await call(`${base}/api/1234/envelope/`, {
        method: 'POST',
        headers: { 'content-encoding': 'gzip' },
        body: 'not gzip',
      });
      expect(res.status).toBe(400);
    });
  });

  // every route that reads a body: none may make the server hold more than the cap
  it.each([
    ['POST', '/api/1234/envelope/'],
    ['PUT', '/__test/crash-endpoint'],
    ['POST', '/__test/youtube'],
    ['PUT', '/__test/report-server/ping-reply'],
    ['POST', '/__test/embed-commands'],
  ])('%s %s refuses a body over the cap', async (method, path) => {
    // The list form sends the body without a length, so the route has to count while reading.
    // Blanks are not valid JSON either, so a 413 shows that size was judged before content.
    const res = await call(base + path, { method, body: [Buffer.alloc(MAX_BODY_BYTES + 1, ' ')] });
    expect(res.status).toBe(413);
  });

  it('keeps only the newest crash reports', async () => {
    await call(`${base}/__test/crash-reports`, { method: 'DELETE' });
    // Three more than fit: reports 0, 1 and 2 are pushed out, "report 3" becomes the oldest and
    // the last one sent stays newest.
    const total = KEPT_CRASH_REPORTS + 3;
    for (let i = 0; i < total; i++) {
      // Each report is awaited before the next is sent, so they arrive in the order of their
      // numbers.
      await call(`${base}/api/1234/envelope/`, { method: 'POST', body: `report ${i}` });
    }
    const kept = await crashReportsNow();
    expect(kept).toHaveLength(KEPT_CRASH_REPORTS);
    expect(kept[0]).toBe('report 3');
    expect(kept[kept.length - 1]).toBe(`report ${total - 1}`);
  });

  describe('crash endpoint switch', () => {
    const switchTo = (down: boolean) =>
      call(`${base}/__test/crash-endpoint`, { method: 'PUT', body: JSON.stringify({ down }) });
    const endpointState = async () =>
      JSON.parse((await call(`${base}/__test/crash-endpoint`)).text) as { down: boolean; refused: number };

    // Left down, the endpoint would drop the reports that later tests send.
    afterEach(() => call(`${base}/__test/crash-endpoint`, { method: 'DELETE' }));

    it('drops the connection of every report while down, and keeps them again once up', async () => {
      await call(`${base}/__test/crash-reports`, { method: 'DELETE' });
      expect((await switchTo(true)).status).toBe(200);
      // The connection closes without a response, so `call` rejects instead of returning a status.
      await expect(call(`${base}/api/1234/envelope/`, { method: 'POST', body: 'lost' })).rejects.toThrow();
      expect(await endpointState()).toEqual({ down: true, refused: 1 });
      await switchTo(false);
      expect((await call(`${base}/api/1234/envelope/`, { method: 'POST', body: 'kept' })).status).toBe(200);
      // The report sent while the endpoint was down is gone for good; it is not stored and
      // delivered later.
      expect(await crashReportsNow()).toEqual(['kept']);
      // Bringing the endpoint back up leaves the count of refused reports as it was.
      expect(await endpointState()).toEqual({ down: false, refused: 1 });
    });

    // A string in place of a boolean, a missing field and text that is not JSON: each gets 400 and
    // leaves the endpoint up.
    it.each([['{"down":"yes"}'], ['{}'], ['not json']])('refuses the switch %s', async (body) => {
      const res = await call(`${base}/__test/crash-endpoint`, { method: 'PUT', body });
      expect(res.status).toBe(400);
      expect((await endpointState()).down).toBe(false);
    });
  });

  it('maps one stream path to the same demo file every time', () => {
    const files = ['a.mp3', 'b.mp3', 'c.mp3'];
    // Thirty different paths over three files must reach each file at least once, so a pick that
    // returned the same file for every path would fail.
    const picks = new Set(Array.from({ length: 30 }, (_, i) => pickDemoFile(`/audio/a/x/${i}.mp3`, files)));
    // The same path and list must give the same file, so a repeated or ranged request continues in
    // the same audio.
    expect(pickDemoFile('/audio/a/sleep/01.mp3', files)).toBe(pickDemoFile('/audio/a/sleep/01.mp3', files));
    expect(picks.size).toBe(3);
  });
});
