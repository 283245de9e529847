/**
 * The stand-in's channels: one for each configured channel id, with dozens of videos each, newest first.
 * Everything is derived from the channel's place and the video's number, so every run serves the same.
 */
import { buildSettings } from '../../src/config/buildSettings';

export interface FixtureVideo {
  readonly videoId: string;
  readonly channelId: string;
  readonly channelTitle: string;
  readonly title: string;
  /** The full description, as the videos listing gives it. */
  readonly description: string;
  /**
   * ISO time in UTC without milliseconds, such as 2024-06-01T18:00:00Z for video number 1.
   */
  readonly publishedAt: string;
  readonly tags: readonly string[];
}

export interface FixtureChannel {
  readonly channelId: string;
  readonly title: string;
  /** Newest first. */
  readonly videos: readonly FixtureVideo[];
}

const SCENES = [
  'Lake at Dawn',
  'Rain on a Tin Roof',
  'Forest Stream',
  'Ocean Waves at Night',
  'Snowfall in the Pines',
  'Campfire by the River',
  'Desert Wind',
  'Distant Thunder',
  'Birdsong Meadow',
  'Harbour Bells',
  'Café Murmur in Lisbon',
  'Mountain Creek',
  'Bamboo Garden',
  'Northern Lights over a Frozen Fjord',
  'Soft Piano by the Window',
  'Tibetan Bowls',
  'Summer Night Crickets',
  'Waterfall in the Fern Valley',
];

const FORMATS = [
  '1 Hour',
  '3 Hours of Calm',
  '8 Hours for Deep Sleep',
  '10 Minutes of Breathing',
  'Study & Focus',
  'Meditation Music',
  'Relaxing Sounds for Stress Relief and Better Sleep, Black Screen after 1 Hour',
];

/**
 * Exactly 64 characters, so the low six bits of a number (& 63) always index one of them.
 */
const ID_ALPHABET = 'ABCDEFGHIJKLMNOPQRSTUVWXYZabcdefghijklmnopqrstuvwxyz0123456789-_';

/**
 * Math.imul gives a signed 32-bit result; >>> 0 makes it unsigned again, so the hash is never
 * negative.
 */
function hash(text: string): number {
  let h = 2166136261;
  for (let i = 0; i < text.length; i++) h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  return h;
}

/** Eleven characters of YouTube's id alphabet. */
export function fixtureVideoId(channelId: string, number: number): string {
  // Each turn takes a character from the low six bits, then mixes higher bits down for the next.
  // Changing any step changes the ids, and the paging test expects no duplicates within a channel.
  let id = '';
  let seed = hash(`${channelId}#${number}`);
  for (let i = 0; i < 11; i++) {
    id += ID_ALPHABET[seed & 63];
    seed = Math.imul(seed ^ (seed >>> 15), 2246822507) >>> 0;
    seed = (seed + i * 40503) >>> 0;
  }
  return id;
}

const NEWEST = Date.UTC(2024, 5, 1, 18, 0, 0);
const HOUR = 3600 * 1000;

function makeVideo(channelId: string, channelTitle: string, place: number, number: number): FixtureVideo {
  // 7 shares no factor with the 18 scenes, so 18 videos in a row show each scene once. With 21
  // scenes a channel would see only three. Place 0, number 1 gives index 7, "Distant Thunder", and
  // format 1, "3 Hours of Calm".
  const scene = SCENES[(number * 7 + place * 3) % SCENES.length];
  const format = FORMATS[(number + place) % FORMATS.length];
  const title = `${scene} — ${format} | ${channelTitle} #${number}`;
  // Counts back from a fixed date instead of the clock. At place 0, video 2 is 27 hours older than
  // video 1: 2024-05-31T15:00:00Z.
  const publishedAt = new Date(NEWEST - (number - 1) * (27 + place) * HOUR).toISOString().replace('.000', '');
  const description = [
    `${scene}: ${format.toLowerCase()} from ${channelTitle}.`,
    '',
    `Close your eyes and let the ${scene.toLowerCase()} carry you. Recorded for rest, reading and sleep;`,
    'no adverts in the middle of the recording.',
    '',
    'Chapters:',
    '00:00 Start',
    '12:30 Deeper',
    '45:00 Slowly fading',
    '',
    `#relax #sleep #${channelTitle.replace(/\W+/g, '').toLowerCase()}`,
  ].join('\n');
  return {
    videoId: fixtureVideoId(channelId, number),
    channelId,
    channelTitle,
    title,
    description,
    publishedAt,
    tags: ['relax', 'sleep', scene.toLowerCase()],
  };
}

function makeChannel(channelId: string, title: string, place: number): FixtureChannel {
  // Channels differ in length: 36, 43, 50 and so on. The paging test relies on at least 36.
  const count = 36 + place * 7;
  const videos = Array.from({ length: count }, (_, i) => makeVideo(channelId, title, place, i + 1));
  return { channelId, title, videos };
}

/** The configured channels, by id. */
export function fixtureChannels(
  channels: readonly { channelId: string; title: string }[] = buildSettings.channels,
): ReadonlyMap<string, FixtureChannel> {
  // Reordering the channels changes their titles, dates and counts, but not the video ids, which
  // depend on channel id and number alone.
  return new Map(channels.map((c, place) => [c.channelId, makeChannel(c.channelId, c.title, place)]));
}

/** The search listing's short description: the start of the full one, on one line. */
export function shortDescription(video: FixtureVideo): string {
  const flat = video.description.replace(/\s+/g, ' ');
  // 157 characters and three dots make 160, so the result never exceeds the limit; a text of
  // exactly 160 stays whole.
  return flat.length > 160 ? `${flat.slice(0, 157)}...` : flat;
}
