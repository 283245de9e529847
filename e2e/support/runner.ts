/** What the browser-test configuration needs to know: where Chromium is, how it starts, which tests run alone. */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

/**
 * Tests that change what the devserver holds (its recorded requests, its answers) carry this tag: they run
 * one at a time, in a project of their own, so that no two of them see each other's changes.
 */
export const DEVSERVER_STATE = '@devserver-state';

/** The second devserver, which serves the web export with test-mode ads (dist-ads/), listens one port up. */
export const adsDevserverPort = (port: number): number => port + 1;

export interface ChromiumLookup {
  env: Readonly<Record<string, string | undefined>>;
  exists(path: string): boolean;
  /** The executable's path when `name` is on PATH, else null. */
  which(name: string): string | null;
}

function whichOnPath(name: string): string | null {
  try {
    return execFileSync('which', [name], { encoding: 'utf8' }).trim() || null;
  } catch {
    return null;
  }
}

const systemLookup: ChromiumLookup = { env: process.env, exists: existsSync, which: whichOnPath };

/** The system's Chromium: CHROMIUM_PATH, else /usr/bin/chromium, else `chromium` on PATH. Never a download. */
export function findChromium(lookup: ChromiumLookup = systemLookup): string {
  const fromEnv = lookup.env.CHROMIUM_PATH;
  if (fromEnv) {
    if (lookup.exists(fromEnv)) return fromEnv;
    throw new Error(`CHROMIUM_PATH is ${fromEnv}, which does not exist`);
  }
  if (lookup.exists('/usr/bin/chromium')) return '/usr/bin/chromium';
  const onPath = lookup.which('chromium');
  if (onPath) return onPath;
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const CHROMIUM_ARGS = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  // the players start sound without a tap of their own
  '--autoplay-policy=no-user-gesture-required',
];
