import type * as ExpoAssetModule from 'expo-asset';
import type * as ExpoFileSystemModule from 'expo-file-system';

import { assetModule } from '@/content/assetIndex';
import { nativeArtworkModule } from '../../../modules/velmora-artwork';
import { fileUriOf, type ArtworkReader, type LoadedAsset, type PictureFiles } from './types';

export * from './types';

// Loaded on first use, so that importing the port needs no native module.
/* eslint-disable @typescript-eslint/no-require-imports */
const expoAsset = () => require('expo-asset') as typeof ExpoAssetModule;
const fileSystem = () => require('expo-file-system') as typeof ExpoFileSystemModule;
/* eslint-enable @typescript-eslint/no-require-imports */

/** "file:///data/x%20y/" → "/data/x y". */
export function absolutePathOf(fileUri: string): string {
  const path = decodeURIComponent(fileUri.replace(/^file:\/\//, ''));
  return path.length > 1 ? path.replace(/\/+$/, '') : path;
}

/** "/data/x y#1.jpg" → "file:///data/x%20y%231.jpg": every segment escaped, so any title makes a valid URI. */
export function fileUrlOf(absolutePath: string): string {
  return `file://${absolutePath.split('/').map(encodeURIComponent).join('/')}`;
}

async function loadAsset(path: string): Promise<LoadedAsset> {
  const module = assetModule(path);
  if (module == null) throw new Error(`No asset at ${path}`);
  // In a release build this copies the packaged resource out of the APK; in development it downloads it.
  const asset = await expoAsset().Asset.fromModule(module).downloadAsync();
  if (!asset.localUri) throw new Error(`The asset ${path} could not be loaded`);
  return { kind: 'file', uri: asset.localUri };
}

export const artworkReader: ArtworkReader = {
  loadAsset,
  async readEmbeddedPicture(asset) {
    if (asset.kind !== 'file') throw new Error('The platform reader reads pictures from a local file');
    const native = nativeArtworkModule();
    if (!native) throw new Error('The artwork reader is not part of this build');
    const picture = await native.readEmbeddedPicture(asset.uri);
    return picture ?? null;
  },
};

export const pictureFiles: PictureFiles = {
  async temporaryDirectory() {
    return absolutePathOf(fileSystem().Paths.cache.uri);
  },
  write(path, bytes) {
    // The write starts on a later turn, so whoever starts it goes on first, as with a file write of its own.
    return new Promise((resolve, reject) =>
      setTimeout(() => {
        try {
          new (fileSystem().File)(fileUrlOf(path)).write(bytes);
          resolve({ path, uri: fileUriOf(path) });
        } catch (error) {
          reject(error);
        }
      }, 0),
    );
  },
};
