import type { Page } from '@playwright/test';

import {
  DEVSERVER_STATE,
  clearRecorded,
  expect,
  keepScreenshot,
  messagesOf,
  readRecorded,
  skipLaunchNotice,
  test,
} from './fixtures';

/**
 * The order is part of the check: the layout test expects each title to lie below the one before
 * it.
 */
const SECTION_TITLES = ['Yoga Ambient', 'Sleeping environment', 'Chill', 'Sounds', 'World Hits', 'Ringtones'];

const VERSION = 'VERSION 2.0.7 / 1.0.2';

async function dashboardShown(page: Page) {
  await expect(page.getByText('Yoga Ambient', { exact: true })).toBeVisible({ timeout: 20_000 });
}

/**
 * Coordinates are relative to the viewport and nothing is scrolled here, so a caller scrolls first
 * and compares boxes taken at the same scroll position. An element without a box throws, which
 * spares callers a null check.
 */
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
  const notice = page.getByText('Launch notice', { exact: true });
  await open('/');
  await dashboardShown(page);
  await expect(notice).toBeVisible();
  await page.waitForTimeout(400);
  await keepScreenshot(page, 'launch notice');
  await expect(
    page.getByText('Yoga Ambient', { exact: true }),
    'the dashboard stays under the notice',
  ).toBeVisible();
  expect(
    await page.evaluate(() => localStorage.getItem('launchNoticeShown')),
    'the notice counts as shown before it is closed',
  ).toBe('true');

  // A tap outside does nothing; OK closes it.
  await page.mouse.click(5, 5);
  await expect(notice, 'a tap outside keeps the notice').toBeVisible();
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(notice, 'OK closes it').toBeHidden();

  await page.reload();
  await dashboardShown(page);
  // `toBeHidden` passes at once while nothing is there, so without this pause a notice that opens
  // a little late would be missed. The reload keeps localStorage, which is what makes this the
  // second launch.
  await page.waitForTimeout(1500);
  await expect(notice, 'no notice on the second launch').toBeHidden();
  expect(messagesOf(pageErrors)).toEqual([]);
});

test(
  'a preference store that cannot be read shows no notice and reports the error',
  { tag: DEVSERVER_STATE },
  async ({ page, open, request }) => {
    // The records are held by the devserver and can outlast a test; an old report with the same
    // text would otherwise satisfy the poll below.
    await clearRecorded(request, 'crash-reports');
    // as in a browser that refuses the page its storage
    await page.addInitScript({
      content: `Object.defineProperty(window, 'localStorage', {
        get() { throw new DOMException('storage refused', 'SecurityError'); },
      });`,
    });
    // Init scripts apply to later navigations and run before the page's own scripts, so the
    // refusing getter is in place when the app first reads its storage.
    await open('/');
    await dashboardShown(page);
    await expect
      .poll(async () => (await readRecorded(request, 'crash-reports')).join('\n'), {
        message: 'the failed read reaches the crash reporter',
      })
      .toContain('storage refused');
    // Checked after the report has arrived: by then the read has failed, so a missing notice is
    // not just one that has yet to open.
    await expect(page.getByText('Launch notice', { exact: true }), 'no notice').toBeHidden();
  },
);

