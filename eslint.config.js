// https://docs.expo.dev/guides/using-eslint/
const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');
const prettierRecommended = require('eslint-plugin-prettier/recommended');

// Tests, fakes and test helpers may reach across layers to set a scene.
const testFiles = [
  '**/*.test.ts',
  '**/*.test.tsx',
  '**/testing/**',
  '**/__mocks__/**',
  '**/fake.ts',
  '**/fake.tsx',
];

const above = (...areas) =>
  areas.map((area) => ({ group: [`@/${area}`, `@/${area}/*`], message: `${area} is a higher layer` }));

// Code in another folder of src/ is imported through the "@/" alias; our native modules sit outside src/.
const climbing = {
  regex: '^\\.\\./(?!\\.\\./\\.\\./modules/)',
  message: 'import from another folder through "@/"',
};

function restrict(patterns) {
  return { '@typescript-eslint/no-restricted-imports': ['error', { patterns: [climbing, ...patterns] }] };
}

/** The layer rule of one folder: the imports it must not use (see ARCHITECTURE.md). */
function layer(files, patterns) {
  return { files, ignores: testFiles, rules: restrict(patterns) };
}

const features = ['app', 'ui', 'media', 'ads', 'telemetry'];

module.exports = defineConfig([
  expoConfig,
  prettierRecommended,
  {
    ignores: ['dist/*', 'dist-ads/*', 'build/*', '.expo/*', 'node_modules/*', 'android/*', 'ios/*'],
  },
  {
    files: ['**/*.ts', '**/*.tsx'],
    settings: {
      // The TypeScript resolver knows the "@/" alias, so that cycles through it are found too.
      'import/resolver': {
        typescript: { project: './tsconfig.json' },
        node: { extensions: ['.js', '.jsx', '.ts', '.tsx', '.json'] },
      },
    },
    rules: {
      'import/no-cycle': 'error',
      // A record class takes its field types from an interface of the same name that extends its fields.
      '@typescript-eslint/no-empty-object-type': ['warn', { allowInterfaces: 'with-single-extends' }],
    },
  },
  { files: ['src/**'], rules: restrict([]) },
  // The bottom layer: records, types and pure functions, on nothing but the value equality of state/.
  layer(
    ['src/config/**'],
    [
      { regex: '^(?![.]|@/)', message: 'config uses no outside library' },
      { regex: '^@/state(?!/equality$)', message: 'config takes only the value equality of state' },
      ...above('content', 'platform', ...features),
    ],
  ),
  layer(
    ['src/content/**'],
    [
      { group: ['react', 'react-native'], allowTypeImports: true, message: 'content holds no views' },
      ...above('platform', ...features),
    ],
  ),
  layer(['src/platform/**'], above(...features)),
  // The engine implements the audio service's media-session contract: it takes the service's types, never its code.
  layer(
    ['src/platform/audio-engine/**'],
    [
      ...above(...features),
      {
        group: ['@/platform/audio-service', '@/platform/audio-service/*'],
        allowTypeImports: true,
        message: 'the audio service builds on the engine; the engine imports only its types',
      },
    ],
  ),
]);
