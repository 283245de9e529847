import { assetUri } from '@/content/assetIndex';
import { tagExtent } from './id3Header';
import type { PictureReply } from './id3Picture';
import type { ArtworkReader, LoadedAsset, PictureFiles } from './types';

export * from './types';

async function loadAsset(path: string): Promise<LoadedAsset> {
  const uri = assetUri(path);
  if (!uri) throw new Error(`No asset at ${path}`);
  const response = await fetch(uri);
  if (!response.ok) throw new Error(`The asset ${path} could not be loaded (${response.status})`);
  return { kind: 'bytes', bytes: await response.arrayBuffer() };
}

/** How long one read may take; a worker still busy then is ended, and the track counts as having no picture. */
export const PICTURE_READ_LIMIT_MS = 2000;

/** Makes the picture worker; the tests hand in their own. */
export type WorkerFactory = () => Pick<Worker, 'postMessage' | 'terminate' | 'onmessage' | 'onerror'>;

// The bundler builds the worker as a script of its own from this exact form.
const pictureWorker: WorkerFactory = () => new Worker(new URL('./pictureWorker', window.location.href));

/**
 * One fresh worker per read, ended with its answer or when its time is up, so a file that makes the reader
 * loop or grow never holds up the next one. Only the tag's bytes (at most the reader's cap) are moved into it;
 * the picture is moved back. A file without a tag needs no worker at all.
 */
export function readInWorker(
  bytes: ArrayBuffer,
  makeWorker: WorkerFactory = pictureWorker,
  limitMs: number = PICTURE_READ_LIMIT_MS,
): Promise<Uint8Array | null> {
  const extent = tagExtent(new Uint8Array(bytes));
  if (extent === 0) return Promise.resolve(null);
  const tag = extent === bytes.byteLength ? bytes : bytes.slice(0, extent);
  return new Promise((resolve, reject) => {
    const worker = makeWorker();
    let settled = false;
    const settle = (outcome: () => void) => {
      if (settled) return;
      settled = true;
      clearTimeout(timer);
      worker.terminate();
      outcome();
    };
    const timer = setTimeout(
      () => settle(() => reject(new Error(`The picture worker gave no answer within ${limitMs} ms`))),
      limitMs,
    );
    worker.onmessage = (event: MessageEvent<PictureReply>) => {
      const reply = event.data;
      settle(() => (reply.ok ? resolve(reply.picture) : reject(new Error(reply.message))));
    };
    worker.onerror = (event) => settle(() => reject(new Error(event.message || 'The picture worker failed')));
    worker.postMessage(tag, [tag]);
  });
}

export const artworkReader: ArtworkReader = {
  loadAsset,
  async readEmbeddedPicture(asset) {
    if (asset.kind !== 'bytes') throw new Error('The browser reads pictures from the bytes of a file');
    return readInWorker(asset.bytes);
  },
};

// The browser has no file system: each picture is held as a blob URL, one per path, so one per title.
const pictureUrls = new Map<string, string>();

export const pictureFiles: PictureFiles = {
  temporaryDirectory: async () => '',
  write(path, bytes) {
    // Done on a later turn, as a file write would be, so whoever starts it goes on first.
    return new Promise((resolve) =>
      setTimeout(() => {
        const previous = pictureUrls.get(path);
        if (previous) URL.revokeObjectURL(previous);
        const blob = new Blob([bytes as Uint8Array<ArrayBuffer>], { type: 'image/jpeg' });
        const url = URL.createObjectURL(blob);
        pictureUrls.set(path, url);
        resolve({ path: url, uri: url });
      }, 0),
    );
  },
};
