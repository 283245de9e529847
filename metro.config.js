// Learn more: https://docs.expo.dev/guides/customizing-metro/
const { createHash } = require('node:crypto');
const { readFileSync } = require('node:fs');
const { join } = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

// A build setting of the wrong form stops the build here, before anything is bundled, with the variables named.
// The app checks the same table of forms when it reads its settings.
const typescript = require('tsx/cjs/api').register({ namespace: 'build-settings' });
const { settingProblems } = typescript.require('./src/config/settingForms.ts', __filename);
typescript.unregister();
const problems = settingProblems(process.env);
if (problems.length > 0) {
  throw new Error(`Build settings of the wrong form:\n  ${problems.join('\n  ')}`);
}

const config = getDefaultConfig(__dirname);
// the browser's fonts (assets/fonts/web/)
config.resolver.assetExts = [...config.resolver.assetExts, 'woff2'];

// Metro's transform cache is shared on the machine, and its key does not include the EXPO_PUBLIC_ values that
// are inlined into the code: without this, a bundle could carry the settings of another build.
const publicSettings = Object.keys(process.env)
  .filter((name) => name.startsWith('EXPO_PUBLIC_'))
  .sort()
  .map((name) => `${name}=${process.env[name]}`)
  .join('\n');
// Nor does it include the import rewriting of babel.config.js, whose output depends on the rewriting code and
// on the versions of the packages it rewrites.
const { BARRELS } = require('./babel.config');
const barrelInputs = [
  readFileSync(join(__dirname, 'scripts/babel/barrelImports.js'), 'utf8'),
  ...Object.keys(BARRELS).map((name) => `${name}@${require(`${name}/package.json`).version}`),
].join('\n');
config.cacheVersion = createHash('sha256').update(publicSettings).update(barrelInputs).digest('hex');

module.exports = config;
