/*
 * Feeds hand-built manifest objects to withLaunchUrlsSuppressed and reads back the meta-data
 * entries that carry the switch's name. No XML is parsed here, so the objects copy the shape the
 * parser would give: attributes under $, child elements in arrays.
 */
import type { AndroidConfig } from 'expo/config-plugins';

import { SUPPRESS_LAUNCH_URLS, withLaunchUrlsSuppressed } from './pushLaunchUrlsInApp';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const manifestWith = (metaData: { $: Record<string, string> }[]): AndroidManifest =>
  ({
    manifest: {
      $: { 'xmlns:android': 'http://schemas.android.com/apk/res/android' },
      application: [{ $: { 'android:name': '.MainApplication' }, 'meta-data': metaData }],
    },
  }) as unknown as AndroidManifest;

const suppressEntries = (manifest: AndroidManifest) =>
  (manifest.manifest.application?.[0]['meta-data'] ?? []).filter(
    (item) => item.$['android:name'] === SUPPRESS_LAUNCH_URLS,
  );

describe('push launch URLs left to the app', () => {
  it.each([
    ['no entry yet', []],
    [
      'an entry that lets the SDK open them',
      [{ $: { 'android:name': SUPPRESS_LAUNCH_URLS, 'android:value': 'false' } }],
    ],
  ])('with %s, the manifest holds one entry set to true', (_, metaData) => {
    const entries = suppressEntries(withLaunchUrlsSuppressed(manifestWith(metaData)));
    // Comparing the whole filtered list also proves the count: an existing "false" entry must be
    // overwritten, not joined by a second one.
    expect(entries).toEqual([{ $: { 'android:name': SUPPRESS_LAUNCH_URLS, 'android:value': 'true' } }]);
  });
});