test('taps along the left edge reach what lies there; a swipe from the edge opens the drawer', async ({
  page,
  open,
}) => {
  await skipLaunchNotice(page);
  await open('/');
  await dashboardShown(page);
  const drawer = page.getByTestId('app-drawer');

  const menu = (await page.getByRole('button', { name: 'Open navigation menu' }).boundingBox())!;
  // Hits 2 px inside the button's left border at half its height: for a box at y 8 with height 48
  // that is y 32. The area that listens for edge swipes must let such a tap through.
  await page.mouse.click(menu.x + 2, menu.y + menu.height / 2);
  await expect(drawer, 'the left part of the menu button opens the drawer').toBeVisible();
  // The position counts from the element's own corner. A plain click would aim at the centre,
  // while x 380 lies far to the right, away from the drawer at the left edge.
  await page.getByRole('button', { name: 'Close navigation menu' }).click({ position: { x: 380, y: 400 } });
  await expect(drawer).toBeHidden();

  const sleep = await box(page, 'Sleep');
  // Only the height comes from the "Sleep" text; x is fixed at 10, so the tap lands near the
  // window's edge on the same level.
  await page.mouse.click(10, sleep.y + sleep.height / 2);
  await expect(
    page.getByRole('button', { name: 'Back', exact: true }),
    'the Sleep player opens',
  ).toBeVisible();
  await page.getByRole('button', { name: 'Back', exact: true }).click();
  await dashboardShown(page);

  // The drag is split into small moves, 56 px in 4 steps of 14 and then 190 px in 8 steps, so the
  // page sees a continuing gesture. The 5 px of vertical drift keep it clearly horizontal.
  await page.mouse.move(4, 400);
  await page.mouse.down();
  await page.mouse.move(60, 402, { steps: 4 });
  await page.mouse.move(250, 405, { steps: 8 });
  await page.mouse.up();
  await expect(drawer, 'a swipe from the edge opens the drawer').toBeVisible();
});

