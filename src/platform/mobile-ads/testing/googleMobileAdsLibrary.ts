// What react-native-google-mobile-ads really sends for a full-screen ad, read from its sources in node_modules:
// the stand-ins of its interstitials take their event types from here, not from a list of ours.
import fs from 'node:fs';
import path from 'node:path';

const JAVA_ROOT = 'android/src/main/java/io/invertase/googlemobileads';

function readLibrary(relative: string): string {
  const root = path.dirname(require.resolve('react-native-google-mobile-ads/package.json'));
  return fs.readFileSync(path.join(root, relative), 'utf8');
}

/** The library's `AdEventType`, member by member. */
export function adEventType(read = readLibrary): Record<string, string> {
  const source = read('src/AdEventType.ts');
  return Object.fromEntries(
    [...source.matchAll(/^\s*(\w+)\s*=\s*'([^']+)'/gm)].map(([, key, value]) => [key, value]),
  );
}

/** The event types the Android module of full-screen ads (interstitials among them) sends to JavaScript. */
export function fullScreenAdEvents(read = readLibrary): Set<string> {
  const constants = new Map(
    [
      ...read(`${JAVA_ROOT}/ReactNativeGoogleMobileAdsEvent.java`).matchAll(
        /String\s+(\w+)\s*=\s*"([^"]+)"/g,
      ),
    ].map(([, name, value]) => [name, value]),
  );
  const module = read(`${JAVA_ROOT}/ReactNativeGoogleMobileAdsFullScreenAdModule.kt`);
  const sent = new Set<string>();
  const uses =
    /(?:sendAdEvent|sendLocal)\(\s*(?:ReactNativeGoogleMobileAdsEvent\.)?(\w+)|eventType\s*=\s*(?:ReactNativeGoogleMobileAdsEvent\.)?(\w+)/g;
  for (const [, sentName, assigned] of module.matchAll(uses)) {
    const value = constants.get(sentName ?? assigned);
    if (value !== undefined) sent.add(value);
  }
  return sent;
}
