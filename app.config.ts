import type { ConfigContext, ExpoConfig } from 'expo/config';

// Read when the native project is generated (prebuild, EAS Build), not by the app. A release build names the
// Firebase project's own google-services.json; the placeholder only lets the native project be generated.
const googleServicesFile = process.env.GOOGLE_SERVICES_JSON || './google-services.placeholder.json';

/** app.json's configuration, plus the settings that are read when the native project is generated. */
export default ({ config }: ConfigContext): ExpoConfig =>
  ({
    ...config,
    android: { ...config.android, googleServicesFile },
  }) as ExpoConfig;
