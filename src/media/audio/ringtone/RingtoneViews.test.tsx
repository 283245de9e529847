/*
 * Renders the ringtone actions in an app bar and follows a press through to its result. A fake
 * service supplies the current track, a fake setter records the requested operations and returns a
 * chosen answer, and a fake device reports the Android version. The outcome is read from the
 * screen as a snack bar or a dialog, and from the setter's recorded calls. The same actions are
 * tried as app-bar buttons and as entries of the overflow menu.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import React from 'react';
import { View } from 'react-native';

import { renderWithProviders } from '@/app/testing/render';
import { aboutAction, searchAction, type AppBarAction } from '@/config/actions';
import { assetItem } from '@/media/audio/player/testing/fixtures';
import { FakeAudioService } from '@/platform/audio-service/fake';
import { fakeDeviceInfo } from '@/platform/device-info/fake';
import type { DeviceInfo } from '@/platform/device-info/types';
import { FakeRingtoneSetter } from '@/platform/ringtone-setter/fake';
import { buildAppBarActions } from '@/ui/frame';
import {
  buildPlayerActions,
  RingtoneKindsMenuAction,
  RingtoneMenuAction,
  RingtonePlatformProvider,
} from './index';
import { VersionDialogHost } from './VersionDialog';

jest.mock('@/platform/audio-service');
jest.mock('@expo/vector-icons/MaterialIcons', () =>
  jest.requireActual('@/media/audio/player/testing/iconMock'),
);

// With fake time a snack bar stays up until a test advances the clock, so its text can be checked
// without a race.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The bundled track is emitted before rendering, so the actions find a current item at the first
 * press. The version dialog's host sits outside the platform provider, and both returned fakes
 * belong to this render alone.
 */
function renderActions(actions: readonly AppBarAction[], device: DeviceInfo = fakeDeviceInfo()) {
  const service = new FakeAudioService();
  service.emitMediaItem(assetItem(1));
  const setter = new FakeRingtoneSetter();
  renderWithProviders(
    <VersionDialogHost>
      <RingtonePlatformProvider setter={setter} device={device}>
        <View>{buildAppBarActions(actions)}</View>
      </RingtonePlatformProvider>
    </VersionDialogHost>,
    { audioService: service, navigation: true },
  );
  return { service, setter };
}

/**
 * Lets the promise chain begun by a press run on by five microtask turns, inside `act` so that the
 * state updates are applied. No timers are advanced, so a snack bar shown meanwhile does not
 * expire.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 5; i++) await Promise.resolve();
  });
/**
 * Reads the titles in display order; an entry without a "Set as ..." text makes the lookup throw.
 */
const entryTitles = () =>
  screen.getAllByRole('menuitem').map((item) => within(item).getByText(/^Set as /).props.children);

describe('buildPlayerActions', () => {
  // The flags come in as alarm, notification, but the expected action takes ringtone,
  // notification, alarm: false and true give (true, true, false). With both flags off, the plain
  // ringtone action takes the menu's place.
  it.each([
    [false, false, new RingtoneMenuAction()],
    [false, true, new RingtoneKindsMenuAction(true, true, false)],
    [true, false, new RingtoneKindsMenuAction(true, false, true)],
    [true, true, new RingtoneKindsMenuAction(true, true, true)],
  ])('with alarm %s and notification %s gives one action', (alarm, notification, expected) => {
    expect(buildPlayerActions(alarm, notification)).toEqual([expected]);
  });
});

