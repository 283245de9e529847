import { AndroidConfig, withAndroidManifest, type ConfigPlugin } from 'expo/config-plugins';

type AndroidManifest = AndroidConfig.Manifest.AndroidManifest;

export const SUPPRESS_LAUNCH_URLS = 'com.onesignal.suppressLaunchURLs';

/**
 * The push SDK opens a notification's launch URL itself unless told not to; the app's own handler opens web links
 * and deep links, so without this a tap would open them twice.
 */
export function withLaunchUrlsSuppressed(manifest: AndroidManifest): AndroidManifest {
  const application = AndroidConfig.Manifest.getMainApplicationOrThrow(manifest);
  AndroidConfig.Manifest.addMetaDataItemToMainApplication(application, SUPPRESS_LAUNCH_URLS, 'true');
  return manifest;
}

const withPushLaunchUrlsInApp: ConfigPlugin = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = withLaunchUrlsSuppressed(modConfig.modResults);
    return modConfig;
  });

export default withPushLaunchUrlsInApp;
