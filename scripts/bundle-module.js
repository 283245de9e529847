/**
 * Bundles one module of the app for production with the project's Metro configuration, as an export does, into
 * one file: `node scripts/bundle-module.js <entry> <out file>`. The EXPO_PUBLIC_ values of the environment are
 * inlined as in any build; the transform cache is Metro's usual one, under the temp folder (TMPDIR).
 */
/* global __dirname */
const path = require('node:path');

const root = path.join(__dirname, '..');
const Metro = require(require.resolve('metro', { paths: [root] }));

async function main([entry, out]) {
  if (!entry || !out) throw new Error('usage: bundle-module.js <entry> <out file>');
  const config = await Metro.loadConfig({ cwd: root, config: path.join(root, 'metro.config.js') });
  await Metro.runBuild(config, { entry, out, platform: 'web', dev: false, minify: false });
}

main(process.argv.slice(2)).catch((error) => {
  console.error(error);
  process.exit(1);
});
