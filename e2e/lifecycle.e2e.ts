import type { APIRequestContext, Page } from '@playwright/test';

import { DEVSERVER_STATE, expect, messagesOf, skipLaunchNotice, test } from './fixtures';

interface Recorded {
  pings: { query: [string, string][] }[];
}

/** The "f" of every ping the report server received, oldest first. */
async function resumedFlags(request: APIRequestContext): Promise<string> {
  const response = await request.get('/__test/report-server');
  expect(response.ok(), 'GET /__test/report-server').toBe(true);
  const { pings } = (await response.json()) as Recorded;
  return pings.map((ping) => ping.query.find(([key]) => key === 'f')?.[1]).join(',');
}

/** What the browser does when the tab is switched away and back, or another window takes the focus. */
function pageEvent(page: Page, step: 'hide' | 'show' | 'blur' | 'focus') {
  return page.evaluate((which) => {
    if (which === 'hide' || which === 'show') {
      const state = which === 'hide' ? 'hidden' : 'visible';
      Object.defineProperty(document, 'visibilityState', { configurable: true, get: () => state });
      document.dispatchEvent(new Event('visibilitychange'));
    } else {
      document.hasFocus = () => which === 'focus';
      window.dispatchEvent(new Event(which));
    }
  }, step);
}

test(`${DEVSERVER_STATE} a return to the page pings, with "f"=1 only after the page was hidden`, async ({
  page,
  request,
  pageErrors,
}) => {
  expect((await request.delete('/__test/report-server')).ok()).toBe(true);
  await skipLaunchNotice(page);
  await page.goto('/');
  await expect(page.getByText('Yoga Ambient', { exact: true })).toBeVisible({ timeout: 20_000 });
  await expect.poll(() => resumedFlags(request), { message: 'the first ping' }).toBe('0');
  expect(await page.evaluate(() => document.hasFocus()), 'the page starts with the focus').toBe(true);

  // Another window in front, then back: inactive and resumed.
  await pageEvent(page, 'blur');
  await pageEvent(page, 'focus');
  await expect.poll(() => resumedFlags(request)).toBe('0,0');
  // The tab switched away and back: paused and resumed.
  await pageEvent(page, 'blur');
  await pageEvent(page, 'hide');
  await pageEvent(page, 'show');
  await pageEvent(page, 'focus');
  await expect.poll(() => resumedFlags(request)).toBe('0,0,1');
  // A blur that leaves the focus inside the page (in a frame of it) changes nothing.
  await page.evaluate(() => {
    document.hasFocus = () => true;
    window.dispatchEvent(new Event('blur'));
  });
  await page.waitForTimeout(300);
  expect(await resumedFlags(request)).toBe('0,0,1');
  expect(messagesOf(pageErrors)).toEqual([]);
});
