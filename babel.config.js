/* global __dirname */
const path = require('node:path');

/**
 * Packages whose index only re-exports, and the entry file the bundler resolves each to (their ES module
 * build, on the web and on Android alike). The bundle takes from them only the files of the names imported.
 */
const BARRELS = {
  '@sentry/react-native': 'dist/js/index.js',
  '@sentry/react': 'build/esm/index.js',
  '@sentry/browser': 'build/npm/esm/prod/index.js',
  '@sentry/core': 'build/esm/index.js',
  '@sentry-internal/browser-utils': 'build/esm/index.js',
  '@sentry-internal/replay': 'build/npm/esm/index.js',
  '@sentry-internal/replay-canvas': 'build/npm/esm/index.js',
  '@sentry-internal/feedback': 'build/npm/esm/index.js',
  rxjs: 'dist/esm5/index.js',
};

module.exports = function (api) {
  // Only for the bundler: tests (whose transform also calls itself Metro) load these packages' CommonJS builds.
  const bundling = api.caller((caller) => caller?.name === 'metro') && !api.env('test');
  return {
    presets: ['babel-preset-expo'],
    plugins: bundling
      ? [[path.join(__dirname, 'scripts/babel/barrelImports.js'), { root: __dirname, packages: BARRELS }]]
      : api.env('test')
        ? [path.join(__dirname, 'scripts/babel/dynamicImportInTests.js')]
        : [],
  };
};

module.exports.BARRELS = BARRELS;
