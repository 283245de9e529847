/**
 * What every browser test shares: `test` with the app's fixtures, `expect`, and helpers for the launch
 * notice, the devserver's recorded requests and screenshots kept in the report.
 *
 *   import { expect, test } from './fixtures';
 *   test('…', async ({ page, open, pageErrors }) => { … });
 */
import AxeBuilder from '@axe-core/playwright';
import {
  test as base,
  expect,
  type APIRequestContext,
  type BrowserContext,
  type Page,
} from '@playwright/test';

import { TEST_WRITE_HEADER } from '../devserver/http';

export { expect };
export { DEVSERVER_STATE } from './support/runner';

interface PageLog {
  /** Uncaught errors of the page, in order. */
  errors: Error[];
  /** The page's console output, one "type: text" line per message. */
  lines: string[];
}

export interface AppFixtures {
  pageLog: PageLog;
  pageErrors: Error[];
  consoleLines: string[];
  /** Opens the app at `path` and waits until its root view has content. */
  open(path?: string): Promise<void>;
}

export const test = base.extend<AppFixtures>({
  // The devserver changes a test switch or record only for a request that carries the test header.
  request: async ({ playwright, baseURL }, provide) => {
    const context = await playwright.request.newContext({
      baseURL,
      extraHTTPHeaders: { [TEST_WRITE_HEADER]: '1' },
    });
    await provide(context);
    await context.dispose();
  },
  pageLog: [
    async ({ page }, provide, testInfo) => {
      const log: PageLog = { errors: [], lines: [] };
      page.on('pageerror', (error) => {
        log.errors.push(error);
        log.lines.push(`pageerror: ${error.message}`);
      });
      page.on('console', (message) => log.lines.push(`${message.type()}: ${message.text()}`));
      await provide(log);
      if (testInfo.status !== testInfo.expectedStatus && log.lines.length > 0) {
        await testInfo.attach('console', { body: log.lines.join('\n'), contentType: 'text/plain' });
      }
    },
    { auto: true },
  ],
  pageErrors: async ({ pageLog }, provide) => provide(pageLog.errors),
  consoleLines: async ({ pageLog }, provide) => provide(pageLog.lines),
  open: async ({ page }, provide) => {
    await provide(async (path = '/') => {
      await page.goto(path);
      await expect(page.locator('#root *').first()).toBeAttached({ timeout: 20_000 });
    });
  },
});

/** The messages of the page's uncaught errors: assert `toEqual([])` for a run without any. */
export const messagesOf = (errors: readonly Error[]) => errors.map((e) => e.message);

const NOTICE_SHOWN = `localStorage.setItem('launchNoticeShown', 'true');`;

/** A later launch: the launch notice was shown before, so it stays away. Call before `open`. */
export async function skipLaunchNotice(target: Page | BrowserContext): Promise<void> {
  await target.addInitScript({ content: NOTICE_SHOWN });
}

/** What the devserver recorded under /__test/<name> (for example "crash-reports"), oldest first. */
export async function readRecorded<T = string>(request: APIRequestContext, name: string): Promise<T[]> {
  const response = await request.get(`/__test/${name}`);
  expect(response.ok(), `GET /__test/${name}`).toBe(true);
  return (await response.json()) as T[];
}

/** Forgets what the devserver recorded under /__test/<name>; only in tests tagged DEVSERVER_STATE. */
export async function clearRecorded(request: APIRequestContext, name: string): Promise<void> {
  const response = await request.delete(`/__test/${name}`);
  expect(response.ok(), `DELETE /__test/${name}`).toBe(true);
}

/** A screenshot kept with the test's report, to look at what the journey saw. */
export async function keepScreenshot(page: Page, name: string): Promise<void> {
  await test.info().attach(name, { body: await page.screenshot(), contentType: 'image/png' });
}

type AxeViolation = Awaited<ReturnType<AxeBuilder['analyze']>>['violations'][number];

const BLOCKING_IMPACTS = new Set(['serious', 'critical']);

/** One line per rule: its impact, id and help, and each place it was found (its selector and its markup). */
export function describeAxeViolations(violations: readonly AxeViolation[]): string[] {
  return violations.map((v) => {
    const where = v.nodes.map((n) => `${n.target.join(' ')} ${n.html.slice(0, 160)}`).join('; ');
    return `${v.impact ?? 'unknown'} ${v.id}: ${v.help} (${where})`;
  });
}

/**
 * Runs axe-core on what the page shows now (`name` says which screen, for the report). Fails on any serious or
 * critical violation; the moderate and minor ones are listed in the test's output and its report.
 */
export async function expectNoSeriousAxeViolations(page: Page, name: string): Promise<void> {
  // A modal is a dialog only once it has come in: give one that is coming in the time to do so.
  await page
    .waitForFunction(() => document.querySelector('[aria-modal="true"]:not([role])') === null, null, {
      timeout: 2_000,
    })
    .catch(() => undefined);
  // react-native-web animates by writing inline styles: a tab label that is still fading in would be measured
  // at a colour it only passes through. Wait until no style has changed for a while.
  await page
    .waitForFunction(
      () =>
        new Promise<boolean>((settled) => {
          const observer = new MutationObserver(() => {
            clearTimeout(timer);
            timer = setTimeout(done, 300);
          });
          const done = () => {
            observer.disconnect();
            settled(true);
          };
          let timer = setTimeout(done, 300);
          observer.observe(document.body, { attributes: true, attributeFilter: ['style'], subtree: true });
        }),
      null,
      { timeout: 3_000 },
    )
    .catch(() => undefined);
  const { violations } = await new AxeBuilder({ page }).analyze();
  const blocking = violations.filter((v) => BLOCKING_IMPACTS.has(v.impact ?? ''));
  const others = violations.filter((v) => !BLOCKING_IMPACTS.has(v.impact ?? ''));
  if (others.length > 0) {
    const listed = describeAxeViolations(others).join('\n');
    console.log(`axe, ${name}, not blocking:\n${listed}`);
    test.info().annotations.push({ type: `axe: ${name}`, description: listed });
  }
  expect(describeAxeViolations(blocking), `serious or critical axe violations on ${name}`).toEqual([]);
}
