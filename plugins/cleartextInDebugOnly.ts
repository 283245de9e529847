import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

/**
 * Plain-http traffic off in the main manifest, so release builds refuse it whatever a library's manifest says; the
 * debug manifest of the native template turns it back on for the local devserver.
 */
export function withoutCleartextTraffic(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  const attributes = application.$ as Record<string, string | undefined>;
  attributes['android:usesCleartextTraffic'] = 'false';
  // Ours wins over a library that asks for it, instead of failing the manifest merge.
  const replaced = new Set((attributes['tools:replace'] ?? '').split(',').map((name) => name.trim()));
  replaced.delete('');
  replaced.add('android:usesCleartextTraffic');
  attributes['tools:replace'] = [...replaced].join(',');
  manifest.manifest.$['xmlns:tools'] ??= 'http://schemas.android.com/tools';
  return manifest;
}

const withCleartextInDebugOnly: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withoutCleartextTraffic(modConfig.modResults);
    return modConfig;
  });

export default withCleartextInDebugOnly;
