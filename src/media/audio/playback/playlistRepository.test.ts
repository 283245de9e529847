/*
 * Checks how configured tracks become the queue's media items: the source type decides the form of
 * the id, and the order and number of the tracks are kept. Each test builds a small track list,
 * loads it through the repository and looks at the response's data. The response's text form is
 * tested on its own at the end.
 */
import { AudioSourceType, Track, TrackList } from '@/config/tracks';
import { ContentSourceResponse } from './contentSourceResponse';
import { PlaylistRepository } from './playlistRepository';

describe('PlaylistRepository.loadMediaItems', () => {
  it('makes one media item per track, in track order, with asset and stream ids', async () => {
    const repository = new PlaylistRepository(
      new TrackList([
        Track.of('Om', 'Velmora', AudioSourceType.assets, 'downloaded_assets/audioplayer_1/file_1.mp3'),
        Track.of('Rain', 'Rain', AudioSourceType.network, 'https://storage.test/rain.mp3'),
      ]),
    );
    const response = await repository.loadMediaItems();
    expect(response.meta).toBeNull();
    expect(response.data.map((item) => item.toMap())).toEqual([
      expect.objectContaining({
        id: 'asset:///downloaded_assets/audioplayer_1/file_1.mp3',
        album: '',
        title: 'Om',
        artist: 'Velmora',
        playable: true,
        duration: null,
        artUri: null,
        genre: null,
      }),
      expect.objectContaining({
        id: 'https://storage.test/rain.mp3',
        title: 'Rain',
        artist: 'Rain',
        playable: true,
      }),
    ]);
  });

  it('answers an empty list for a player without tracks', async () => {
    const response = await new PlaylistRepository(new TrackList([])).loadMediaItems();
    expect(response.data).toEqual([]);
  });

  it('gives two tracks with the same URL two equal items', async () => {
    const track = Track.of('A', 'B', AudioSourceType.network, 'https://storage.test/a.mp3');
    // The same track twice must stay two queue entries; merging equal ones would shift the index
    // of the tracks after them.
    const { data } = await new PlaylistRepository(new TrackList([track, track])).loadMediaItems();
    expect(data).toHaveLength(2);
    expect(data[0].equals(data[1])).toBe(true);
  });

  it('fails the load for an unknown source type', async () => {
    // The cast gets a value past the type checker that is neither assets nor network, so the last
    // branch of the id choice is reached. The info is borrowed from a valid track.
    const odd = new Track(7 as AudioSourceType, 'x', Track.of('A', 'B', AudioSourceType.assets, 'x').info);
    // loadMediaItems is async, so the exception thrown while mapping arrives as a rejected promise
    // and not as a direct throw.
    await expect(new PlaylistRepository(new TrackList([odd])).loadMediaItems()).rejects.toThrow(
      'Wrong audio type',
    );
  });
});

describe('ContentSourceResponse', () => {
  it('writes its text form with the data list and an unset meta', () => {
    expect(String(new ContentSourceResponse(['a', 'b']))).toBe(
      'ContentSourceResponse{data: [a, b], meta: null}',
    );
    expect(String(new ContentSourceResponse([]))).toBe('ContentSourceResponse{data: [], meta: null}');
  });
});
