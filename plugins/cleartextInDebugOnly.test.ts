/*
 * Parses small manifests from XML, passes them through withoutCleartextTraffic and checks the
 * attributes left on the application element and the manifest root. The function edits the parsed
 * object in place and also returns it, so a test can look at either one.
 */
import { AndroidConfig, XML } from 'expo/config-plugins';

import { withoutCleartextTraffic } from './cleartextInDebugOnly';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

const parse = async (xml: string) => (await XML.parseXMLAsync(xml)) as unknown as AndroidManifest;
/**
 * The lookup goes by an android:name ending in .MainApplication and throws otherwise, so every
 * sample manifest has to carry that name.
 */
const application = (manifest: AndroidManifest) =>
  AndroidConfig.Manifest.getMainApplicationOrThrow(manifest).$ as Record<string, string | undefined>;

describe('plain http in debug builds only', () => {
  it('turns cleartext traffic off in the main manifest and makes that win over the libraries', async () => {
    const manifest = withoutCleartextTraffic(
      await parse(
        '<manifest xmlns:android="http://schemas.android.com/apk/res/android"><application android:name=".MainApplication" android:usesCleartextTraffic="true"/></manifest>',
      ),
    );
    expect(application(manifest)).toMatchObject({
      'android:usesCleartextTraffic': 'false',
      'tools:replace': 'android:usesCleartextTraffic',
    });
    expect(manifest.manifest.$['xmlns:tools']).toBe('http://schemas.android.com/tools');
  });

  it('keeps the attributes another plugin already replaces, once each', async () => {
    const manifest = await parse(
      '<manifest xmlns:tools="http://schemas.android.com/tools"><application android:name=".MainApplication" tools:replace="android:allowBackup, android:label"/></manifest>',
    );
    // The first pass splits and trims the two listed names and adds a third; the second finds it
    // already in the set, so the list stays at three.
    withoutCleartextTraffic(withoutCleartextTraffic(manifest));
    expect(application(manifest)['tools:replace']).toBe(
      'android:allowBackup,android:label,android:usesCleartextTraffic',
    );
  });
});
