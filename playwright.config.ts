/**
 * Browser tests: `npm run e2e` (or `npx playwright test [file] [-g text]`). Each `e2e/<name>.e2e.ts` is a test
 * file. The devserver serves the web export in dist/ and the stand-ins on one port; the export is made
 * first unless E2E_SKIP_EXPORT=1.
 */
import { existsSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { defineConfig } from '@playwright/test';

import { adsDevserverPort, CHROMIUM_ARGS, DEVSERVER_STATE, findChromium } from './e2e/support/runner';

const port = Number(process.env.DEVSERVER_PORT ?? 8088);
const baseURL = `http://localhost:${port}`;
const onCi = !!process.env.CI;

const webRoot = resolve(__dirname, 'dist');
// The same app built with test-mode ads, on a devserver of its own.
const adsPort = adsDevserverPort(port);
const adsWebRoot = resolve(__dirname, 'dist-ads');
const skipExport = process.env.E2E_SKIP_EXPORT === '1';
for (const root of [webRoot, adsWebRoot]) {
  if (skipExport && !existsSync(join(root, 'index.html'))) {
    throw new Error(
      `E2E_SKIP_EXPORT=1, but ${root} holds no web export: run \`npm test\` or export it first`,
    );
  }
}
const serve = 'npx tsx devserver/server.ts';
const exportWeb = 'npx expo export --platform web --output-dir dist';
const exportAdsWeb = 'npx expo export --platform web --output-dir dist-ads';
const devserverState = new RegExp(DEVSERVER_STATE);

export default defineConfig({
  testDir: './e2e',
  testMatch: '**/*.e2e.ts',
  outputDir: './e2e/artifacts/results',
  timeout: 60_000,
  expect: { timeout: 10_000 },
  fullyParallel: true,
  forbidOnly: onCi,
  retries: onCi ? 2 : 0,
  reporter: [
    ['list'],
    ['html', { outputFolder: './e2e/artifacts/report', open: 'never' }],
    ['./e2e/support/summaryReporter.ts'],
  ],
  use: {
    browserName: 'chromium',
    baseURL,
    viewport: { width: 412, height: 870 },
    deviceScaleFactor: 1,
    launchOptions: { executablePath: findChromium(), args: CHROMIUM_ARGS },
    trace: 'retain-on-failure',
    screenshot: 'only-on-failure',
  },
  projects: [
    { name: 'app', grepInvert: devserverState },
    // One devserver for all: tests that change what it holds take turns.
    { name: 'devserver-state', grep: devserverState, fullyParallel: false, workers: 1 },
  ],
  webServer: [
    {
      command: skipExport ? serve : `${exportWeb} && ${serve}`,
      url: baseURL,
      reuseExistingServer: false,
      timeout: 240_000,
      stdout: 'pipe',
      env: { CI: '1', DEVSERVER_PORT: String(port), DEVSERVER_WEB_ROOT: webRoot },
    },
    {
      command: skipExport ? serve : `${exportAdsWeb} && ${serve}`,
      url: `http://localhost:${adsPort}`,
      reuseExistingServer: false,
      timeout: 240_000,
      stdout: 'pipe',
      env: {
        CI: '1',
        DEVSERVER_PORT: String(adsPort),
        DEVSERVER_WEB_ROOT: adsWebRoot,
        EXPO_PUBLIC_WEB_ADS: 'test',
      },
    },
  ],
});
