import { assetUri } from '@/content/assetIndex';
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

/** One worker per read, ended with its answer. The file's bytes are moved into it, the picture moved back. */
function readInWorker(bytes: ArrayBuffer): Promise<Uint8Array | null> {
  return new Promise((resolve, reject) => {
    // The bundler builds the worker as a script of its own from this exact form.
    const worker = new Worker(new URL('./pictureWorker', window.location.href));
    worker.onmessage = (event: MessageEvent<PictureReply>) => {
      worker.terminate();
      const reply = event.data;
      if (reply.ok) resolve(reply.picture);
      else reject(new Error(reply.message));
    };
    worker.onerror = (event) => {
      worker.terminate();
      reject(new Error(event.message || 'The picture worker failed'));
    };
    worker.postMessage(bytes, [bytes]);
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
