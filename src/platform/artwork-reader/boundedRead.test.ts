/**
 * @jest-environment node
 */
import * as fc from 'fast-check';
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { Worker as NodeWorker } from 'node:worker_threads';
import ts from 'typescript';

import { readInWorker, type WorkerFactory } from './index.web';
import {
  HOSTILE_TAG_PICTURE,
  id3Tag,
  largePictureTag,
  tinyFramesTag,
  zeroBitVolumeTag,
} from './testing/id3Fixture';

// The tests pass bytes straight to readInWorker, so an asset index that finds nothing is enough.
jest.mock('@/content/assetIndex', () => ({ assetUri: () => null }));

/**
 * Turns a TypeScript source beside this test into CommonJS text, because a thread started from a
 * string does not go through Jest's transform. Types are stripped, not checked. The script below
 * wraps each text in a function with its own `exports`; the header comes first, since the picture
 * reader's `require` is answered with the header's exports whatever name it asks for.
 */
const compiled = (file: string) =>
  ts.transpileModule(readFileSync(join(__dirname, file), 'utf8'), {
    compilerOptions: { module: ts.ModuleKind.CommonJS, target: ts.ScriptTarget.ES2020 },
  }).outputText;

// The app's own worker script and reader, in a thread of their own; `self` is the browser worker's scope.
const WORKER_SOURCE = `
const { parentPort } = require('node:worker_threads');
const header = { exports: {} };
new Function('exports', 'module', ${JSON.stringify(compiled('id3Header.ts'))})(header.exports, header);
const reader = { exports: {} };
new Function('exports', 'module', 'require', ${JSON.stringify(compiled('id3Picture.ts'))})(
  reader.exports, reader, () => header.exports);
const self = {
  set onmessage(listener) { parentPort.on('message', (data) => listener({ data })); },
  postMessage: (message, transfer) => parentPort.postMessage(message, transfer),
};
new Function('self', 'require', 'exports', ${JSON.stringify(compiled('pictureWorker.ts'))})(
  self, () => reader.exports, {});
`;

/** A reader that never comes back, as the library did on some tags. */
const LOOPING_SOURCE = `require('node:worker_threads').parentPort.on('message', () => { for (;;) {} });`;

/** Threads made for the reads, each with whether it was ended and what it was handed. */
interface Started {
  terminated: boolean;
  posted: number;
}

/**
 * Gives a factory for readInWorker together with the list of threads it has made, in order of
 * creation, so that a test can count them and see how each one ended.
 */
function threads(source: string) {
  const started: Started[] = [];
  const factory: WorkerFactory = () => {
    // With `eval` Node takes the string as the code to run, not as the path of a script.
    const thread = new NodeWorker(source, { eval: true });
    const record: Started = { terminated: false, posted: 0 };
    started.push(record);
    // Node's threads emit events, while the reader expects a browser worker with `onmessage` and
    // `onerror` to assign. This object translates between the two.
    const facade = {
      onmessage: null as ((event: MessageEvent) => void) | null,
      onerror: null as ((event: ErrorEvent) => void) | null,
      postMessage(message: ArrayBuffer, transfer: Transferable[]) {
        // The length must be read before the post: a transferred buffer is detached and then
        // reports a length of 0.
        record.posted = message.byteLength;
        thread.postMessage(message, transfer as ArrayBuffer[]);
      },
      // The flag is set at once, though the thread itself ends later, so a test can check it as
      // soon as the read has settled.
      terminate() {
        record.terminated = true;
        void thread.terminate();
      },
    };
    // The handler is looked up when a message arrives, so one assigned after the thread was made
    // is still called.
    thread.on('message', (data) => facade.onmessage?.({ data } as MessageEvent));
    thread.on('error', (error: Error) => facade.onerror?.({ message: error.message } as ErrorEvent));
    return facade as unknown as ReturnType<WorkerFactory>;
  };
  return { factory, started };
}

/**
 * A function, so that each read gets a buffer of its own and none that an earlier read may have
 * transferred away.
 */
const NORMAL = () =>
  id3Tag({ version: 3, title: 'Next', pictures: [{ data: [0xff, 0xd8, 1, 2, 0xff, 0xd9] }] });

/** What a read ends in, and how long it took. */
async function outcomeOf(bytes: ArrayBuffer, factory: WorkerFactory) {
  // The clock starts before the factory is called, so the time includes starting the thread.
  const began = Date.now();
  // Success and failure both become plain values, so this never rejects for a failed read and the
  // time is measured either way.
  const outcome = await readInWorker(bytes, factory).then(
    (picture) => (picture ? Array.from(picture) : 'no tag'),
    (error: Error) => `no picture: ${error.message}`,
  );
  return { outcome, ms: Date.now() - began };
}

