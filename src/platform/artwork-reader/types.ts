/** An app asset, loaded for the tag reader: its bytes, or the local file the platform's own reader opens. */
export type LoadedAsset =
  { readonly kind: 'bytes'; readonly bytes: ArrayBuffer } | { readonly kind: 'file'; readonly uri: string };

/** App-asset loading and the ID3v2 picture read, which runs in a short-lived background worker. */
export interface ArtworkReader {
  /** The whole asset at `path` (as the content names it); fails when the app has no such asset or it cannot be read. */
  loadAsset(path: string): Promise<LoadedAsset>;
  /**
   * The image data of the first attached picture of the first ID3v2 tag, or null when the file has no ID3v2 tag.
   * Fails when the tag has no picture or cannot be read. Bytes handed over may be moved to the worker, so the
   * caller must not use them afterwards.
   */
  readEmbeddedPicture(asset: LoadedAsset): Promise<Uint8Array | null>;
}

/** Where a written picture ended up: the path printed for it, and the URI the playback task is given. */
export interface WrittenPicture {
  readonly path: string;
  readonly uri: string;
}

/** The app's temporary directory and the picture files written into it. */
export interface PictureFiles {
  /** The directory's absolute path, without a trailing slash; fails when there is none. */
  temporaryDirectory(): Promise<string>;
  /** Creates the file, or empties and rewrites it. */
  write(path: string, bytes: Uint8Array): Promise<WrittenPicture>;
}

/** The task's artwork URI of a local file: "file:///" and the absolute path, whose own "/" makes four slashes. */
export function fileUriOf(absolutePath: string): string {
  return `file:///${absolutePath}`;
}
