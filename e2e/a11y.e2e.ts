/*
 * Drives the app in a browser to one screen or menu after another and runs axe on what is shown
 * there, failing on serious or critical violations; one test follows the tab key instead. Except
 * in the first test, which scans the launch notice itself, the notice is kept away before the app
 * opens. From the dashboard a test goes to a screen, waits for an element that proves it has come
 * up, and then scans, because a scan judges the page as it is at that moment. The test of the ads
 * uses a second devserver on its own port.
 */
import type { Page } from '@playwright/test';

import { DEVSERVER_STATE, expect, expectNoSeriousAxeViolations, skipLaunchNotice, test } from './fixtures';
import { adsDevserverPort } from './support/runner';

// The export with test-mode ads, on its own devserver.
const adsApp = `http://localhost:${adsDevserverPort(Number(process.env.DEVSERVER_PORT ?? 8088))}`;
const CHANNEL = 'Calm Waters';

/**
 * The name must match exactly, and the long timeout covers a slow first load. It also serves after
 * a Back click, to make sure the dashboard is there before the next tile is clicked.
 */
async function dashboardShown(page: Page) {
  await expect(page.getByText('Yoga Ambient', { exact: true })).toBeVisible({ timeout: 20_000 });
}

/** Where the tab key stops on the screen shown, in order: each stop's name and what holds it. */
async function tabStops(page: Page, presses: number) {
  // The result has one entry per press, so a control appears twice if the focus comes round to it
  // again. An empty `in` means the stop lies in none of the three holders.
  const stops: { name: string | null; in: string[] }[] = [];
  for (let i = 0; i < presses; i++) {
    await page.keyboard.press('Tab');
    stops.push(
      await page.evaluate(() => {
        // This is read in the page after each press. With no focused element, `closest` gives
        // undefined, which `!= null` turns into false, so the stop counts as outside every holder
        // and its name is null.
        const element = document.activeElement;
        const within = (selector: string) => element?.closest(selector) != null;
        const holders = {
          'search box': '[data-testid="search-reveal"]',
          'search results': '[data-testid="search-results"]',
          playlist: '[data-testid="audioPlayerPlaylist"]',
        };
        return {
          name: element?.getAttribute('aria-label') ?? element?.textContent ?? null,
          in: Object.entries(holders)
            .filter(([, selector]) => within(selector))
            .map(([holder]) => holder),
        };
      }),
    );
  }
  return stops;
}

test('the launch notice, the dashboard and the drawer pass axe', async ({ page, open }) => {
  await open('/');
  await dashboardShown(page);
  const notice = page.getByRole('dialog', { name: 'Launch notice' });
  await expect(notice, 'the notice is a dialog named by its title').toBeVisible();
  await expectNoSeriousAxeViolations(page, 'launch notice');
  // The notice has to be gone before the dashboard is scanned, or the scan would judge the two
  // together.
  await page.getByRole('button', { name: 'OK', exact: true }).click();
  await expect(notice).toBeHidden();

  await expect(page.getByRole('main')).toBeVisible();
  await expect(page.getByRole('banner')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'dashboard');

  await page.getByRole('button', { name: 'Open navigation menu' }).click();
  await expect(page.getByRole('navigation')).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'drawer');
});

