import {
  fileUriOf,
  type ArtworkReader,
  type LoadedAsset,
  type PictureFiles,
  type WrittenPicture,
} from './types';

/** Assets by path, each with the picture its tag holds (null: no tag; an Error: an unreadable tag). */
export class FakeArtworkReader implements ArtworkReader {
  readonly loads: string[] = [];
  readonly reads: LoadedAsset[] = [];
  private readonly assets = new Map<string, Uint8Array | null | Error>();

  /** Adds an asset whose tag holds `picture`. */
  withAsset(path: string, picture: Uint8Array | null | Error): this {
    this.assets.set(path, picture);
    return this;
  }

  async loadAsset(path: string): Promise<LoadedAsset> {
    this.loads.push(path);
    if (!this.assets.has(path)) throw new Error(`No asset at ${path}`);
    return { kind: 'file', uri: `file:///assets/${path}` };
  }

  async readEmbeddedPicture(asset: LoadedAsset): Promise<Uint8Array | null> {
    this.reads.push(asset);
    const path = asset.kind === 'file' ? asset.uri.replace('file:///assets/', '') : '';
    const picture = this.assets.get(path);
    if (picture instanceof Error) throw picture;
    return picture ?? null;
  }
}

/** An in-memory directory; each write completes on a later turn, or when the test lets it (`finishWrites`). */
export class FakePictureFiles implements PictureFiles {
  readonly files = new Map<string, Uint8Array>();
  directory: string | Error = '/cache';
  /** When false, writes wait for `finishWrites`. */
  autoFinish = true;
  private pending: (() => void)[] = [];
  private failure: Error | null = null;

  failNextWrite(error: Error = new Error('disk full')): void {
    this.failure = error;
  }

  async temporaryDirectory(): Promise<string> {
    if (this.directory instanceof Error) throw this.directory;
    return this.directory;
  }

  write(path: string, bytes: Uint8Array): Promise<WrittenPicture> {
    const failure = this.failure;
    this.failure = null;
    return new Promise((resolve, reject) => {
      const finish = () => {
        if (failure) return reject(failure);
        this.files.set(path, Uint8Array.from(bytes));
        resolve({ path, uri: fileUriOf(path) });
      };
      if (this.autoFinish) setTimeout(finish, 0);
      else this.pending.push(finish);
    });
  }

  finishWrites(): void {
    for (const finish of this.pending.splice(0)) finish();
  }
}
