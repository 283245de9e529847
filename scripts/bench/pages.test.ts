/**
 * @jest-environment node
 */
import { mkdtempSync, writeFileSync } from 'node:fs';
import { get, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { startDevServer } from '../../devserver/server';
import { BenchPages } from './pages';

// Jest's environment replaces fetch with React Native's; talk HTTP directly.
const fetchText = (url: string) =>
  new Promise<{ status: number; type: string; text: string }>((resolve, reject) => {
    get(url, (res) => {
      // Chunks are joined as bytes before decoding, so a character split across two of them stays
      // whole.
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => chunks.push(chunk));
      // Any status resolves, a 404 included; only a failed request rejects.
      res.on('end', () =>
        resolve({
          status: res.statusCode ?? 0,
          type: String(res.headers['content-type']),
          text: Buffer.concat(chunks).toString(),
        }),
      );
    }).on('error', reject);
  });

describe('the bench pages, on the server that serves the app', () => {
  const pages = new BenchPages();
  let server: Server;
  let base: string;

  beforeAll(async () => {
    const web = mkdtempSync(join(tmpdir(), 'bench-pages-'));
    writeFileSync(join(web, 'index.html'), '<html>app</html>');
    // Port 0 takes whichever port is free, so the base address can be built only once the server
    // is up. `pages.route` can be handed over bare because it is an arrow function bound to its
    // instance.
    server = await startDevServer({
      port: 0,
      host: '127.0.0.1',
      webRoot: web,
      quiet: true,
      routes: [pages.route],
    });
    base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  });

  afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

  it('serves a page from when it is put, its latest version, next to the app', async () => {
    // Nothing is put yet, so the route answers false and the server's own 404 comes through.
    expect((await fetchText(`${base}/__bench/bare.html`)).status).toBe(404);
    pages.put('bare.html', '<p>first</p>');
    // The same name gives the same path, `/__bench/bare.html`, and replaces the first HTML.
    const path = pages.put('bare.html', '<audio src="/audio/a/x.mp3"></audio>');
    const page = await fetchText(base + path);
    expect(page).toEqual({
      status: 200,
      type: 'text/html; charset=utf-8',
      text: '<audio src="/audio/a/x.mp3"></audio>',
    });
    // `/` is no key among the pages, so the request falls through to the web root.
    expect((await fetchText(`${base}/`)).text).toBe('<html>app</html>');
  });
});
