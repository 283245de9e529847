/*
 * Drives the app in a browser through a rating prompt that depends on a stored date, and through
 * notification taps that lead to a screen inside the app or a page outside it. Each journey skips
 * the launch notice, opens the root page and waits for the dashboard, which the later checks take
 * as their starting point. The first journey moves time by rewriting the stored date instead of
 * the clock, then reloads.
 */
import { AxeBuilder } from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { expect, keepScreenshot, messagesOf, skipLaunchNotice, test } from './fixtures';

const RAIN_ROUTE = 'audioplayeronline_1624551605_0e391e9b69';
const DAY_MS = 24 * 60 * 60 * 1000;

async function dashboardShown(page: Page) {
  await expect(page.getByText('Yoga Ambient', { exact: true })).toBeVisible({ timeout: 20_000 });
}

/** Plays a tap on a push notification whose launch URL is `url`, through the browser's push stand-in. */
const openNotification = (page: Page, url: string) =>
  page.evaluate(
    (u) =>
      (
        window as unknown as { __velmoraPush: { openNotification(x: string): void } }
      ).__velmoraPush.openNotification(u),
    url,
  );

/** What the preference store holds under `key` (JSON, as the app writes it). */
const stored = (page: Page, key: string) =>
  page.evaluate((k) => JSON.parse(localStorage.getItem(k) ?? 'null') as unknown, key);

test('the rate dialog appears over the dashboard once due; "MAYBE LATER" keeps it away after a reload', async ({
  page,
  open,
  pageErrors,
}) => {
  await skipLaunchNotice(page);
  await open('/');
  await dashboardShown(page);
  const dialog = page.getByRole('alert').filter({ hasText: 'Rate app' });
  // The first start sets the earliest time two days ahead.
  expect(Number(await stored(page, 'rateApp_minimumDate'))).toBeGreaterThan(Date.now() + DAY_MS);
  await expect(dialog).toBeHidden();

  // A date one day in the past makes the dialog due at once, with no two-day wait; the reload then
  // starts the app with that date in its store.
  await page.evaluate(
    (past) => localStorage.setItem('rateApp_minimumDate', String(past)),
    Date.now() - DAY_MS,
  );
  await page.reload();
  await dashboardShown(page);
  await expect(dialog).toBeVisible();
  await expect(
    dialog.getByText('If you enjoy this app, would you mind taking a moment to rate it?'),
  ).toBeVisible();
  for (const name of ['RATE', 'MAYBE LATER', 'NO THANKS']) {
    await expect(dialog.getByRole('button', { name, exact: true })).toBeVisible();
  }
  await expect(page.getByText('Yoga Ambient', { exact: true }), 'the dashboard stays under it').toBeVisible();
  await page.waitForTimeout(400);
  await keepScreenshot(page, 'rate dialog');
  const audit = await new AxeBuilder({ page }).include('[role="alert"]').analyze();
  // An audit that checked nothing would report no violations either, so at least one passed rule
  // is required first.
  expect(audit.passes.length, 'the audit looked at the dialog').toBeGreaterThan(0);
  expect(audit.violations.map((v) => `${v.id}: ${v.help}`)).toEqual([]);

  await dialog.getByRole('button', { name: 'MAYBE LATER', exact: true }).click();
  await expect(dialog).toBeHidden();
  // The bound is six days, well above the two days of a first start, so a date left as it was or
  // set afresh would fail here.
  expect(Number(await stored(page, 'rateApp_minimumDate'))).toBeGreaterThan(Date.now() + 6 * DAY_MS);

  await page.reload();
  await dashboardShown(page);
  // A check for a hidden dialog passes at once if the dialog has yet to appear, so it gets 1.5
  // seconds to show itself first.
  await page.waitForTimeout(1500);
  await expect(dialog, 'not again after a reload').toBeHidden();
  expect(messagesOf(pageErrors)).toEqual([]);
});

test('an opened push notification with a deep link opens that player', async ({ page, open, pageErrors }) => {
  await skipLaunchNotice(page);
  await open('/');
  await dashboardShown(page);
  await openNotification(page, `vantorov3://${RAIN_ROUTE}`);
  await expect(page.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await expect(page.getByTestId('screen-app-bar').getByText('Rain', { exact: true })).toBeVisible();
  await expect(page.getByText('Yoga Ambient', { exact: true }), 'the dashboard is covered').toBeHidden();
  expect(messagesOf(pageErrors)).toEqual([]);
});

test('an opened push notification with a web link opens it outside the app', async ({ page, open }) => {
  await skipLaunchNotice(page);
  await open('/');
  await dashboardShown(page);
  const developerPage = new URL('/about/developer', page.url()).href;
  // The wait starts before the tap and is awaited after it; begun later, it could miss a popup
  // that had already opened.
  const opened = page.waitForEvent('popup');
  await openNotification(page, developerPage);
  expect((await opened).url()).toBe(developerPage);
  await dashboardShown(page);
});
