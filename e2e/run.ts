/**
 * Runs the browser tests: `npx tsx e2e/run.ts [files...]` (all e2e/*.e2e.ts when none are given).
 * Exports the web build first unless E2E_SKIP_EXPORT=1, serves it with the devserver, drives Chromium.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';

import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { chromiumArgs, findChromium, registeredTests, setCurrentFile, type AppFixture } from './harness';

const root = resolve(__dirname, '..');

/**
 * Test cases are registered by importing the files, so that comes before the server and browser
 * start. The tests then run one after another, and the exit code carries the result.
 */
async function main() {
  const args = process.argv.slice(2);
  const files = args.length
    ? args.map((f) => resolve(f))
    : readdirSync(__dirname)
        .filter((f) => f.endsWith('.e2e.ts'))
        .sort()
        .map((f) => join(__dirname, f));
  const filter = process.env.E2E_GREP;

  if (process.env.E2E_SKIP_EXPORT !== '1') {
    console.log('Exporting the web build…');
    execFileSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist'], {
      cwd: root,
      stdio: 'inherit',
      env: { ...process.env, CI: '1' },
    });
  }

  // `test` stamps a case with the current file at the moment it is called, so the file is set
  // before its import, and the imports are awaited one at a time.
  for (const file of files) {
    setCurrentFile(file);
    await import(file);
  }
  const tests = registeredTests.filter((t) => !filter || t.name.includes(filter));

  const port = Number(process.env.DEVSERVER_PORT ?? 8088);
  const server = await startDevServer({ port, webRoot: join(root, 'dist'), quiet: true });
  // The port is read back from the listening server, so the address stays right even if the system
  // chose the port.
  const baseUrl = `http://localhost:${(server.address() as AddressInfo).port}`;
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: chromiumArgs,
  });

  let passed = 0;
  let failed = 0;
  for (const t of tests) {
    // A new context per test starts with empty storage and cookies, so no test sees what another
    // one saved.
    const context = await browser.newContext({ viewport: { width: 412, height: 870 }, deviceScaleFactor: 1 });
    const page = await context.newPage();
    const pageErrors: Error[] = [];
    // Errors are only collected here; a test that should fail on them has to check `pageErrors`
    // itself.
    page.on('pageerror', (e) => pageErrors.push(e));
    const app: AppFixture = {
      page,
      context,
      browser,
      baseUrl,
      pageErrors,
      async open(path = '/') {
        await page.goto(baseUrl + path);
        await page.waitForSelector('#root *', { timeout: 20_000 });
      },
    };
    const started = Date.now();
    try {
      await t.fn(app);
      passed++;
      console.log(`  ✓ ${t.name} (${Date.now() - started} ms)`);
    } catch (error) {
      failed++;
      console.log(`  ✗ ${t.name}\n    ${String((error as Error)?.stack ?? error).replace(/\n/g, '\n    ')}`);
      // Taken before `finally` closes the context. A failed screenshot is ignored so that the
      // remaining tests still run.
      await page
        .screenshot({ path: join(root, 'e2e', 'artifacts', `${t.name.replace(/\W+/g, '_')}.png`) })
        .catch(() => undefined);
    } finally {
      await context.close();
    }
  }
  await browser.close();
  server.close();
  console.log(`\ne2e: ${passed} passed, ${failed} failed`);
  // Zero tests also count as failure, so a mistyped E2E_GREP does not pass.
  process.exit(failed > 0 || tests.length === 0 ? 1 : 0);
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
