/*
 * Runs the plugin through Babel on short snippets and compares the printed code with the expected
 * text. The packages in FILES are written to a temporary folder before the tests, because the
 * plugin finds packages and reads their modules from disk. The importing files are not written:
 * only their path matters, as it decides the relative specifiers and whether relative imports are
 * followed. One table covers imports that get rewritten, another those that must come out
 * unchanged.
 */
import { transformSync } from '@babel/core';
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const barrelImports = require('./barrelImports.js');

// A package whose index passes names on from its own files, a nested index, a namespace, another package
// and an index that does more than pass names on; and a package whose index defines names of its own.
const FILES: Record<string, string> = {
  'node_modules/pkg/package.json': '{ "name": "pkg", "version": "1.0.0" }',
  'node_modules/pkg/index.js': [
    "export { a, b as renamed } from './lib/a.js';",
    "export * from './lib/star';",
    "export * from './lib/busy';",
    "import * as ns from './lib/ns.js';",
    'export { ns };',
    "export { fromOther } from 'other';",
  ].join('\n'),
  'node_modules/pkg/lib/a.js': 'export const a = 1;\nexport const b = 2;',
  'node_modules/pkg/lib/star/index.js': "export { deep } from './deep.js';",
  'node_modules/pkg/lib/star/deep.js': 'export function deep() {}',
  'node_modules/pkg/lib/busy/index.js': "export { work } from './work.js';\nglobalThis.loaded = true;",
  'node_modules/pkg/lib/busy/work.js': 'export function work() {}',
  'node_modules/pkg/lib/ns.js': 'export const x = 1;',
  'node_modules/other/package.json': '{ "name": "other", "version": "1.0.0" }',
  'node_modules/other/index.js': "export { fromOther } from './impl.js';",
  'node_modules/other/impl.js': 'export const fromOther = 3;',
  'node_modules/own/package.json': '{ "name": "own", "version": "1.0.0" }',
  'node_modules/own/index.js': "export { a } from './a.js';\nexport const local = 1;",
  'node_modules/own/a.js': 'export const a = 1;',
  'node_modules/setup/package.json': '{ "name": "setup", "version": "1.0.0" }',
  'node_modules/setup/index.js': "import './polyfill.js';\nexport { a } from './a.js';",
  'node_modules/setup/polyfill.js': 'globalThis.polyfilled = true;',
  'node_modules/setup/a.js': 'export const a = 1;',
};

let root: string;
// The folder must exist before the first rewrite call, since the plugin resolves each listed
// package's package.json from root when it is set up.
beforeAll(() => {
  root = mkdtempSync(join(tmpdir(), 'barrels-'));
  for (const [file, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(root, file)), { recursive: true });
    writeFileSync(join(root, file), text);
  }
});
afterAll(() => rmSync(root, { recursive: true, force: true }));

/**
 * Transforms code as if it stood in file under root. Babel's own config lookup is switched off, so
 * the barrel plugin is the only one that changes the code, and the TypeScript syntax plugin merely
 * lets type imports parse.
 */
function rewrite(code: string, file = 'src/app.ts'): string {
  return transformSync(code, {
    filename: join(root, file),
    babelrc: false,
    configFile: false,
    parserOpts: { plugins: ['typescript'] },
    plugins: [
      [
        barrelImports,
        { root, packages: { pkg: 'index.js', other: 'index.js', own: 'index.js', setup: 'index.js' } },
      ],
    ],
  })!.code!;
}

describe('barrel imports', () => {
  // The last row shows where following stops: busy/index.js also sets a global, so it is no
  // barrel, and work is imported from there rather than from work.js. Going further would skip
  // that assignment. In the fromOther row the search passes through the index of a second listed
  // package and ends at impl.js.
  it.each([
    [
      'names to the file that defines them',
      "import { a, renamed as r } from 'pkg';",
      'import { a, b as r } from "../node_modules/pkg/lib/a.js";',
    ],
    [
      'a name passed on by a nested index',
      "import { deep } from 'pkg';",
      'import { deep } from "../node_modules/pkg/lib/star/deep.js";',
    ],
    [
      'a namespace the index exports',
      "import { ns } from 'pkg';",
      'import * as ns from "../node_modules/pkg/lib/ns.js";',
    ],
    [
      'a name from another listed package',
      "import { fromOther } from 'pkg';",
      'import { fromOther } from "../node_modules/other/impl.js";',
    ],
    [
      'a re-export',
      "export { a as alpha } from 'pkg';",
      'export { a as alpha } from "../node_modules/pkg/lib/a.js";',
    ],
    [
      'a name up to the module that does more than pass it on',
      "import { work } from 'pkg';",
      'import { work } from "../node_modules/pkg/lib/busy/index.js";',
    ],
  ])('rewrites %s', (_, code, expected) => {
    // Rewritten sources appear in double quotes because the plugin builds new string nodes, which
    // Babel prints that way.
    expect(rewrite(code)).toBe(expected);
  });

  it('splits one import into one per file, with paths from the importing file', () => {
    // The importing file lies in lib/star, so deep.js is a neighbour and a.js one folder up. The
    // declarations follow the order in which the names first need each file.
    expect(
      rewrite("import { deep, a } from 'pkg';", 'node_modules/pkg/lib/star/user.js').split('\n'),
    ).toEqual(['import { deep } from "./deep.js";', 'import { a } from "../a.js";']);
  });

  it('follows a relative import inside a listed package, and none in the app', () => {
    // './star' is a folder, resolved to its index.js, which is itself a barrel leading on to
    // deep.js.
    expect(rewrite("import { deep } from './star';", 'node_modules/pkg/lib/user.js')).toBe(
      'import { deep } from "./star/deep.js";',
    );
    // This path reaches the same barrel, but the importing file lies outside the listed packages,
    // so the relative import is left alone.
    const fromApp = "import { deep } from '../node_modules/pkg/lib/star';";
    expect(rewrite(fromApp)).toBe(fromApp);
  });

  // One name that cannot be found keeps the whole declaration, so a stays with missing. In setup
  // the bare import of polyfill.js has to run, and importing a.js directly would bypass it.
  it.each([
    ['an index that defines names of its own', "import { a } from 'own';"],
    ['an index that imports a module for its effects', "import { a } from 'setup';"],
    ['a name the index does not have', "import { missing, a } from 'pkg';"],
    ['a namespace import', "import * as all from 'pkg';"],
    ['a default import', "import pkg from 'pkg';"],
    ['a type-only import', "import type { a } from 'pkg';"],
    ['a package not listed', "import { a } from 'elsewhere';"],
  ])('leaves %s as it is', (_, code) => {
    // Exact equality works here because Babel keeps the original quotes of strings that were not
    // replaced.
    expect(rewrite(code)).toBe(code);
  });
});
