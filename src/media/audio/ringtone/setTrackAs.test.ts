/*
 * Tests setting a track as a sound with a fake setter and a context that records snack bars,
 * dialogs and log lines in arrays. The setTrackAs tests cover the version check that comes first;
 * the applyTrackAs tests call the second step directly and cover the choice of the setter's
 * operation, its argument and the message for each outcome.
 */
import { assetItem, streamItem } from '@/media/audio/player/testing/fixtures';
import type { PlayerLook } from '@/media/audio/player/look';
import type { SnackBarRequest } from '@/ui/shared/snackBar';
import { MediaItem } from '@/platform/audio-service/types';
import { fakeDeviceInfo } from '@/platform/device-info/fake';
import type { DeviceInfo } from '@/platform/device-info/types';
import { FakeRingtoneSetter } from '@/platform/ringtone-setter/fake';
import { PlatformException } from '@/platform/ringtone-setter/types';
import { RingtoneKind } from './ringtoneKind';
import { applyTrackAs, setTrackAs, type RingtoneContext, type VersionDialogContent } from './setTrackAs';

/**
 * Holds just the theme values these tests compare, hence the cast through unknown.
 */
const look = { error: '#b00020', onError: '#ffffff', subtitle1: { fontSize: 16 } } as unknown as PlayerLook;
/**
 * The whole request expected on failure: the fixed text and duration of showRingtoneError, joined
 * with the error style made from the look above, with error as background and onError as text
 * colour.
 */
const ERROR_SNACK = {
  message: 'Error. Something went wrong',
  durationMs: 4000,
  backgroundColor: '#b00020',
  textStyle: { fontSize: 16, color: '#ffffff' },
};

/**
 * Builds a fresh setter and fresh arrays per call, so no test sees another's records. The defaults
 * apply to undefined alone: passing item as null really means no current item.
 */
function setUp({ item = assetItem(1) as MediaItem | null, device = fakeDeviceInfo() as DeviceInfo } = {}) {
  const setter = new FakeRingtoneSetter();
  const snacks: SnackBarRequest[] = [];
  const dialogs: VersionDialogContent[] = [];
  const logs: string[] = [];
  const context: RingtoneContext = {
    service: { currentMediaItem: item },
    setter,
    deviceInfo: async () => device,
    look,
    showSnackBar: (request) => snacks.push(request),
    showDialog: (dialog) => dialogs.push(dialog),
    devLog: (message) => logs.push(message),
  };
  return { context, setter, snacks, dialogs, logs };
}

