/*
 * Checks the test-mode ads in the browser: when the interstitial comes, what closing it does and
 * reports, and where the banner sits. The pages come from the ads devserver, while the `request`
 * fixture talks to the main one, which records the pings and events that `reportServer` reads
 * back. The interstitial test therefore clears that record first and later counts exactly one
 * event. Both tests enter through `openDashboard`, which takes the origin so that one test can
 * visit both builds.
 */
import AxeBuilder from '@axe-core/playwright';
import type { APIRequestContext, Page } from '@playwright/test';

import { DEVSERVER_STATE, expect, keepScreenshot, messagesOf, skipLaunchNotice, test } from './fixtures';
import { adsDevserverPort } from './support/runner';

// The export with test-mode ads, on its own devserver; its report server is the main devserver.
const adsApp = `http://localhost:${adsDevserverPort(Number(process.env.DEVSERVER_PORT ?? 8088))}`;

/**
 * Queries are kept as ordered pairs, not as an object, so a test can check the order of the keys
 * and would notice a repeated one.
 */
interface Recorded {
  pings: { query: [string, string][] }[];
  events: { query: [string, string][]; signatureValid: boolean }[];
}

async function reportServer(request: APIRequestContext): Promise<Recorded> {
  const response = await request.get('/__test/report-server');
  expect(response.ok(), 'GET /__test/report-server').toBe(true);
  return (await response.json()) as Recorded;
}

async function openDashboard(page: Page, origin: string) {
  await skipLaunchNotice(page);
  await page.goto(`${origin}/`);
  await expect(page.getByText('Yoga Ambient', { exact: true })).toBeVisible({ timeout: 20_000 });
}

const adDialog = (page: Page) => page.getByRole('dialog', { name: 'Test ad' });
/**
 * Several Back buttons may be in the document at once; the last one is taken for the screen on
 * top.
 */
const backButton = (page: Page) => page.getByRole('button', { name: 'Back', exact: true }).last();

test(`${DEVSERVER_STATE} after the threshold a tile shows the test interstitial; Close opens the screen, one signed event`, async ({
  page,
  request,
  pageErrors,
}) => {
  // The count of exactly one event further down holds only if the record starts out without
  // earlier events.
  expect((await request.delete('/__test/report-server')).ok()).toBe(true);
  await openDashboard(page, adsApp);
  const firstPings = async () =>
    (await reportServer(request)).pings.filter((ping) =>
      ping.query.some(([key, value]) => key === 'l' && value === '1'),
    );
  // Pings arrive some time after the page has loaded, so the record is read again until a matching
  // one is there.
  await expect
    .poll(async () => (await firstPings()).length, { message: 'the first ping of the run' })
    .toBeGreaterThan(0);

  // The threshold is drawn from 2 to 5: the ad comes with the 3rd to the 6th navigation.
  let navigations = 0;
  // The limit of seven is one more than allowed, so a run without an ad ends with 7 and fails the
  // upper check below. With a threshold of 2, rounds 1 and 2 open the player and go back, and
  // round 3 breaks out with `navigations` at 3.
  while (navigations < 7) {
    await page.getByText('Sleep', { exact: true }).first().click();
    navigations += 1;
    await expect(adDialog(page).or(backButton(page))).toBeVisible();
    if (await adDialog(page).isVisible()) break;
    await backButton(page).click();
    await expect(backButton(page)).toBeHidden();
  }
  expect(navigations, 'the navigation that shows the ad').toBeGreaterThanOrEqual(3);
  expect(navigations, 'the navigation that shows the ad').toBeLessThanOrEqual(6);

  const dialog = adDialog(page);
  await expect(dialog.getByRole('button', { name: 'Close', exact: true })).toBeFocused();
  await expect(backButton(page), 'the screen waits behind the ad').toBeHidden();
  await keepScreenshot(page, 'test interstitial');
  // The scan is limited to the dialog and, unlike the shared axe helper, accepts no violation of
  // whatever impact.
  const axe = await new AxeBuilder({ page }).include('[role="dialog"]').analyze();
  expect(axe.violations.map((violation) => violation.id)).toEqual([]);

  await dialog.getByRole('button', { name: 'Close', exact: true }).click();
  await expect(dialog).toBeHidden();
  await expect(backButton(page), 'Close opens the screen').toBeVisible();
  await expect(page.getByTestId('track-title')).toHaveText('Sleep 1', { useInnerText: true });

  await expect
    .poll(async () => (await reportServer(request)).events.length, { message: 'the event' })
    .toBe(1);
  // Nothing more comes of the dismissal.
  await page.waitForTimeout(1000);
  const { events } = await reportServer(request);
  expect(events).toHaveLength(1);
  expect(events[0].signatureValid, 'the signature verifies').toBe(true);
  // The whole list is compared, so a missing, additional, repeated or reordered key fails. The
  // next check looks at three of the values alone.
  expect(events[0].query.map(([key]) => key)).toEqual(['_v', 'a', 'n', 'e', 't', '_s']);
  expect(Object.fromEntries(events[0].query)).toMatchObject({ _v: '3', n: 'admob', e: 'i' });
  expect(messagesOf(pageErrors)).toEqual([]);
});

test('a screen with a banner shows the grey test box in its bottom strip; the default build shows none', async ({
  page,
  pageErrors,
}) => {
  await openDashboard(page, adsApp);
  await page.getByText('Sleep', { exact: true }).first().click();
  const banner = page.getByTestId('test-banner-ad');
  await expect(banner).toBeVisible();
  await keepScreenshot(page, 'test banner');
  const box = (await banner.boundingBox())!;
  const viewport = page.viewportSize()!;
  expect([box.width, box.height]).toEqual([320, 50]);
  // With 0 digits `toBeCloseTo` allows a difference of less than half a pixel. In a window 400
  // wide, a box 320 wide would have to start at 40: 40 + 160 = 200.
  expect(box.x + box.width / 2, 'centred').toBeCloseTo(viewport.width / 2, 0);
  expect(box.y + box.height, 'at the bottom of the screen').toBeCloseTo(viewport.height, 0);
  const strip = (await page.getByTestId('banner-strip').boundingBox())!;
  // 16 + 50, and the half-pixel top line, which the browser draws one pixel thick.
  expect(strip.height, 'the strip').toBeGreaterThanOrEqual(66);
  expect(strip.height, 'the strip').toBeLessThanOrEqual(67);

  await openDashboard(page, '');
  await page.getByText('Sleep', { exact: true }).first().click();
  await expect(backButton(page)).toBeVisible();
  // A check for absence passes at once, so a banner that comes a little late gets half a second to
  // appear first.
  await page.waitForTimeout(500);
  await expect(page.getByTestId('test-banner-ad'), 'ads are off by default').toHaveCount(0);
  expect(messagesOf(pageErrors)).toEqual([]);
});
