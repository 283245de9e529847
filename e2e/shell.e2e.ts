import type { BrowserContext, Page } from 'playwright-core';

import { expect, test, waitFor } from './harness';

const SECTION_TITLES = ['Yoga Ambient', 'Sleeping environment', 'Chill', 'Sounds', 'World Hits', 'Ringtones'];

/** Later launches: the notice was shown before. */
async function noticeAlreadyShown(context: BrowserContext) {
  await context.addInitScript(() => localStorage.setItem('launchNoticeShown', 'true'));
}

async function dashboardShown(page: Page) {
  await page.getByText('Yoga Ambient', { exact: true }).waitFor({ timeout: 20_000 });
}

async function box(page: Page, text: string) {
  const found = await page.getByText(text, { exact: true }).first().boundingBox();
  if (!found) throw new Error(`"${text}" is not on screen`);
  return found;
}

test('first launch shows the dashboard, then the launch notice over it; a reload shows none', async ({
  page,
  open,
  pageErrors,
}) => {
  await open('/');
  await dashboardShown(page);
  await page.getByText('Launch notice', { exact: true }).waitFor({ timeout: 10_000 });
  await page.waitForTimeout(400);
  await page.screenshot({ path: '/tmp/velmora-launch-notice.png' });
  expect(
    await page.getByText('Yoga Ambient', { exact: true }).isVisible(),
    'the dashboard stays under the notice',
  );
  expect(
    (await page.evaluate(() => localStorage.getItem('launchNoticeShown'))) === 'true',
    'the notice counts as shown before it is closed',
  );

  // A tap outside does nothing; OK closes it.
  await page.mouse.click(5, 5);
  expect(
    await page.getByText('Launch notice', { exact: true }).isVisible(),
    'a tap outside keeps the notice',
  );
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await waitFor(
    async () => !(await page.getByText('Launch notice', { exact: true }).isVisible()),
    'OK closes it',
  );

  await page.reload();
  await dashboardShown(page);
  await page.waitForTimeout(1500);
  expect(
    !(await page.getByText('Launch notice', { exact: true }).isVisible()),
    'no notice on the second launch',
  );
  expect(pageErrors.length === 0, `page errors: ${pageErrors.map((e) => e.message).join('; ')}`);
});

test('the window title is the app title with its quotes', async ({ page, context, open }) => {
  await noticeAlreadyShown(context);
  await open('/');
  await dashboardShown(page);
  await waitFor(
    async () => (await page.title()).includes('"'),
    `title with quotes, got ${await page.title()}`,
  );
});

test('the dashboard shows its section titles in order, Beautiful, Chillout and Romantic side by side', async ({
  page,
  context,
  open,
}) => {
  await noticeAlreadyShown(context);
  await open('/');
  await dashboardShown(page);
  const tops: number[] = [];
  for (const title of SECTION_TITLES) {
    const b = await page.getByText(title, { exact: true }).first();
    await b.scrollIntoViewIfNeeded();
    // Position within the scrolled content, whatever has been scrolled meanwhile.
    tops.push(
      await b.evaluate((el) => {
        let top = el.getBoundingClientRect().top;
        for (let p = el.parentElement; p; p = p.parentElement) top += p.scrollTop;
        return top;
      }),
    );
  }
  for (let i = 1; i < tops.length; i++) {
    expect(
      tops[i] > tops[i - 1],
      `"${SECTION_TITLES[i]}" below "${SECTION_TITLES[i - 1]}" (${tops.join(', ')})`,
    );
  }

  await page.getByText('Chill', { exact: true }).first().scrollIntoViewIfNeeded();
  const [beautiful, chillout, romantic] = [
    await box(page, 'Beautiful'),
    await box(page, 'Chillout'),
    await box(page, 'Romantic'),
  ];
  expect(
    Math.abs(beautiful.y - chillout.y) < 4 && Math.abs(chillout.y - romantic.y) < 4,
    `one row: ${beautiful.y}, ${chillout.y}, ${romantic.y}`,
  );
  expect(beautiful.x < chillout.x && chillout.x < romantic.x, 'left to right');
  await page.screenshot({ path: '/tmp/velmora-dashboard-chill.png' });
});

test('a tile opens its screen with a back arrow; back returns to the dashboard', async ({
  page,
  context,
  open,
}) => {
  await noticeAlreadyShown(context);
  await open('/');
  await dashboardShown(page);
  await page.getByText('Chill', { exact: true }).first().scrollIntoViewIfNeeded();
  await page.getByText('Beautiful', { exact: true }).first().click();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await back.waitFor({ timeout: 10_000 });
  await back.click();
  await dashboardShown(page);
  await waitFor(async () => !(await back.isVisible()), 'the player screen is gone');
});

test('the drawer lists its rows and About', async ({ page, context, open }) => {
  await noticeAlreadyShown(context);
  await open('/');
  await dashboardShown(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('app-drawer');
  await drawer.waitFor();
  for (const row of [
    'Velmora',
    'Dashboard',
    'Meditation',
    'Sleeping environment',
    'Sleep',
    'Beautiful',
    'About',
  ]) {
    await drawer.getByText(row, { exact: true }).first().waitFor({ timeout: 5000 });
  }
  await page.screenshot({ path: '/tmp/velmora-drawer.png' });
  await drawer.getByText('About', { exact: true }).click();
  await page.getByText('VERSION 2.0.7 / 1.0.2', { exact: true }).waitFor({ timeout: 10_000 });
  expect(!(await drawer.isVisible()), 'the drawer is closed behind the About screen');
});

test('About opens from the app bar; without network the terms page shows the error page', async ({
  page,
  context,
  open,
}) => {
  await noticeAlreadyShown(context);
  // No network for the publisher's page.
  await context.route('**/about/terms**', (route) => route.abort('internetdisconnected'));
  await open('/');
  await dashboardShown(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await page.getByText('VERSION 2.0.7 / 1.0.2', { exact: true }).waitFor({ timeout: 10_000 });
  await page.getByText('"Velmora"', { exact: true }).waitFor();
  await page.screenshot({ path: '/tmp/velmora-about.png' });

  await page.getByText('Terms & Conditions', { exact: true }).click();
  await page
    .frameLocator('iframe')
    .getByText('Page not available', { exact: true })
    .waitFor({ timeout: 20_000 });
  await page.screenshot({ path: '/tmp/velmora-terms.png' });
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByText('VERSION 2.0.7 / 1.0.2', { exact: true }).waitFor({ timeout: 10_000 });
});
