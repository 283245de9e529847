import type { APIRequestContext, Page } from '@playwright/test';

import { buildSettings } from '../src/config/buildSettings';
import { DEVSERVER_STATE, clearRecorded, expect, readRecorded, skipLaunchNotice, test } from './fixtures';

async function takeEndpoint(request: APIRequestContext, state: 'down' | 'up'): Promise<void> {
  const response = await request.put('/__test/crash-endpoint', { data: { down: state === 'down' } });
  expect(response.ok(), `crash endpoint ${state}`).toBe(true);
}

/** How many reports the endpoint dropped while it was down. */
async function refused(request: APIRequestContext): Promise<number> {
  return ((await (await request.get('/__test/crash-endpoint')).json()) as { refused: number }).refused;
}

/**
 * The reports are joined into one text, so a test can look for its message without knowing which
 * report holds it.
 */
const reports = async (request: APIRequestContext) =>
  (await readRecorded(request, 'crash-reports')).join('\n');

/**
 * How many reports wait in the crash reporter's IndexedDB queue (the SDK's own database and store). The database
 * is opened only once the reporter has made it: opening it first would make it without the store.
 */
function keptReports(page: Page): Promise<number> {
  return page.evaluate(async () =>
    (await indexedDB.databases()).every((db) => db.name !== 'sentry-offline')
      ? 0
      : new Promise<number>((resolve, reject) => {
          const opening = indexedDB.open('sentry-offline');
          opening.onerror = () => reject(opening.error);
          opening.onsuccess = () => {
            const db = opening.result;
            const counting = db.transaction('queue').objectStore('queue').count();
            counting.onsuccess = () => {
              resolve(counting.result);
              // An open connection would block a later upgrade or deletion of the database by the
              // reporter.
              db.close();
            };
            counting.onerror = () => reject(counting.error);
          };
        }),
  );
}

async function raise(page: Page, message: string): Promise<void> {
  await page.evaluate((text) => {
    // The timer lets `evaluate` finish first, so the error goes uncaught in the page and does not
    // fail this call.
    setTimeout(() => {
      throw new Error(text);
    }, 0);
  }, message);
}

test.describe('crash reports while the endpoint is down', { tag: DEVSERVER_STATE }, () => {
  test.beforeEach(async ({ request }) => {
    await request.delete('/__test/crash-endpoint');
    await clearRecorded(request, 'crash-reports');
  });

  test.afterEach(async ({ request }) => {
    // This runs after a failed test too, so one that stops between "down" and "up" does not leave
    // the endpoint down for the next.
    await request.delete('/__test/crash-endpoint');
  });

  test('a report raised while the endpoint is down arrives once it is back', async ({
    page,
    open,
    request,
  }) => {
    await open('/');
    await takeEndpoint(request, 'down');
    await raise(page, 'raised while the endpoint is down');
    // Without this wait the endpoint could be up again before the first attempt, and the report
    // would arrive without ever having been kept.
    await expect
      .poll(() => refused(request), { message: 'the reporter tried to send it' })
      .toBeGreaterThan(0);
    expect(await reports(request)).not.toContain('raised while the endpoint is down');

    await takeEndpoint(request, 'up');
    await expect
      .poll(() => reports(request), { message: 'the kept report arrives', timeout: 30_000 })
      .toContain('raised while the endpoint is down');
  });

  test('a report kept while the endpoint was down is sent at the next start', async ({
    context,
    page,
    open,
    request,
  }) => {
    await open('/');
    await takeEndpoint(request, 'down');
    await raise(page, 'kept for the next start');
    await expect
      .poll(() => refused(request), { message: 'the reporter tried to send it' })
      .toBeGreaterThan(0);
    // closing the app before the report is written would lose it: wait for it in the reporter's queue
    await expect.poll(() => keptReports(page), { message: 'the report is kept' }).toBeGreaterThan(0);
    // With the first page closed, the report can come only from the app's next start.
    await page.close();

    await takeEndpoint(request, 'up');
    // The new page belongs to the same context and so shares its IndexedDB; a new context would
    // begin with an empty queue. The `open` fixture is tied to the first page, hence the direct
    // `goto`.
    const next = await context.newPage();
    await next.goto('/');
    await expect
      .poll(() => reports(request), { message: 'the kept report arrives', timeout: 30_000 })
      .toContain('kept for the next start');
  });
});

test(
  'no report carries an API key, though searches with keys left their breadcrumbs',
  { tag: DEVSERVER_STATE },
  async ({ page, open, request }) => {
    const configured = buildSettings.youtubeApiKey;
    const planted = 'AIzaPlantedPlantedPlantedPlanted1234567';
    await clearRecorded(request, 'crash-reports');
    await skipLaunchNotice(page);
    await open('/');
    // the SDK records fetches from when it is up
    await page.waitForFunction(() => '__SENTRY__' in window);
    await page.getByText('World Hits', { exact: true }).scrollIntoViewIfNeeded();
    const search = page.waitForResponse((response) => response.url().includes('/youtube/v3/search?'));
    await page.getByText('Calm Waters', { exact: true }).first().click();
    expect((await search).url()).toContain(`key=${configured}`);
    await page.evaluate(async (key) => {
      await fetch(`/youtube/v3/search?part=snippet&maxResults=1&key=${key}`);
    }, planted);
    await raise(page, `quota exceeded for ${configured}`);

    await expect
      .poll(() => reports(request), { message: 'the report arrives' })
      .toContain('quota exceeded for [Filtered]');
    const sent = await reports(request);
    expect(sent).toMatch(/"url":"[^"]*\/youtube\/v3\/search\?[^"]*key=\[Filtered\]/);
    expect(sent).toContain(`maxResults=1&key=[Filtered]`);
    expect(sent).not.toContain(configured);
    expect(sent).not.toContain(planted);
  },
);
