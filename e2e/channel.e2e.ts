import type { APIRequestContext, Locator, Page } from '@playwright/test';

import { DEVSERVER_STATE, expect, keepScreenshot, messagesOf, skipLaunchNotice, test } from './fixtures';

const CHANNEL = 'Calm Waters';
/**
 * 870 / 72 is 12.08, rounded up to 13, and 2 more make 15. A different window height changes the
 * page size and with it the tile numbers expected below.
 */
const PAGE_SIZE = 15; // ceil(870 / 72) + 2 for the tests' window 870 high
const FAILED_PAGE = 'There was an error while trying to display pictures.';

/** The tile of the channel's video number `n` (the stand-in numbers them newest first). */
const videoTile = (page: Page, n: number) =>
  page.getByRole('button', { name: new RegExp(`#${n}, ${CHANNEL}$`) });

/**
 * With switches it sets them, without it just reads; both answers carry the requests recorded so
 * far.
 */
async function youtubeSwitches(request: APIRequestContext, switches?: object) {
  const response = switches
    ? await request.post('/__test/youtube', { data: switches })
    : await request.get('/__test/youtube');
  expect(response.ok()).toBe(true);
  return (await response.json()) as { requests: string[] };
}

/**
 * The Data API searches that this test's page sends, oldest first. Tests in other workers search the same
 * devserver, so what it recorded is not this page's alone.
 */
function recordSearches(page: Page): () => URLSearchParams[] {
  const sent: URLSearchParams[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname === '/youtube/v3/search') sent.push(url.searchParams);
  });
  return () => [...sent];
}

