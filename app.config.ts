import type { ConfigContext, ExpoConfig } from 'expo/config';
import { register } from 'tsx/cjs/api';

// Expo evaluates this file alone, without loading the TypeScript files it imports: the table of setting forms
// comes in through tsx.
type SettingForms = typeof import('./src/config/settingForms');
const typescript = register({ namespace: 'app-config' });
const { settingValue } = typescript.require('./src/config/settingForms.ts', __filename) as SettingForms;
typescript.unregister();

// Read when the native project is generated (prebuild, EAS Build), not by the app. A release build names the
// Firebase project's own google-services.json; the placeholder only lets the native project be generated.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.placeholder.json';

// The AdMob app id goes into the Android manifest through the ads SDK's config plugin: Google's published
// test app id unless EXPO_PUBLIC_ADMOB_ANDROID_APP_ID is set; a value of another form stops here.
const ADS_PLUGIN = 'react-native-google-mobile-ads';

/** app.json's configuration, plus the settings that are read when the native project is generated. */
export default ({ config }: ConfigContext): ExpoConfig => {
  const androidAppId = settingValue(
    'EXPO_PUBLIC_ADMOB_ANDROID_APP_ID',
    process.env.EXPO_PUBLIC_ADMOB_ANDROID_APP_ID,
  );
  const plugins = (config.plugins ?? []).map((plugin) =>
    Array.isArray(plugin) && plugin[0] === ADS_PLUGIN
      ? [ADS_PLUGIN, { ...(plugin[1] as object), androidAppId }]
      : plugin,
  );
  return { ...config, plugins, android: { ...config.android, googleServicesFile } } as ExpoConfig;
};