describe('the ringtone actions in the app bar', () => {
  it('sets the ringtone from the icon button and says so for 4 s', async () => {
    const { setter } = renderActions(buildPlayerActions(false, false));
    fireEvent.press(screen.getByRole('button', { name: 'Set as ringtone' }));
    await settle();
    expect(setter.calls).toEqual([
      { operation: 'setRingtoneFromAsset', argument: 'downloaded_assets/track1.mp3' },
    ]);
    expect(screen.getByText('Ringtone set')).toBeTruthy();
    act(() => jest.advanceTimersByTime(4000));
    expect(screen.queryByText('Ringtone set')).toBeNull();
  });

  it('shows the error snack bar when the setter answers anything but "success"', async () => {
    const { setter } = renderActions(buildPlayerActions(false, false));
    // Differs from the accepted answer in its capital letter alone, which shows that the
    // comparison is case-sensitive.
    setter.answer = 'Success';
    fireEvent.press(screen.getByRole('button', { name: 'Set as ringtone' }));
    await settle();
    expect(screen.getByText('Error. Something went wrong')).toBeTruthy();
  });

  // The ringtone entry is present in every row, and notification stays ahead of alarm whichever
  // flags are set.
  it.each([
    [true, true, ['Set as ringtone', 'Set as notification', 'Set as alarm']],
    [true, false, ['Set as ringtone', 'Set as alarm']],
    [false, true, ['Set as ringtone', 'Set as notification']],
  ])(
    'offers the kinds in order in the "Set as..." popup (alarm %s, notification %s)',
    (alarm, notification, titles) => {
      renderActions(buildPlayerActions(alarm, notification));
      fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
      expect(entryTitles()).toEqual(titles);
    },
  );

  it('sets the chosen kind and closes the popup', async () => {
    const { setter } = renderActions(buildPlayerActions(true, true));
    fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.press(screen.getByText('Set as alarm'));
    await settle();
    // Checked after settling: the popup is gone while the snack bar for the chosen kind is up.
    expect(screen.queryAllByRole('menuitem')).toHaveLength(0);
    expect(setter.calls.map((call) => call.operation)).toEqual(['setAlarmFromAsset']);
    expect(screen.getByText('Alarm set')).toBeTruthy();
  });

  it('shows the version dialog on Android 9 and sets nothing; "OK" closes it', async () => {
    const { setter } = renderActions(
      buildPlayerActions(false, true),
      fakeDeviceInfo({ sdkLevel: 28, releaseName: '9' }),
    );
    fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.press(screen.getByText('Set as notification'));
    await settle();
    expect(screen.getByText('Incompatible Android version')).toBeTruthy();
    expect(
      screen.getByText('To set audio as notification, Android version 10 or newer is required.'),
    ).toBeTruthy();
    expect(screen.getByText('This device is running Android 9.')).toBeTruthy();
    // The version check comes ahead of the setter, so an unsupported device records no call at
    // all.
    expect(setter.calls).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'OK' }));
    expect(screen.queryByText('Incompatible Android version')).toBeNull();
  });
});

describe('the ringtone actions in the overflow menu', () => {
  // Four actions: two buttons, then a menu of the rest.
  const overflowing = (action: AppBarAction) => [aboutAction, searchAction, aboutAction, action];

  // As an overflow entry the action is found by its text, and it leads to the same setter call and
  // message as the icon button.
  it('lists "Set as ringtone", which sets the ringtone', async () => {
    const { setter } = renderActions(overflowing(new RingtoneMenuAction()));
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    fireEvent.press(screen.getByText('Set as ringtone'));
    await settle();
    expect(setter.calls.map((call) => call.operation)).toEqual(['setRingtoneFromAsset']);
    expect(screen.getByText('Ringtone set')).toBeTruthy();
  });

  it('lists the "Set as..." tile, which opens the offered kinds', async () => {
    const { setter } = renderActions(overflowing(new RingtoneKindsMenuAction(true, true, false)));
    fireEvent.press(screen.getByRole('button', { name: 'More options' }));
    // The tile is itself a button inside the menu, so reaching a kind takes three presses: the
    // overflow menu, the tile, then the entry.
    fireEvent.press(screen.getByRole('button', { name: 'Set as...' }));
    fireEvent.press(screen.getByText('Set as notification'));
    await settle();
    expect(setter.calls.map((call) => call.operation)).toEqual(['setNotificationFromAsset']);
  });
});
