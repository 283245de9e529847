/**
 * @jest-environment node
 */
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

const ROOT = join(__dirname, '..');

// The configuration the native project is generated from, as prebuild reads it.
function prebuildConfig(env: Record<string, string>) {
  // A separate process evaluates the config afresh for each value, untouched by modules this test
  // run has loaded. The given variables are spread last so that they win over ones inherited from
  // the shell.
  const run = spawnSync(
    process.execPath,
    [require.resolve('expo/bin/cli'), 'config', '--type', 'prebuild', '--json'],
    { cwd: ROOT, env: { ...process.env, ...env }, encoding: 'utf8' },
  );
  // Output is parsed only after exit code 0; a failed run gives a null config and leaves its
  // explanation in `stderr`.
  return { status: run.status, stderr: run.stderr, config: run.status === 0 ? JSON.parse(run.stdout) : null };
}

/**
 * A plugin entry is either a bare name or a pair of name and options, and only a pair can carry
 * the id. Without one the result is undefined.
 */
const adMobAppId = (config: { plugins: unknown[] }) =>
  (
    config.plugins.find((p) => Array.isArray(p) && p[0] === 'react-native-google-mobile-ads') as
      [string, { androidAppId: string }] | undefined
  )?.[1].androidAppId;

describe('the AdMob app id of the native project', () => {
  it.each([
    ['unset', '', 'ca-app-pub-3940256099942544~3347511713'],
    [
      'set, with blanks around it',
      ' ca-app-pub-1234567890123456~1234567890\t',
      'ca-app-pub-1234567890123456~1234567890',
    ],
  ])(
    '%s',
    (_name, value, expected) => {
      // The message from `stderr` is rethrown, as a null config alone would hide why the command
      // failed.
      const { config, stderr } = prebuildConfig({ EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: value });
      if (!config) throw new Error(`expo config failed:\n${stderr}`);
      expect(adMobAppId(config)).toBe(expected);
    },
    30_000,
  );

  it('of the wrong form stops the build, naming the variable', () => {
    // an ad-unit id where the app id belongs
    const run = prebuildConfig({
      EXPO_PUBLIC_ADMOB_ANDROID_APP_ID: 'ca-app-pub-1234567890123456/1234567890',
    });
    expect(run.status).not.toBe(0);
    expect(run.stderr).toContain('EXPO_PUBLIC_ADMOB_ANDROID_APP_ID');
  }, 30_000);
});
