/**
 * A small browser-test harness: Playwright (playwright-core) driving Chromium against the web export served by
 * the devserver. Test files call `test(name, fn)`; e2e/run.ts runs them.
 */
import { execFileSync } from 'node:child_process';
import { existsSync } from 'node:fs';

import type { Browser, BrowserContext, Page } from 'playwright-core';

export interface AppFixture {
  page: Page;
  context: BrowserContext;
  browser: Browser;
  baseUrl: string;
  /** Uncaught page errors seen so far. */
  pageErrors: Error[];
  /** Opens the app at `path` and waits for the root view. */
  open(path?: string): Promise<void>;
}

export interface TestCase {
  name: string;
  file: string;
  fn: (app: AppFixture) => Promise<void>;
}

export const registeredTests: TestCase[] = [];
let currentFile = '';

export function setCurrentFile(file: string): void {
  currentFile = file;
}

export function test(name: string, fn: (app: AppFixture) => Promise<void>): void {
  registeredTests.push({ name, file: currentFile, fn });
}

/** Alias kept for readability in journeys that only need the page. */
export const withApp = test;

export function findChromium(): string {
  const fromEnv = process.env.CHROMIUM_PATH;
  if (fromEnv && existsSync(fromEnv)) return fromEnv;
  for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
    try {
      const found = execFileSync('which', [name], { encoding: 'utf8' }).trim();
      if (found) return found;
    } catch {
      // not on PATH
    }
  }
  if (existsSync('/usr/bin/chromium')) return '/usr/bin/chromium';
  throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROMIUM_PATH');
}

export const chromiumArgs = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--autoplay-policy=no-user-gesture-required',
];

export function expect(condition: unknown, message: string): asserts condition {
  if (!condition) throw new Error(message);
}

/** Waits until `probe` answers true, or fails with `message`. */
export async function waitFor(probe: () => Promise<boolean> | boolean, message: string, timeoutMs = 10_000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (await probe()) return;
    if (Date.now() > until) throw new Error(`Timed out: ${message}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}
