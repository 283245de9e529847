import { requireOptionalNativeModule } from 'expo-modules-core';

export interface VelmoraArtworkNativeModule {
  /** The embedded picture of the audio file at a "file://" URI, read on a background thread; null for none. */
  readEmbeddedPicture(fileUri: string): Promise<Uint8Array | null>;
}

let loaded: VelmoraArtworkNativeModule | null | undefined;

/** The native module, looked up on first use; null in a build without it. */
export function nativeArtworkModule(): VelmoraArtworkNativeModule | null {
  if (loaded === undefined)
    loaded = requireOptionalNativeModule<VelmoraArtworkNativeModule>('VelmoraArtwork');
  return loaded;
}
