/**
 * Bytes per package in the web export (or the Android bundle): `npm run bundle-sizes [-- options]`.
 *
 *   --platform web|android   which bundle (web)
 *   --dir <export>           read an existing export made with --source-maps instead of making one
 *   --files <package>        list that package's files instead of the packages
 *   --top <n>                how many rows (40)
 */
import { execFileSync } from 'node:child_process';
import { mkdtempSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { bytesPerPackage, bytesPerSource, packageOf, type SourceMapV3 } from './bench/sourceMapSizes';

function option(name: string): string | undefined {
  const at = process.argv.indexOf(name);
  return at >= 0 ? process.argv[at + 1] : undefined;
}

function filesUnder(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? filesUnder(path) : [path];
  });
}

const platform = option('--platform') ?? 'web';
let dir = option('--dir');
if (!dir) {
  dir = mkdtempSync(join(tmpdir(), 'bundle-sizes-'));
  execFileSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', dir, '--source-maps', '--no-bytecode'],
    { stdio: ['ignore', 'ignore', 'inherit'], env: { ...process.env, CI: '1' } },
  );
}

const perSource = new Map<string, number>();
const bundles = filesUnder(join(dir, '_expo')).filter((file) => /\.(js|hbc)$/.test(file));
for (const bundle of bundles) {
  const map = JSON.parse(readFileSync(`${bundle}.map`, 'utf8')) as SourceMapV3;
  for (const [source, bytes] of bytesPerSource(readFileSync(bundle, 'utf8'), map)) {
    perSource.set(source, (perSource.get(source) ?? 0) + bytes);
  }
}

const total = [...perSource.values()].reduce((a, b) => a + b, 0);
const top = Number(option('--top') ?? 40);
const only = option('--files');
const rows: [string, number][] = only
  ? [...perSource].filter(([source]) => packageOf(source) === only).sort((a, b) => b[1] - a[1])
  : bytesPerPackage(perSource);

const kib = (bytes: number) => (bytes / 1024).toFixed(1).padStart(8);
console.log(`${bundles.length} bundle(s), ${kib(total).trim()} KiB`);
for (const [name, bytes] of rows.slice(0, top)) {
  console.log(`${kib(bytes)} KiB ${((100 * bytes) / total).toFixed(1).padStart(5)} %  ${name}`);
}
if (rows.length > top) console.log(`… ${rows.length - top} more`);
