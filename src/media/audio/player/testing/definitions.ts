/*
 * Builds player definitions and track lists for tests, with fixed defaults that a test overrides
 * field by field.
 */
import { aboutAction, searchAction } from '@/config/actions';
import { AudioPlayerDefinition, NO_PERMISSIONS, type AudioPlayerFields } from '@/config/definitions';
import { materialIcon } from '@/config/icons';
import { AudioSourceType, Track, TrackList } from '@/config/tracks';

/**
 * Numbers run from 1, and `name` goes into the address but not the title: a count of 2 with name
 * "a" gives "Track 1" at a1.mp3 and "Track 2" at a2.mp3.
 */
export function streamTrackList(count: number, name = 'track'): TrackList {
  return new TrackList(
    Array.from({ length: count }, (_, i) =>
      Track.of(
        `Track ${i + 1}`,
        'Velmora',
        AudioSourceType.network,
        `https://audio.example/${name}${i + 1}.mp3`,
      ),
    ),
  );
}

/**
 * `changes` is spread last, so a given field replaces the default whole, lists included; a field
 * passed as undefined also overrides its default.
 */
export function playerDefinition(changes: Partial<AudioPlayerFields> = {}): AudioPlayerDefinition {
  return new AudioPlayerDefinition({
    route: '/audioplayeronline_1613493872_c51bb1308a',
    icon: materialIcon(0xe415),
    title: 'Sleep',
    subtitle: '',
    reservedText: '',
    searchKeywords: ['sleep'],
    navigationKind: 'backButton',
    reservedFlagA: false,
    actions: [aboutAction, searchAction],
    theme: null,
    backgroundImage: null,
    showBanner: false,
    reservedFlagB: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    permissions: NO_PERMISSIONS,
    reservedMarker: null,
    trackList: streamTrackList(3),
    ringtoneEnabled: true,
    notificationEnabled: true,
    alarmEnabled: true,
    showSleepTimer: false,
    ...changes,
  });
}
