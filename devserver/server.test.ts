/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { pickDemoFile, startDevServer } from './server';

// Jest's environment replaces fetch with React Native's; talk HTTP directly.
function call(
  url: string,
  init: { method?: string; headers?: Record<string, string>; body?: string } = {},
): Promise<{ status: number; type: string; text: string }> {
  return new Promise((resolve, reject) => {
    const req = request(url, { method: init.method ?? 'GET', headers: init.headers }, (res) => {
      const chunks: Buffer[] = [];
      res.on('data', (c: Buffer) => chunks.push(c));
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          text: Buffer.concat(chunks).toString(),
        }),
      );
    });
    req.on('error', reject);
    req.end(init.body);
  });
}

let server: Server;
let base: string;

beforeAll(async () => {
  const dir = mkdtempSync(join(tmpdir(), 'devserver-'));
  const web = join(dir, 'web');
  const audio = join(dir, 'audio');
  mkdirSync(web);
  mkdirSync(audio);
  writeFileSync(join(web, 'index.html'), '<html>app</html>');
  writeFileSync(join(dir, 'secret.txt'), 'outside the web root');
  writeFileSync(join(audio, 'demo-01.mp3'), Buffer.from('0123456789'));
  server = await startDevServer({ port: 0, host: '127.0.0.1', webRoot: web, audioDir: audio, quiet: true });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('devserver', () => {
  it.each([
    ['a stream of either host', '/audio/a/sleep/01.mp3', 200, '0123456789'],
    ['a byte range', '/audio/b/velmora-media/sleep/05.mp3', 206, '2345'],
    ['a stream named missing', '/audio/a/missing/01.mp3', 404, null],
    ['an app path', '/dashboard_1613493872_c51bb1308a', 200, '<html>app</html>'],
    ['a file outside the web root', '/../secret.txt', 404, null],
    ['an encoded escape from the web root', '/..%2fsecret.txt', 404, null],
  ])('%s', async (_name, path, status, body) => {
    const headers: Record<string, string> = path.includes('sleep/05') ? { range: 'bytes=2-5' } : {};
    const res = await call(base + path, { headers });
    expect(res.status).toBe(status);
    if (body !== null) expect(res.text).toBe(body);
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
    expect(JSON.parse((await call(`${base}/__test/crash-reports`)).text)).toEqual(['{"event":"boom"}']);
  });

  it('maps one stream path to the same demo file every time', () => {
    const files = ['a.mp3', 'b.mp3', 'c.mp3'];
    const picks = new Set(Array.from({ length: 30 }, (_, i) => pickDemoFile(`/audio/a/x/${i}.mp3`, files)));
    expect(pickDemoFile('/audio/a/sleep/01.mp3', files)).toBe(pickDemoFile('/audio/a/sleep/01.mp3', files));
    expect(picks.size).toBe(3);
  });
});
