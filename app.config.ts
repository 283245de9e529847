import type { ConfigContext, ExpoConfig } from 'expo/config';

// Read when the native project is generated (prebuild, EAS Build), not by the app. A release build names the
// Firebase project's own google-services.json; the placeholder only lets the native project be generated.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.placeholder.json';

// The AdMob app id goes into the Android manifest through the ads SDK's config plugin: Google's published
// test app id from app.json unless EXPO_PUBLIC_ADMOB_ANDROID_APP_ID is set.
const ADS_PLUGIN = 'react-native-google-mobile-ads';

/** app.json's configuration, plus the settings that are read when the native project is generated. */
export default ({ config }: ConfigContext): ExpoConfig => {
  const androidAppId = process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID;
  const plugins = (config.plugins ?? []).map((plugin) =>
    androidAppId && Array.isArray(plugin) && plugin[0] === ADS_PLUGIN
      ? [ADS_PLUGIN, { ...(plugin[1] as object), androidAppId }]
      : plugin,
  );
  return { ...config, plugins, android: { ...config.android, googleServicesFile } } as ExpoConfig;
};
