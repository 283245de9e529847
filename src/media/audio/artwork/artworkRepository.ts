import { TrackInfo } from '@/config/tracks';
import { artworkReader, pictureFiles } from '@/platform/artwork-reader';
import type { ArtworkReader, LoadedAsset, PictureFiles } from '@/platform/artwork-reader/types';
import type { AudioServiceClient } from '@/platform/audio-service/types';
import { consolePrint } from '@/platform/diagnostics';
import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';

const ASSET_SCHEME = 'asset:///';

export interface ArtworkRepositoryDeps {
  readonly service: AudioServiceClient;
  readonly reader?: ArtworkReader;
  readonly files?: PictureFiles;
  /** The plain console output, which start-up leaves on. */
  readonly print?: (line: string) => void;
  /** Where a failed file write goes: the top-level error report. */
  readonly reportUncaught?: (work: Promise<unknown>) => void;
}

/** Answers a track info holding only the picture; runs the tag read in the reader's background worker. */
export async function readArtworkBytes(asset: LoadedAsset, reader: ArtworkReader): Promise<TrackInfo | null> {
  const picture = await reader.readEmbeddedPicture(asset);
  return picture ? new TrackInfo({ artwork: picture }) : null;
}

/** Reads the current item's embedded picture and saves it where the playback task can show it. */
export class ArtworkRepository {
  private readonly service: AudioServiceClient;
  private readonly reader: ArtworkReader;
  private readonly files: PictureFiles;
  private readonly print: (line: string) => void;
  private readonly reportUncaught: (work: Promise<unknown>) => void;

  constructor(deps: ArtworkRepositoryDeps) {
    this.service = deps.service;
    this.reader = deps.reader ?? artworkReader;
    this.files = deps.files ?? pictureFiles;
    this.print = deps.print ?? consolePrint;
    this.reportUncaught = deps.reportUncaught ?? fireAndForget;
  }

  /**
   * The picture bytes of the service's current item, or null. Fails when there is no current item or its
   * asset cannot be loaded; a failure of the tag read itself counts as no picture.
   */
  async loadEmbeddedArtwork(): Promise<Uint8Array | null> {
    const item = this.service.currentMediaItem;
    if (!item) throw new Error('No current media item');
    const asset = await this.reader.loadAsset(item.id.split(ASSET_SCHEME).join(''));
    const info = await readArtworkBytes(asset, this.reader).catch(() => null);
    return info?.artwork ?? null;
  }

  /**
   * Starts writing the picture to "image" + title + ".jpg" in the temporary directory and completes; once the
   * write is done, the path is printed and the task is given the picture.
   */
  async saveArtworkImage(bytes: Uint8Array, title: string): Promise<void> {
    const directory = await this.files.temporaryDirectory();
    const written = this.files.write(`${directory}/image${title}.jpg`, bytes).then((picture) => {
      this.print(`PTH: ${picture.path}`);
      this.reportUncaught(this.service.customAction('loadBackgroundImage', picture.uri));
    });
    this.reportUncaught(written);
  }
}
