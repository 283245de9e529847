import type { Track } from '@/config/tracks';

/**
 * A player's search words: "audio", "player", "online" when streamed, then for each track its extra word
 * (asset player only), its title and its artist text. Words repeat as they come.
 */
export function playerKeywords(
  tracks: readonly Track[],
  streamed: boolean,
  extraKeyword?: (trackNumber: number) => string,
): string[] {
  const words = ['audio', 'player'];
  if (streamed) words.push('online');
  tracks.forEach((track, i) => {
    if (extraKeyword) words.push(extraKeyword(i + 1));
    words.push(track.info.title, track.info.artist);
  });
  return words;
}

/** The extra words of the asset player count down: track k of n is "Beautiful ringtone (n + 1 − k)". */
export function ringtoneKeyword(trackCount: number): (trackNumber: number) => string {
  return (k) => `Beautiful ringtone (${trackCount + 1 - k})`;
}
