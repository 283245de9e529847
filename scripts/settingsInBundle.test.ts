/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, mkdtempSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');
const SETTINGS_MODULE = 'src/config/buildSettings.ts';

type Settings = Record<string, string>;

// Two builds of the app with other settings, as two copies of the project on one machine would make.
const BUILDS: Settings[] = [
  {
    EXPO_PUBLIC_CRASH_DSN: 'https://11111111111111111111111111111111@first.example/1',
    EXPO_PUBLIC_STREAM_BASE_URL_A: 'https://first.example/audio',
  },
  {
    EXPO_PUBLIC_CRASH_DSN: 'https://22222222222222222222222222222222@second.example/2',
    EXPO_PUBLIC_STREAM_BASE_URL_A: 'https://second.example/audio',
  },
];

// The environment of an export: the given settings only, in production, not as Jest's test build.
function environment(settings: Settings, tempDir: string): NodeJS.ProcessEnv {
  const env: Settings = {};
  for (const [name, value] of Object.entries(process.env)) {
    if (value !== undefined && !/^(EXPO_PUBLIC_|JEST_)|^BABEL_ENV$/.test(name)) env[name] = value;
  }
  return { ...env, ...settings, NODE_ENV: 'production', TMPDIR: tempDir };
}

function runBundler(settings: Settings, tempDir: string, out: string) {
  return spawnSync(process.execPath, [join(ROOT, 'scripts/bundle-module.js'), SETTINGS_MODULE, out], {
    cwd: ROOT,
    env: environment(settings, tempDir),
    encoding: 'utf8',
  });
}

function bundle(settings: Settings, tempDir: string, out: string): string {
  const run = runBundler(settings, tempDir, out);
  if (run.status !== 0) throw new Error(`bundling failed:\n${run.stderr}`);
  return readFileSync(out, 'utf8');
}

// Metro keeps transformed files in a cache under the temp folder that outlives a build and is shared by every
// copy of the app on the machine. The transform inlines the EXPO_PUBLIC_ values, so a cache not keyed by them
// hands one build's settings to the next. The two builds here share a temp folder of their own.
it('gives each build its own settings over a shared transform cache', () => {
  const work = mkdtempSync(join(tmpdir(), 'settings-bundle-'));
  const tempDir = join(work, 'tmp');
  mkdirSync(tempDir);
  try {
    const bundles = BUILDS.map((settings, i) => bundle(settings, tempDir, join(work, `bundle-${i}.js`)));
    // the check means something only if the builds did go through the one cache
    expect(readdirSync(join(tempDir, 'metro-cache')).length).toBeGreaterThan(0);
    BUILDS.forEach((settings, i) => {
      const other = BUILDS[1 - i];
      for (const name of Object.keys(settings)) {
        expect(bundles[i]).toContain(settings[name]);
        expect(bundles[i]).not.toContain(other[name]);
      }
    });
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}, 120_000);

it('refuses to bundle settings of the wrong form, naming each variable but not its value', () => {
  const work = mkdtempSync(join(tmpdir(), 'settings-bundle-'));
  const out = join(work, 'bundle.js');
  const bad: Settings = {
    EXPO_PUBLIC_CRASH_DSN: 'not a dsn',
    EXPO_PUBLIC_STREAM_BASE_URL_A: 'javascript:alert(1)',
    EXPO_PUBLIC_REPORT_SIGNING_KEY: 'SECRET-KEY',
  };
  try {
    const run = runBundler(
      { ...bad, EXPO_PUBLIC_CONTACT_URL: ' https://quorvel.example/contact ' },
      work,
      out,
    );
    expect(run.status).not.toBe(0);
    expect(existsSync(out)).toBe(false);
    for (const [name, value] of Object.entries(bad)) {
      expect(run.stderr).toContain(name);
      expect(run.stderr).not.toContain(value);
    }
    expect(run.stderr).not.toContain('EXPO_PUBLIC_CONTACT_URL');
  } finally {
    rmSync(work, { recursive: true, force: true });
  }
}, 60_000);
