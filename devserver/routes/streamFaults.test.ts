/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, writeFileSync } from 'node:fs';
import { request, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { TEST_WRITE_HEADER } from '../http';
import { startDevServer } from '../server';
import { parseStreamFaults } from './streamFaults';

/**
 * Starts the real dev server on a free local port and checks how the stream fault switches change
 * what a client receives. Tests in the first group set switches through `setFaults` and then
 * request a stream through `fetchRaw`, which reports a broken connection as data so that a cut can
 * be asserted. The switches live in the one server these tests share, so they are cleared after
 * each test. The last group calls `parseStreamFaults` directly with a fixed clock.
 */
const FILE_SIZE = 64 * 1024;

/** What came back: the status and body, or how the connection ended without one. */
interface Outcome {
  status: number | null;
  bytes: number;
  /** The connection was cut before the answer was complete. */
  cut: boolean;
  ms: number;
  json?: unknown;
}

/**
 * A dropped connection resolves too, with `cut` set, so a test can still see the status and the
 * bytes that arrived before the break.
 */
function fetchRaw(
  url: string,
  { method = 'GET', body, agent: userAgent }: { method?: string; body?: string; agent?: string } = {},
): Promise<Outcome> {
  const began = Date.now();
  return new Promise((resolve) => {
    const outcome: Outcome = { status: null, bytes: 0, cut: false, ms: 0 };
    const done = () => resolve({ ...outcome, ms: Date.now() - began });
    const headers: Record<string, string> = { [TEST_WRITE_HEADER]: '1' };
    if (userAgent) headers['user-agent'] = userAgent;
    if (body !== undefined) headers['content-type'] = 'application/json';
    const req = request(url, { method, headers }, (res) => {
      outcome.status = res.statusCode ?? null;
      const chunks: Buffer[] = [];
      res.on('data', (chunk: Buffer) => {
        outcome.bytes += chunk.length;
        chunks.push(chunk);
      });
      res.on('aborted', () => (outcome.cut = true));
      res.on('error', () => (outcome.cut = true));
      // 'close' follows a full answer and a broken one alike, so it settles both; `complete` is
      // false if the message ended early.
      res.on('close', () => {
        if (!res.complete) outcome.cut = true;
        const text = Buffer.concat(chunks).toString();
        if (String(res.headers['content-type']).includes('json')) outcome.json = JSON.parse(text);
        done();
      });
    });
    req.on('error', () => {
      outcome.cut = true;
      // With no status there is no response whose 'close' could settle the promise, so it is
      // settled here.
      if (outcome.status === null) done();
    });
    req.end(body);
  });
}

let server: Server;
let base: string;
const stream = () => `${base}/audio/a/sleep/02.mp3`;
const setFaults = (faults: object) =>
  fetchRaw(`${base}/__test/stream-faults`, { method: 'POST', body: JSON.stringify(faults) });

beforeAll(async () => {
  const audio = join(mkdtempSync(join(tmpdir(), 'faults-')), 'audio');
  mkdirSync(audio);
  writeFileSync(join(audio, 'demo-01.mp3'), Buffer.alloc(FILE_SIZE, 7));
  server = await startDevServer({ port: 0, host: '127.0.0.1', webRoot: null, audioDir: audio, quiet: true });
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterEach(() => fetchRaw(`${base}/__test/stream-faults`, { method: 'DELETE' }));

afterAll(() => new Promise<void>((resolve) => server.close(() => resolve())));

describe('stream fault switches', () => {
  it('drops stream requests unanswered for the set time, then serves them again', async () => {
    const set = await setFaults({ failForSeconds: 0.4 });
    expect(set.json).toMatchObject({ failWith: 'drop', failingForMs: expect.any(Number) });
    const failed = await fetchRaw(stream());
    expect(failed).toMatchObject({ status: null, cut: true });
    // The fault layer takes only paths under "/audio/", so other routes keep answering during the
    // outage.
    expect(await fetchRaw(`${base}/__test/crash-reports`)).toMatchObject({ status: 200 });

    // The outage ends 400 ms after the server parsed the POST, so 450 ms counted from here is past
    // it.
    await new Promise((resolve) => setTimeout(resolve, 450));
    expect(await fetchRaw(stream())).toMatchObject({ status: 200, bytes: FILE_SIZE, cut: false });
    // `failUntil` still holds the past time; the reported remainder is clamped to 0 instead of
    // going negative.
    expect((await fetchRaw(`${base}/__test/stream-faults`)).json).toMatchObject({ failingForMs: 0 });
  });

  it('answers failing requests with the status asked for', async () => {
    await setFaults({ failForSeconds: 5, failWith: 503 });
    expect(await fetchRaw(stream())).toMatchObject({ status: 503, cut: false });
  });

  it('starts every stream answer late by the delay', async () => {
    await setFaults({ delayMs: 300 });
    const late = await fetchRaw(stream());
    expect(late).toMatchObject({ status: 200, bytes: FILE_SIZE });
    // The bound is 10 ms under the delay to allow for timer and clock rounding.
    expect(late.ms).toBeGreaterThanOrEqual(290);
  });

  it('cuts a stream after the given number of bytes', async () => {
    await setFaults({ dropAfterBytes: 10_000 });
    const cut = await fetchRaw(stream());
    // The status is still 200 because the headers leave before the body reaches its limit.
    expect(cut).toMatchObject({ status: 200, cut: true });
    expect(cut.bytes).toBe(10_000);
  });

  it('touches only the client it names, and a DELETE turns every switch off', async () => {
    await setFaults({ failForSeconds: 5, client: 'outage-1' });
    expect(await fetchRaw(stream(), { agent: 'Chromium outage-1' })).toMatchObject({ cut: true });
    expect(await fetchRaw(stream(), { agent: 'Chromium other' })).toMatchObject({ status: 200 });

    // The outage was set for 5 s and is still running, so the 200 below comes from the DELETE.
    await fetchRaw(`${base}/__test/stream-faults`, { method: 'DELETE' });
    expect(await fetchRaw(stream(), { agent: 'Chromium outage-1' })).toMatchObject({ status: 200 });
  });

  // Each row gives a name, the raw body and a piece of the expected error. The last body is 5013
  // bytes, over the 4096 limit.
  it.each([
    ['a list', '[]', 'JSON object'],
    ['not JSON', '{fail', 'not JSON'],
    ['an unknown switch', '{"failFor": 3}', 'unknown switch: failFor'],
    ['a negative time', '{"failForSeconds": -1}', 'failForSeconds'],
    ['a success status', '{"failForSeconds": 1, "failWith": 200}', 'failWith'],
    ['a blank client', '{"client": " "}', 'client'],
    ['a body too big', JSON.stringify({ client: 'x'.repeat(5000) }), 'body over'],
  ])('refuses %s and keeps the switches as they were', async (_, body, message) => {
    // A non-default value serves as a marker: if a refused body replaced the switches, the final
    // check would not find 5.
    await setFaults({ delayMs: 5 });
    const refused = await fetchRaw(`${base}/__test/stream-faults`, { method: 'POST', body });
    // An oversized body makes the server destroy the request, so the client may see no answer at
    // all.
    if (refused.status !== null) {
      expect(refused.status).toBe(400);
      expect(refused.json).toEqual({ error: expect.stringContaining(message) });
    }
    expect((await fetchRaw(`${base}/__test/stream-faults`)).json).toMatchObject({ delayMs: 5 });
  });
});

describe('parseStreamFaults', () => {
  it('turns every switch it is not given off', () => {
    // 3 s from a clock at 1000 gives 1000 + 3 * 1000 = 4000.
    expect(parseStreamFaults({ failForSeconds: 3 }, 1000)).toEqual({
      failUntil: 4000,
      failWith: 'drop',
      delayMs: 0,
      dropAfterBytes: null,
      client: null,
    });
    expect(parseStreamFaults({}, 1000)).toMatchObject({ failUntil: null, delayMs: 0 });
  });
});
