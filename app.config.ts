import type { ConfigContext, ExpoConfig } from 'expo/config';

// app.json holds the static configuration; this adds what a build setting overrides. The AdMob app id goes
// into the Android manifest through the ads SDK's config plugin: Google's published test app id unless
// EXPO_PUBLIC_ADMOB_ANDROID_APP_ID is set.
const ADS_PLUGIN = 'react-native-google-mobile-ads';

export default ({ config }: ConfigContext): ExpoConfig => {
  const androidAppId = process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID;
  const plugins = (config.plugins ?? []).map((plugin) =>
    androidAppId && Array.isArray(plugin) && plugin[0] === ADS_PLUGIN
      ? [ADS_PLUGIN, { ...(plugin[1] as object), androidAppId }]
      : plugin,
  );
  return { ...config, plugins } as ExpoConfig;
};
