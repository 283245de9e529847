import { AudioSourceType, type Track, type TrackList } from '@/config/tracks';
import { MediaItem } from '@/platform/audio-service/mediaItem';
import { ContentSourceResponse } from './contentSourceResponse';

export class FormatException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'FormatException';
  }
}

export const ASSET_ID_PREFIX = 'asset:///';

/** Media item for one configured track. */
export function mediaItemOfTrack(track: Track): MediaItem {
  let id: string;
  if (track.sourceType === AudioSourceType.assets) id = ASSET_ID_PREFIX + track.location;
  else if (track.sourceType === AudioSourceType.network) id = track.location;
  else throw new FormatException('Wrong audio type');
  return new MediaItem({ id, album: '', title: track.info.title, artist: track.info.artist, playable: true });
}

/** Turns a player's configured tracks into the media items of its queue. */
export class PlaylistRepository {
  constructor(readonly trackList: TrackList) {}

  async loadMediaItems(): Promise<ContentSourceResponse<MediaItem>> {
    // A snapshot: the list cannot change under the walk.
    const tracks = [...this.trackList.tracks];
    return new ContentSourceResponse(tracks.map(mediaItemOfTrack));
  }
}
