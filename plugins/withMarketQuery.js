const { withAndroidManifest } = require('expo/config-plugins');

/**
 * Declares that the app looks for apps that open `market:` links, so that on Android 11 and later the URL
 * launcher's can-open check sees the store app (package visibility) and the rate prompt can open the listing.
 */
function addMarketQuery(androidManifest) {
  const manifest = androidManifest.manifest;
  manifest.queries = manifest.queries ?? [];
  const declared = manifest.queries.some((query) =>
    query.intent?.some((intent) => intent.data?.some((data) => data.$?.['android:scheme'] === 'market')),
  );
  if (declared) return androidManifest;
  if (manifest.queries.length === 0) manifest.queries.push({});
  const query = manifest.queries[0];
  query.intent = query.intent ?? [];
  query.intent.push({
    action: [{ $: { 'android:name': 'android.intent.action.VIEW' } }],
    data: [{ $: { 'android:scheme': 'market' } }],
  });
  return androidManifest;
}

/** @type {import('expo/config-plugins').ConfigPlugin} */
const withMarketQuery = (config) =>
  withAndroidManifest(config, (modConfig) => {
    modConfig.modResults = addMarketQuery(modConfig.modResults);
    return modConfig;
  });

module.exports = withMarketQuery;
module.exports.addMarketQuery = addMarketQuery;