test('the window title is the app title with its quotes', async ({ page, open }) => {
  await skipLaunchNotice(page);
  await open('/');
  await dashboardShown(page);
  await expect(page).toHaveTitle(/"/);
});

test('the dashboard shows its section titles in order, Beautiful, Chillout and Romantic side by side', async ({
  page,
  open,
}) => {
  await skipLaunchNotice(page);
  await open('/');
  await dashboardShown(page);
  const tops: number[] = [];
  for (const title of SECTION_TITLES) {
    const b = page.getByText(title, { exact: true }).first();
    await b.scrollIntoViewIfNeeded();
    // Position within the scrolled content, whatever has been scrolled meanwhile.
    tops.push(
      await b.evaluate((el) => {
        // Adding the scroll offset of each ancestor cancels out the scrolling: a title at 800
        // gives 800 + 0 before scrolling and 300 + 500 after scrolling by 500.
        let top = el.getBoundingClientRect().top;
        for (let p = el.parentElement; p; p = p.parentElement) top += p.scrollTop;
        return top;
      }),
    );
  }
  // Starts at 1 because each title is compared with its predecessor. The comparison is strict, so
  // two titles at the same height fail.
  for (let i = 1; i < tops.length; i++) {
    expect(
      tops[i],
      `"${SECTION_TITLES[i]}" below "${SECTION_TITLES[i - 1]}" (${tops.join(', ')})`,
    ).toBeGreaterThan(tops[i - 1]);
  }

  // Brings the row into view before measuring; the three boxes are then read without scrolling in
  // between, so their coordinates can be compared.
  await page.getByText('Chill', { exact: true }).first().scrollIntoViewIfNeeded();
  const [beautiful, chillout, romantic] = [
    await box(page, 'Beautiful'),
    await box(page, 'Chillout'),
    await box(page, 'Romantic'),
  ];
  const row = `one row: ${beautiful.y}, ${chillout.y}, ${romantic.y}`;
  // Heights may differ by less than 4 px between neighbours, which allows for rounding but not for
  // a tile that wrapped onto the next row.
  expect(Math.abs(beautiful.y - chillout.y), row).toBeLessThan(4);
  expect(Math.abs(chillout.y - romantic.y), row).toBeLessThan(4);
  expect(beautiful.x, 'left to right').toBeLessThan(chillout.x);
  expect(chillout.x, 'left to right').toBeLessThan(romantic.x);
  await keepScreenshot(page, 'dashboard at Chill');
});

test('a tile opens its screen with a back arrow; back returns to the dashboard', async ({ page, open }) => {
  await skipLaunchNotice(page);
  await open('/');
  await dashboardShown(page);
  await page.getByText('Chill', { exact: true }).first().scrollIntoViewIfNeeded();
  await page.getByText('Beautiful', { exact: true }).first().click();
  const back = page.getByRole('button', { name: 'Back', exact: true });
  await expect(back).toBeVisible();
  await back.click();
  await dashboardShown(page);
  // `toBeHidden` holds both for an element that is removed and for one that is still in the
  // document but not visible.
  await expect(back, 'the player screen is gone').toBeHidden();
});

test('the drawer lists its rows and About', async ({ page, open }) => {
  await skipLaunchNotice(page);
  await open('/');
  await dashboardShown(page);
  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  const drawer = page.getByTestId('app-drawer');
  await expect(drawer).toBeVisible();
  for (const row of [
    'Velmora',
    'Dashboard',
    'Meditation',
    'Sleeping environment',
    'Sleep',
    'Beautiful',
    'About',
  ]) {
    // The search is limited to the drawer, because names such as "Sleep" and "Beautiful" also
    // stand on the dashboard behind it.
    await expect(drawer.getByText(row, { exact: true }).first()).toBeVisible({ timeout: 5000 });
  }
  await keepScreenshot(page, 'drawer');
  await drawer.getByText('About', { exact: true }).click();
  await expect(page.getByText(VERSION, { exact: true })).toBeVisible();
  await expect(drawer, 'the drawer is closed behind the About screen').toBeHidden();
});

test('About opens from the app bar; offline the terms page shows the bundled error page', async ({
  page,
  context,
  open,
}) => {
  await skipLaunchNotice(page);
  await open('/');
  await dashboardShown(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText(VERSION, { exact: true })).toBeVisible();
  await expect(page.getByText('"Velmora"', { exact: true })).toBeVisible();
  await keepScreenshot(page, 'About');

  // No network at all: neither the publisher's page nor anything else of the server can be fetched.
  await context.setOffline(true);
  await page.getByText('Terms & Conditions', { exact: true }).click();
  // The text is looked up inside the iframe's own document, which page-level locators do not
  // enter. The long timeout leaves time for the failed load to be noticed.
  await expect(page.frameLocator('iframe').getByText('Page not available', { exact: true })).toBeVisible({
    timeout: 20_000,
  });
  const frame = page.locator('iframe');
  // `srcdoc` holds the page's HTML in the attribute itself, so showing it needs no request and
  // works offline.
  await expect(frame, 'the error page comes from the bundle').toHaveAttribute('srcdoc', /Page not available/);
  await expect(frame, 'the error page runs sandboxed').toHaveAttribute('sandbox', '');
  await context.setOffline(false);
  await keepScreenshot(page, 'terms without network');
  // The terms screen may lie over About with a Back button of its own, so the last match is
  // clicked; the version line then shows that About is back.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByText(VERSION, { exact: true })).toBeVisible();
});

test('offline before the screens are fetched ahead: a channel shows the retry view, then its list once back online', async ({
  page,
  context,
  open,
  pageErrors,
}) => {
  // The channel screen's script cannot come, neither ahead nor when the screen is first shown.
  let reachable = false;
  await page.route('**/ChannelVideosScreen-*.js', (route) =>
    reachable ? route.continue() : route.abort('internetdisconnected'),
  );
  await skipLaunchNotice(page);
  await open('/');
  await dashboardShown(page);
  await context.setOffline(true);
  await page.getByText('World Hits', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText('Calm Waters', { exact: true }).first().click();

  const unavailable = page.getByTestId('screen-unavailable');
  await expect(unavailable.getByText('Network error', { exact: true })).toBeVisible();
  await expect(unavailable.getByRole('button', { name: 'Back', exact: true })).toBeVisible();
  await keepScreenshot(page, 'channel screen not fetched');
  await unavailable.getByRole('button', { name: 'Try again', exact: true }).click();
  await expect(unavailable.getByText('Network error', { exact: true })).toBeVisible();

  // Back online: the screen is fetched again by itself.
  reachable = true;
  await context.setOffline(false);
  await expect(page.getByRole('button', { name: /#1, Calm Waters$/ })).toBeVisible({ timeout: 15_000 });
  await expect(unavailable).toHaveCount(0);
  expect(messagesOf(pageErrors)).toEqual([]);
});