describe('reading the picture in a worker of its own', () => {
  // Jest's default of 5 s is too short for the property below, which may start 60 threads one
  // after another.
  jest.setTimeout(30_000);

  // The files are given as functions, so the 40 MB one is built only when its row runs. Its
  // picture reaches past the 16 MiB that are read, which is why that row expects a failure.
  it.each([
    ['a volume frame with a block length of 0', zeroBitVolumeTag, HOSTILE_TAG_PICTURE],
    ['15,000 tiny frames', () => tinyFramesTag(15_000), HOSTILE_TAG_PICTURE],
    ['30,000 tiny frames', () => tinyFramesTag(30_000), HOSTILE_TAG_PICTURE],
    [
      'a 40 MB picture',
      () => largePictureTag(40 * 1024 * 1024),
      'no picture: The tag has no attached picture',
    ],
  ])('%s: answered within 2 s, and the next track still gets its picture', async (_, file, expected) => {
    const { factory, started } = threads(WORKER_SOURCE);
    const hostile = await outcomeOf(file(), factory);
    expect(hostile.outcome).toEqual(expected);
    expect(hostile.ms).toBeLessThan(2000);
    expect(await outcomeOf(NORMAL(), factory)).toMatchObject({ outcome: [0xff, 0xd8, 1, 2, 0xff, 0xd9] });
    // Two reads give two threads, both ended: a worker is not kept for the next file, even after
    // it has answered.
    expect(started.map((s) => s.terminated)).toEqual([true, true]);
  });

  it('hands the worker only the tag, at most 16 MiB of it, and starts none for a file without a tag', async () => {
    const { factory, started } = threads(WORKER_SOURCE);
    await outcomeOf(largePictureTag(40 * 1024 * 1024), factory);
    await outcomeOf(id3Tag({ version: 3, title: 'x' }, new Array(5000).fill(0xfb)), factory);
    // The second tag is a header of 10 bytes and a title frame of 12: 10 for the frame's header, 1
    // for the text encoding, 1 for the letter. The 5000 bytes of audio behind it stay out.
    expect(started.map((s) => s.posted)).toEqual([16 * 1024 * 1024, 10 + 12]);
    expect(await outcomeOf(Uint8Array.from([0xff, 0xfb, 0x90, 0]).buffer, factory)).toMatchObject({
      outcome: 'no tag',
    });
    // Still the two threads of the reads before, so the file without a tag started none.
    expect(started).toHaveLength(2);
  });

  // The endless loop blocks only its own thread, so the timer on this side can still fire. No
  // message could stop that loop, as its thread never gets back to its event queue.
  it('ends a worker that gives no answer after 2 s, and reads the next file in a fresh one', async () => {
    const looping = threads(LOOPING_SOURCE);
    const stuck = await outcomeOf(NORMAL(), looping.factory);
    expect(stuck.outcome).toBe('no picture: The picture worker gave no answer within 2000 ms');
    // The bound lies 10 ms below the limit, because a timer and Date.now need not agree to the
    // millisecond.
    expect(stuck.ms).toBeGreaterThanOrEqual(1990);
    expect(stuck.ms).toBeLessThan(3000);
    expect(looping.started).toEqual([{ terminated: true, posted: expect.any(Number) }]);

    const working = threads(WORKER_SOURCE);
    expect(await outcomeOf(NORMAL(), working.factory)).toMatchObject({
      outcome: [0xff, 0xd8, 1, 2, 0xff, 0xd9],
    });
  });

  // Tags of random frames (any id, flags and size, lying or not) and random bytes behind a tag header: every
  // one is answered, picture or not, within the worker's limit.
  it('answers any tag within the limit (property, each case in its own worker)', async () => {
    const { factory } = threads(WORKER_SOURCE);
    // 'PIC' is one byte shorter than the others and so shifts every field behind it; the four
    // zeros look like padding, and the last id holds a byte outside ASCII.
    const frameId = fc.constantFrom('APIC', 'PIC', 'RVAD', 'TIT2', 'SEEK', 'TXXX', '\0\0\0\0', 'A\u00ff1Z');
    // The size is drawn apart from the body, so a frame of at most 64 bytes can claim nearly 4
    // GiB.
    const randomFrame = fc
      .tuple(
        frameId,
        fc.integer({ min: 0, max: 0xffffffff }),
        fc.integer({ min: 0, max: 255 }),
        fc.uint8Array({ maxLength: 64 }),
      )
      .map(([id, size, format, body]) => [
        ...Array.from(id, (c) => c.charCodeAt(0) & 0xff),
        (size >>> 24) & 0xff,
        (size >>> 16) & 0xff,
        (size >>> 8) & 0xff,
        size & 0xff,
        0,
        format,
        ...body,
      ]);
    // The header itself is well formed: a known version, and a size of up to 28 bits split into
    // sevens, so 257 becomes 0, 0, 2, 1. readHeader therefore accepts every case, and the disorder
    // begins behind it.
    const tag = fc
      .tuple(
        fc.constantFrom(2, 3, 4),
        fc.integer({ min: 0, max: 255 }),
        fc.integer({ min: 0, max: 0x0fffffff }),
        fc.oneof(
          fc.array(randomFrame, { maxLength: 12 }).map((frames) => frames.flat()),
          fc.uint8Array({ maxLength: 400 }).map((b) => Array.from(b)),
        ),
      )
      .map(([version, flags, size, rest]) =>
        Uint8Array.from([
          0x49,
          0x44,
          0x33,
          version,
          0,
          flags,
          (size >> 21) & 0x7f,
          (size >> 14) & 0x7f,
          (size >> 7) & 0x7f,
          size & 0x7f,
          ...rest,
        ]),
      );
    await fc.assert(
      fc.asyncProperty(tag, async (bytes) => {
        // The copy keeps the generated bytes intact for shrinking and for the failure report, even
        // if its buffer is transferred to the thread.
        const { ms, outcome } = await outcomeOf(bytes.slice().buffer, factory);
        expect(outcome).not.toMatch(/gave no answer/);
        expect(ms).toBeLessThan(2000);
      }),
      { numRuns: 60, timeout: 2500 },
    );
  });
});