test('a streamed player and About pass axe', async ({ page, open }) => {
  await skipLaunchNotice(page);
  await open('/');
  await dashboardShown(page);
  await page.getByText('Sleep', { exact: true }).first().click();
  const play = page.getByRole('button', { name: 'Play', exact: true });
  await expect(play).toBeVisible({ timeout: 15_000 });
  await play.click();
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();
  // The value must be spoken as words, such as "3 seconds of 1 minute 20 seconds" or "0 seconds of
  // 45 seconds". The elapsed part allows seconds alone, so this check has to come early in the
  // playback.
  await expect(page.getByRole('slider', { name: 'Playback position' })).toHaveAttribute(
    'aria-valuetext',
    /^\d+ seconds? of (\d+ minutes? ?)?(\d+ seconds?)?$/,
  );
  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expectNoSeriousAxeViolations(page, 'audio player');
  await page.getByRole('button', { name: /Change playback speed$/ }).click();
  await expect(page.getByRole('menuitem', { name: '1.5x', exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'speed menu');
  // The menu must be gone before the Back click that follows. A count of zero asks that no menu
  // item is left in the document, not just that none is visible.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await dashboardShown(page);
  await page.getByRole('button', { name: 'About', exact: true }).click();
  await expect(page.getByText('Terms & Conditions', { exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'About');
});

test('the keyboard reaches no collapsed search box, hidden results or closed playlist', async ({
  page,
  open,
}) => {
  await skipLaunchNotice(page);
  await open('/');
  await dashboardShown(page);
  await page.getByText('Sleep', { exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 15_000 });

  // Thirty presses have to be enough to pass the app bar and the player's controls. The names may
  // come in any order and among others, since `arrayContaining` ignores both.
  const stops = await tabStops(page, 30);
  const names = stops.map((stop) => stop.name);
  expect(names, 'the app bar and the controls are reached').toEqual(
    expect.arrayContaining(['Back', 'Search', 'Play', 'Playlist']),
  );
  // This would also pass if the tab key reached nothing at all, which is why the names are checked
  // first. Comparing with an empty list makes a failure print the offending stops and their
  // holders.
  expect(stops.filter((stop) => stop.in.length > 0)).toEqual([]);

  // open, the box takes the keyboard; the toolbar under it is out of reach
  await page.getByRole('button', { name: 'Search', exact: true }).first().click();
  await expect(page.getByRole('textbox', { name: 'Search' })).toBeFocused();
  // The focus starts in the text box here, so four presses show where the keyboard goes from the
  // open box.
  const whileOpen = await tabStops(page, 4);
  expect(whileOpen.map((stop) => stop.name)).not.toContain('Back');
});

test('the sleep-timer sheet and the ringtone menu pass axe', async ({ page, open }) => {
  await skipLaunchNotice(page);
  await open('/');
  await dashboardShown(page);
  await page.getByText('Ringtones 4', { exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 15_000 });
  await page.getByRole('button', { name: 'Set as...', exact: true }).click();
  await expect(page.getByRole('menuitem').first()).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'ringtone menu');
  // The menu is closed and awaited so that the way back to the dashboard is free for the second
  // half of the test.
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menuitem')).toHaveCount(0);

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await dashboardShown(page);
  await page.getByText('Sleep', { exact: true }).first().click();
  await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  await expect(page.getByRole('slider', { name: 'Minutes', exact: true })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'sleep-timer sheet');
});

// The date is written by an init script, which runs before the app's own code, so the app finds it
// at its start. 86400000 ms is 24 hours.
test('the rate dialog passes axe', async ({ page, open }) => {
  await skipLaunchNotice(page);
  // due since yesterday
  await page.addInitScript({
    content: `localStorage.setItem('rateApp_minimumDate', String(Date.now() - 86400000));`,
  });
  await open('/');
  await dashboardShown(page);
  await expect(page.getByRole('alert').filter({ hasText: 'Rate app' })).toBeVisible();
  await expectNoSeriousAxeViolations(page, 'rate dialog');
});

test.describe('screens whose visits the devserver records', { tag: DEVSERVER_STATE }, () => {
  test('the channel list and the video page with both tabs pass axe', async ({ page, open }) => {
    await skipLaunchNotice(page);
    await open('/');
    await dashboardShown(page);
    await page.getByText('World Hits', { exact: true }).scrollIntoViewIfNeeded();
    await page.getByText(CHANNEL, { exact: true }).first().click();
    // The "#" and the comma fix the number: "#1, Calm Waters" matches at the end of a name, while
    // "#11, Calm Waters" and "#21, Calm Waters" do not.
    const tile = page.getByRole('button', { name: new RegExp(`#1, ${CHANNEL}$`) });
    await expect(tile).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'channel list');

    await tile.click();
    // The selected state is awaited before the scan, so that each of the two scans sees the tab it
    // is named after.
    await expect(page.getByRole('tab', { name: 'Description' })).toHaveAttribute('aria-selected', 'true');
    await expectNoSeriousAxeViolations(page, 'video page, description');
    await page.getByRole('tab', { name: 'Playlist' }).click();
    await expect(page.getByRole('tab', { name: 'Playlist' })).toHaveAttribute('aria-selected', 'true');
    await expectNoSeriousAxeViolations(page, 'video page, playlist');
  });

  test('the test-mode banner and interstitial pass axe', async ({ page }) => {
    await skipLaunchNotice(page);
    // The address is absolute because the `open` fixture would load the default devserver's app.
    await page.goto(`${adsApp}/`);
    await dashboardShown(page);
    const ad = page.getByRole('dialog', { name: 'Test ad' });
    const back = page.getByRole('button', { name: 'Back', exact: true }).last();
    // The interstitial comes with the 3rd to the 6th navigation; the player on the way has a banner.
    for (let navigation = 1; navigation <= 6; navigation++) {
      await page.getByText('Sleep', { exact: true }).first().click();
      // Either outcome ends the wait. `isVisible` on the next line answers at once without
      // waiting, so it can be relied on only after this.
      await expect(ad.or(back)).toBeVisible();
      if (await ad.isVisible()) break;
      if (navigation === 1) {
        await expect(page.getByTestId('test-banner-ad')).toBeVisible();
        await expectNoSeriousAxeViolations(page, 'test banner');
      }
      await back.click();
      // The player must be gone before the next round, or its Back button would satisfy the wait
      // above before the new navigation has shown anything.
      await expect(back).toBeHidden();
    }
    // If six rounds pass without an ad, the loop simply ends and the test fails here.
    await expect(ad).toBeVisible();
    await expectNoSeriousAxeViolations(page, 'test interstitial');
  });
});