/**
 * setTrackAs starts applyTrackAs without awaiting it, so its own promise can resolve while the
 * setter's work is still pending. A zero timeout fires after the queued promise callbacks have
 * run.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('setTrackAs', () => {
  it('shows the version dialog below Android 10 and sets nothing', async () => {
    const t = setUp({ device: fakeDeviceInfo({ sdkLevel: 28, releaseName: '9' }) });
    await setTrackAs(t.context, RingtoneKind.alarm);
    // Nothing should be pending here, but without the wait a setter call that came late would go
    // unnoticed by the empty-calls check below.
    await settle();
    expect(t.dialogs).toEqual([
      {
        title: 'Incompatible Android version',
        lines: [
          'To set audio as alarm, Android version 10 or newer is required.',
          'This device is running Android 9.',
        ],
      },
    ]);
    expect(t.setter.calls).toEqual([]);
  });

  // 29 is the lowest level let through, as the check is sdkLevel < 29, and 28 above is the highest
  // one refused. A null level skips the comparison.
  it.each([
    ['SDK level 29', fakeDeviceInfo({ sdkLevel: 29, releaseName: '10' })],
    ['a browser, which has no SDK level', { sdkLevel: null, releaseName: null, isAndroid: false }],
  ])('goes on to the setter on %s', async (_, device) => {
    const t = setUp({ device });
    await setTrackAs(t.context, RingtoneKind.notification);
    await settle();
    expect(t.dialogs).toEqual([]);
    expect(t.setter.calls).toHaveLength(1);
  });
});

describe('applyTrackAs', () => {
  it.each([
    [RingtoneKind.ringtone, 'setRingtoneFromAsset', 'Ringtone set'],
    [RingtoneKind.notification, 'setNotificationFromAsset', 'Notification set'],
    [RingtoneKind.alarm, 'setAlarmFromAsset', 'Alarm set'],
  ])('sets an asset track from its asset path (kind %i)', async (kind, operation, message) => {
    const t = setUp();
    await applyTrackAs(t.context, kind);
    expect(t.setter.calls).toEqual([{ operation, argument: 'downloaded_assets/track1.mp3' }]);
    expect(t.snacks).toEqual([{ message, durationMs: 4000 }]);
    expect(t.logs).toEqual([]);
  });

  it.each([
    [RingtoneKind.ringtone, 'setRingtoneFromUrl'],
    [RingtoneKind.notification, 'setNotificationFromUrl'],
    [RingtoneKind.alarm, 'setAlarmFromUrl'],
  ])('sets a streamed track from its URL unchanged (kind %i)', async (kind, operation) => {
    const t = setUp({ item: streamItem(2) });
    await applyTrackAs(t.context, kind);
    expect(t.setter.calls).toEqual([{ operation, argument: 'https://audio.example/track2.mp3' }]);
  });

  // The answer is compared by strict equality, so a capital letter or a trailing blank is enough
  // to make it a failure.
  it.each(['Success', 'success ', 'unsupported', ''])(
    'treats the answer "%s" as a failure, naming setRingtone() whatever the kind',
    async (answer) => {
      const t = setUp();
      t.setter.answer = answer;
      await applyTrackAs(t.context, RingtoneKind.alarm);
      expect(t.snacks).toEqual([ERROR_SNACK]);
      expect(t.logs).toEqual([`Ringtone not set. setRingtone() result: ${answer}`]);
    },
  );

  it('says nothing when the system-settings permission was refused', async () => {
    const t = setUp();
    // The text before "was not granted" is free, since the code tests the end of the message. That
    // end has two blanks before "this", and they have to stay for the match.
    t.setter.failure = new PlatformException(
      'ERR_WRITE_SETTINGS_NOT_GRANTED',
      "Call to function 'VelmoraRingtone.setRingtoneFromAsset' has been rejected.\n→ Caused by: com.quorvel.velmora was not granted  this permission: android.permission.WRITE_SETTINGS.",
    );
    await applyTrackAs(t.context, RingtoneKind.ringtone);
    expect(t.snacks).toEqual([]);
    expect(t.logs).toEqual([]);
  });

  // The logged text depends on the class of the error: a PlatformException gives its bare message,
  // "HTTP 404", while anything else goes through String(), which puts "Error: " in front of
  // "boom".
  it.each<[string, unknown, MediaItem | null, string]>([
    ['another platform exception', new PlatformException('ERR_IO', 'HTTP 404'), assetItem(1), 'HTTP 404'],
    [
      // One blank between "granted" and "this": not the refusal.
      'a near miss of the permission message',
      new PlatformException('ERR', 'x was not granted this permission: android.permission.WRITE_SETTINGS.'),
      assetItem(1),
      'x was not granted this permission: android.permission.WRITE_SETTINGS.',
    ],
    ['any other failure', new Error('boom'), assetItem(1), 'Error: boom'],
    ['no current item', null, null, 'Error: No current media item'],
  ])('shows the error snack bar and logs the exception for %s', async (_, failure, item, text) => {
    const t = setUp({ item });
    // In the row without an item the failure is null: there the error is thrown by applyTrackAs
    // itself, before it reaches the setter, and is caught by the same catch block.
    t.setter.failure = failure;
    await applyTrackAs(t.context, RingtoneKind.ringtone);
    expect(t.snacks).toEqual([ERROR_SNACK]);
    expect(t.logs).toEqual([`Ringtone set exception: ${text}`]);
  });
});
