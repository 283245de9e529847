/** The exports the bench compares, each made again only when an input is newer than it. */
import { execFileSync } from 'node:child_process';
import { existsSync, statSync } from 'node:fs';
import { join } from 'node:path';

export interface Build {
  name: string;
  /** The folder served. */
  dir: string;
}

/** Files of the repository (tracked or not ignored), relative to `root`. */
function repositoryFiles(root: string): string[] {
  return execFileSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  })
    .split('\0')
    .filter((file) => file.length > 0);
}

function newestChange(root: string, files: readonly string[]): number {
  let newest = 0;
  for (const file of files) {
    const path = join(root, file);
    if (existsSync(path)) newest = Math.max(newest, statSync(path).mtimeMs);
  }
  return newest;
}

// What the app's bundle is not made from: tests and tools (but the import rewriting under scripts/babel/ is).
const NOT_APP = /^(e2e|devserver|bench|plugins)\/|^scripts\/(?!babel\/)|\.test\.tsx?$|\.md$|^\.ci\//;

export type Platform = 'web' | 'android';

/** A file each export writes, whose time tells when it was made. */
const MADE: Record<Platform, string> = { web: 'index.html', android: 'metadata.json' };

function exportIfStale(
  root: string,
  platform: Platform,
  projectDir: string,
  outDir: string,
  inputs: readonly string[],
): void {
  const made = join(outDir, MADE[platform]);
  if (existsSync(made) && statSync(made).mtimeMs >= newestChange(root, inputs)) return;
  // The export's own messages are shown only when it fails: the bench prints its table and nothing else.
  try {
    execFileSync('npx', ['expo', 'export', '--platform', platform, '--output-dir', outDir, projectDir], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'pipe'],
      env: { ...process.env, CI: '1' },
      maxBuffer: 64 * 1024 * 1024,
    });
  } catch (error) {
    process.stderr.write((error as { stderr?: Buffer }).stderr ?? '');
    throw error;
  }
}

/** Where the bench keeps the exports it makes (`npm test` leaves the Android one here for it). */
export const BENCH_CACHE = join('node_modules', '.cache', 'velmora-bench');

/**
 * This app's and the blank app's exports for `platform`: the app's web export in dist/ (the one the browser
 * tests serve), the others in BENCH_CACHE.
 */
export function ensureBuilds(root: string, platform: Platform = 'web'): { app: Build; blank: Build } {
  const files = repositoryFiles(root);
  const cache = join(root, BENCH_CACHE);
  const web = platform === 'web';
  const app = { name: 'Velmora', dir: web ? join(root, 'dist') : join(cache, platform) };
  exportIfStale(
    root,
    platform,
    '.',
    app.dir,
    files.filter((file) => !NOT_APP.test(file)),
  );
  const blank = { name: 'blank', dir: join(cache, web ? 'blank' : `blank-${platform}`) };
  exportIfStale(
    root,
    platform,
    'bench/blank',
    blank.dir,
    files.filter((file) => file.startsWith('bench/blank/') || file === 'package-lock.json'),
  );
  return { app, blank };
}
