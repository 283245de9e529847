/*
 * Runs the same URL lists through the Android and browser launchers. Since the mocked system
 * answers true by default, a refusal on Android has to come from the scheme check. The store link
 * is the one case where the two differ.
 */
import * as Linking from 'expo-linking';

import { urlLauncher as nativeLauncher } from './index';
import { urlLauncher as webLauncher } from './index.web';

// The system would open almost anything; what the app lets through is the question here.
jest.mock('expo-linking', () => ({ canOpenURL: jest.fn(async () => true), openURL: jest.fn() }));

/**
 * The upper-case entry passes because the scheme is lower-cased before the lookup: 'HTTPS' becomes
 * 'https'.
 */
const OPENED = [
  'https://play.google.com/store/apps/dev?id=5700313618786177705',
  'http://localhost:8088/about/contact',
  'HTTPS://EXAMPLE.COM/',
  'mailto:hello@quorvel.example?subject=Velmora',
];
const STORE_LINK = 'market://details?id=com.quorvel.velmora';

/**
 * The scheme pattern is anchored at the first character, so a leading space or control character
 * gives no match, as do '//example.com/path' and the empty string.
 */
const REFUSED = [
  'javascript:alert(1)',
  'JavaScript:alert(1)',
  ' javascript:alert(1)',
  '\u0001javascript:alert(1)',
  'data:text/html,<script>alert(1)</script>',
  'file:///etc/passwd',
  'content://com.android.contacts/contacts',
  'intent://scan/#Intent;scheme=zxing;end',
  'tel:+15551234567',
  'ftp://example.com/file',
  'blob:https://example.com/0b6c',
  '//example.com/path',
  'not a url',
  '',
];

describe.each([
  ['on Android', nativeLauncher, true],
  ['in the browser', webLauncher, false],
])('the URL launcher %s', (_where, launcher, storeApp) => {
  it.each(OPENED)('can open %j', async (url) => {
    await expect(launcher.canLaunch(url)).resolves.toBe(true);
  });

  it(`${storeApp ? 'can' : 'cannot'} open a store link`, async () => {
    await expect(launcher.canLaunch(STORE_LINK)).resolves.toBe(storeApp);
  });

  it.each(REFUSED)('cannot open %j', async (url) => {
    await expect(launcher.canLaunch(url)).resolves.toBe(false);
  });
});

it('asks the system too, and goes by its answer', async () => {
  // Overrides a single answer. The scheme is accepted, so the system's false decides the result.
  jest.mocked(Linking.canOpenURL).mockResolvedValueOnce(false);
  await expect(nativeLauncher.canLaunch('market://details?id=com.quorvel.velmora')).resolves.toBe(false);
  expect(Linking.canOpenURL).toHaveBeenLastCalledWith('market://details?id=com.quorvel.velmora');
});