async function openChannel(page: Page, open: (path?: string) => Promise<void>) {
  await skipLaunchNotice(page);
  await open('/');
  await page.getByText('World Hits', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText(CHANNEL, { exact: true }).first().click();
  await expect(videoTile(page, 1)).toBeVisible();
}

/** Scrolls the list down with the mouse wheel, a step at a time, until `done` answers true. */
async function wheelUntil(page: Page, list: Locator, done: () => Promise<boolean>) {
  const box = (await list.boundingBox())!;
  // Wheel events go to whatever is under the pointer, so it is first put in the middle of the
  // list.
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await expect
    .poll(
      async () => {
        // Checked before the wheel turns, so a list that is already far enough is not scrolled
        // further, and again after a short pause for the content to arrive.
        if (await done()) return true;
        await page.mouse.wheel(0, 600);
        await page.waitForTimeout(200);
        return done();
      },
      { timeout: 20_000 },
    )
    .toBe(true);
}

const shown = (locator: Locator) => () => locator.isVisible();
/**
 * Being in the document is enough here, whereas `shown` asks for a visible element.
 */
const attached = (locator: Locator) => async () => (await locator.count()) > 0;

/**
 * It does not move the pointer, which must still be over the list from an earlier `wheelUntil`.
 */
async function wheelToTop(page: Page, list: Locator) {
  await expect
    .poll(async () => {
      await page.mouse.wheel(0, -3000);
      await page.waitForTimeout(150);
      return list.evaluate((el) => el.scrollTop);
    })
    .toBe(0);
}

/** A drag down from the list's top edge, as a finger (here the mouse) pulls to refresh. */
async function pullDown(page: Page, list: Locator) {
  const box = (await list.boundingBox())!;
  const x = box.x + box.width / 2;
  await page.mouse.move(x, box.y + 30);
  await page.mouse.down();
  // The drag covers 300 pixels in 12 moves of 25, so the list sees a gradual pull and not one
  // jump. The list has to be at its top already.
  await page.mouse.move(x, box.y + 330, { steps: 12 });
  await page.mouse.up();
}

test.describe('channel screen', { tag: DEVSERVER_STATE }, () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.delete('/__test/youtube')).ok()).toBe(true);
  });

  test('lists a channel page by page, shows a failed page, starts again on a pull, and tells when the network is back', async ({
    page,
    context,
    open,
    request,
    pageErrors,
  }) => {
    const searches = recordSearches(page);
    await openChannel(page, open);
    const list = page.getByTestId('channel-video-list');
    const [first] = searches();
    expect(first.get('maxResults')).toBe(String(PAGE_SIZE));
    expect(first.get('part')).toBe('id, snippet');
    expect(first.has('pageToken')).toBe(false);
    await expect(videoTile(page, PAGE_SIZE + 1)).toHaveCount(0);
    await keepScreenshot(page, 'first page');

    // The end of the list brings the next page.
    await wheelUntil(page, list, attached(videoTile(page, PAGE_SIZE + 1)));
    const paged = searches();
    expect(paged).toHaveLength(2);
    expect(paged[1].get('pageToken')).toBeTruthy();

    // A further page that fails: a snack bar, and the videos stay.
    await youtubeSwitches(request, { failure: 'quota', failureCount: 1, failOn: 'search' });
    await wheelUntil(page, list, shown(page.getByText(FAILED_PAGE)));
    await expect(videoTile(page, 2 * PAGE_SIZE)).toBeAttached();
    await keepScreenshot(page, 'failed page');

    // A pull at the top starts the list again from its first page.
    await wheelToTop(page, list);
    const before = searches().length;
    await pullDown(page, list);
    await expect.poll(() => searches().length).toBe(before + 1);
    expect(searches()[before].has('pageToken')).toBe(false);
    await expect(videoTile(page, 1)).toBeVisible();
    await expect(videoTile(page, PAGE_SIZE + 1)).toHaveCount(0);

    // Offline, the next page fails; back online, the screen says so and offers a refresh.
    await context.setOffline(true);
    await wheelUntil(
      page,
      list,
      shown(page.getByText(/^Failed to download pictures\. Is the device online\?/)),
    );
    await context.setOffline(false);
    await expect(page.getByText('Network connection restored', { exact: true })).toBeVisible({
      timeout: 15_000,
    });
    await keepScreenshot(page, 'network restored');
    const beforeRefresh = searches().length;
    await page.getByRole('button', { name: 'REFRESH', exact: true }).click();
    await expect.poll(() => searches().length).toBe(beforeRefresh + 1);
    await expect(videoTile(page, 1)).toBeVisible();
    expect(messagesOf(pageErrors)).toEqual([]);
  });

  test('a connection dropped while the device stays online keeps its error view, and a failed page only its message', async ({
    page,
    open,
    request,
    pageErrors,
  }) => {
    const restored = page.getByText('Network connection restored', { exact: true });
    await youtubeSwitches(request, { failure: 'drop', failOn: 'search' });
    await skipLaunchNotice(page);
    await open('/');
    await page.getByText('World Hits', { exact: true }).scrollIntoViewIfNeeded();
    await page.getByText(CHANNEL, { exact: true }).first().click();
    await expect(page.getByText('Network error', { exact: true })).toBeVisible();
    // The probe would answer at once: nothing but a real return of the network may replace the view.
    await page.waitForTimeout(3000);
    await expect(page.getByText('Network error', { exact: true })).toBeVisible();
    await expect(restored).toHaveCount(0);
    await keepScreenshot(page, 'dropped while online');

    await youtubeSwitches(request, { failure: null });
    await page.getByRole('button', { name: 'Try again', exact: true }).click();
    await expect(videoTile(page, 1)).toBeVisible();
    await expect(videoTile(page, PAGE_SIZE)).toBeAttached();

    const list = page.getByTestId('channel-video-list');
    // Every request dropped until the page has failed: the browser tries a dropped GET once more by itself.
    await youtubeSwitches(request, { failure: 'drop', failOn: 'search' });
    const failedPage = page.getByText(/^Failed to download pictures\. Is the device online\?/);
    await wheelUntil(page, list, shown(failedPage));
    await youtubeSwitches(request, { failure: null });
    await expect(failedPage).toHaveCount(0, { timeout: 6000 });
    await page.waitForTimeout(1000);
    await expect(restored).toHaveCount(0);
    await expect(videoTile(page, PAGE_SIZE)).toBeAttached();
    expect(messagesOf(pageErrors)).toEqual([]);
  });

  test('a video tile opens the video page', async ({ page, open }) => {
    await openChannel(page, open);
    const tile = videoTile(page, 3);
    const title = (await tile.getAttribute('aria-label'))!.replace(`, ${CHANNEL}`, '');
    await tile.click();
    await expect(page.getByRole('tab', { name: 'Description' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(title, { exact: true }).filter({ visible: true }).first()).toBeVisible();
  });
});
