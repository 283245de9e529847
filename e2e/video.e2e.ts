/*
 * Drives the video page in a real browser: playback with its list, a details request that hangs,
 * and an embed frame that tries to steer the app. Each test enters through the channel's list. The
 * first two read the titles from the tile labels while that list is on screen, then look for the
 * same titles and the descriptions built from them on the video page. What the player was told is
 * read back from the devserver's records, which are cleared before each test because the first one
 * compares the whole sequence.
 */
import type { Page } from '@playwright/test';

import {
  clearRecorded,
  DEVSERVER_STATE,
  expect,
  keepScreenshot,
  messagesOf,
  readRecorded,
  skipLaunchNotice,
  test,
} from './fixtures';

const CHANNEL = 'Calm Waters';

/**
 * One recorded player command. `videoId` tells which video a command was recorded against, so a
 * test can tell a command sent before the switch from one sent after it.
 */
interface EmbedCommand {
  func: string;
  args: unknown[];
  videoId: string;
}

/** The channel list's tile of video number `n` (the stand-in numbers them newest first). */
const videoTile = (page: Page, n: number) =>
  page.getByRole('button', { name: new RegExp(`#${n}, ${CHANNEL}$`) });

/** A row of the playlist, one choice among them, by its video's title. */
const rowOf = (page: Page, title: string) =>
  page.getByRole('radio', { name: `${title}, ${CHANNEL}`, exact: true });

async function titleOf(page: Page, n: number): Promise<string> {
  const label = await videoTile(page, n).getAttribute('aria-label');
  // Cuts the channel suffix by length, here the 13 characters of ", Calm Waters". The tile's
  // pattern ends in that same suffix, so the cut always falls on it.
  return label!.slice(0, -`, ${CHANNEL}`.length);
}

/** A later launch, straight to the channel's list, scrolled down from the dashboard. */
async function openChannel(page: Page, open: (path?: string) => Promise<void>): Promise<void> {
  await skipLaunchNotice(page);
  await open('/');
  await page.getByText('World Hits', { exact: true }).scrollIntoViewIfNeeded();
  await page.getByText(CHANNEL, { exact: true }).first().click();
}

/** The stand-in's full description begins "<scene>: <format in lower case> from <channel>." */
function descriptionStart(title: string): string {
  // "Rain — Soft Piano | 3 Hours" gives "Rain: soft piano from Calm Waters." The title needs both
  // separators: without " — " there is no `rest` to slice, and without " | " the format would lose
  // its last character.
  const [scene, rest] = title.split(' — ');
  const format = rest.slice(0, rest.lastIndexOf(' | '));
  return `${scene}: ${format.toLowerCase()} from ${CHANNEL}.`;
}

test.describe('video page', { tag: DEVSERVER_STATE }, () => {
  test.beforeEach(async ({ request }) => {
    expect((await request.delete('/__test/youtube')).ok()).toBe(true);
    await clearRecorded(request, 'embed-commands');
  });

  test('the third video plays with its list: its row is highlighted, next moves on, the speed changes, leaving pauses', async ({
    page,
    open,
    request,
    pageErrors,
  }) => {
    await openChannel(page, open);
    await expect(videoTile(page, 3)).toBeVisible();
    const third = await titleOf(page, 3);
    const fourth = await titleOf(page, 4);

    await videoTile(page, 3).click();
    const frame = page.locator('iframe[title="Video player"]');
    const player = page.frameLocator('iframe[title="Video player"]');
    // The id in the path of the frame's address is the tapped video; the checks and recorded
    // commands below are compared with it.
    const firstId = /\/embed\/([^?]+)\?/.exec((await frame.getAttribute('src'))!)![1];
    await expect(player.locator('body'), 'the player plays the tapped video').toHaveAttribute(
      'data-state',
      'playing',
    );
    await expect(player.locator('body')).toHaveAttribute('data-video-id', firstId);
    // Index 2 is the third entry: the embed's list keeps the channel's order, with the tapped
    // video at its own place rather than moved to the front.
    expect(new URL((await frame.getAttribute('src'))!).searchParams.get('playlist')!.split(',')[2]).toBe(
      firstId,
    );

    // The description tab: the player's title and channel, then the full description.
    await expect(page.getByRole('tab', { name: 'Description' })).toHaveAttribute('aria-selected', 'true');
    await expect(page.getByText(third, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText(descriptionStart(third), { exact: false })).toBeVisible();
    await keepScreenshot(page, 'description');

    // The playlist tab: the row of the video that plays is highlighted.
    await page.getByRole('tab', { name: 'Playlist' }).click();
    await expect(page.getByRole('tab', { name: 'Playlist' })).toHaveAttribute('aria-selected', 'true');
    await expect(rowOf(page, third)).toBeChecked();
    await expect(rowOf(page, third)).toBeInViewport();

    // Next: the player moves on, and so do the playlist, the title and the description.
    await page.getByRole('button', { name: 'Next video', exact: true }).click();
    await expect(rowOf(page, fourth)).toBeChecked();
    await expect(rowOf(page, third)).not.toBeChecked();
    await keepScreenshot(page, 'playlist after next');
    await page.getByRole('tab', { name: 'Description' }).click();
    await expect(page.getByText(fourth, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText(descriptionStart(fourth), { exact: false })).toBeVisible();
    // The old description must be gone, not merely joined by the new one.
    await expect(page.getByText(descriptionStart(third), { exact: false })).toHaveCount(0);
    // Read only after the fourth video's row and description have shown, since `getAttribute` does
    // not wait for the id to change.
    const secondId = await player.locator('body').getAttribute('data-video-id');

    // The speed menu sets the player's rate.
    await page.getByRole('button', { name: 'Playback speed', exact: true }).click();
    await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
    await expect(player.locator('#state')).toHaveText('playing · 1.5x');

    // Leaving the page pauses the player.
    await page.getByRole('button', { name: 'Back', exact: true }).click();
    await expect(videoTile(page, 1)).toBeVisible();
    // Polled because the commands reach the devserver on their own time. The list is compared
    // whole, so an extra, repeated or reordered command fails too.
    await expect
      .poll(async () => (await readRecorded<EmbedCommand>(request, 'embed-commands')).map((c) => c.func))
      .toEqual(['addEventListener', 'nextVideo', 'setPlaybackRate', 'pauseVideo']);
    const commands = await readRecorded<EmbedCommand>(request, 'embed-commands');
    // "Next" is recorded against the first video, which was still current when it was sent; the
    // two later commands carry the second id.
    expect(commands[1]).toMatchObject({ func: 'nextVideo', videoId: firstId });
    expect(commands[2]).toMatchObject({ args: [1.5], videoId: secondId });
    expect(commands[3]).toMatchObject({ args: [], videoId: secondId });
    expect(messagesOf(pageErrors)).toEqual([]);
  });

  test('a details request that never answers holds up neither the next video nor its description', async ({
    page,
    open,
    pageErrors,
  }) => {
    const asked: string[] = [];
    await page.route('**/youtube/v3/videos?*', async (route) => {
      const id = new URL(route.request().url()).searchParams.get('id') ?? '';
      // Recorded before the check, so the first request sees a length of 1 and is neither
      // continued nor answered: it stays pending. The second sees 2 and goes through.
      asked.push(id);
      // The first video's details never come; every later request goes through.
      if (asked.length > 1) await route.continue();
    });
    await openChannel(page, open);
    await expect(videoTile(page, 3)).toBeVisible();
    const third = await titleOf(page, 3);
    const fourth = await titleOf(page, 4);

    await videoTile(page, 3).click();
    await expect(page.getByText(third, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    // Makes sure the held request is the third video's, before "Next" causes another.
    await expect.poll(() => asked.length).toBe(1);
    await expect(page.getByRole('progressbar', { name: 'Loading the description' })).toBeVisible();

    await page.getByRole('button', { name: 'Next video', exact: true }).click();
    await expect(page.getByText(fourth, { exact: true }).filter({ visible: true }).first()).toBeVisible();
    await expect(page.getByText(descriptionStart(fourth), { exact: false })).toBeVisible();
    // One request for each video: the held one was not sent again.
    expect(asked).toHaveLength(2);
    await keepScreenshot(page, 'description after a held request');
    expect(messagesOf(pageErrors)).toEqual([]);
  });

  test('the embed page cannot take the app away, and a time past any clock is not shown', async ({
    page,
    open,
    pageErrors,
  }) => {
    await openChannel(page, open);
    await videoTile(page, 2).click();
    const frame = page.locator('iframe[title="Video player"]');
    // The whole value is compared. No token allows top navigation, which is why the assignment
    // below throws.
    await expect(frame).toHaveAttribute(
      'sandbox',
      'allow-scripts allow-same-origin allow-presentation allow-popups',
    );
    const player = page.frameLocator('iframe[title="Video player"]');
    await expect(player.locator('body')).toHaveAttribute('data-state', 'playing');
    const videoPage = page.url();
    const embed = page.frames().find((f) => f.url().includes('/embed/'))!;

    // A script of the embed page tries to take the whole window elsewhere.
    const outcome = await embed.evaluate(() => {
      // Runs inside the embed's frame, where `window.top` is the app's page. A refused assignment
      // throws, and the error's name comes back instead of "navigated".
      try {
        window.top!.location.href = '/about/terms';
        return 'navigated';
      } catch (error) {
        return (error as Error).name;
      }
    });
    // A navigation would start a little later, so the address is compared after a pause; at once,
    // it would match either way.
    await page.waitForTimeout(1000);
    expect(outcome).not.toBe('navigated');
    expect(page.url()).toBe(videoPage);
    await expect(page.getByRole('tab', { name: 'Description' })).toBeVisible();

    // A delivery whose times are no times: the clock keeps what it had, and a message for another player is
    // not taken at all.
    await expect(page.getByText(/^\d+:\d\d$/).first()).toBeVisible();
    await embed.evaluate(() => {
      const post = (message: object) => window.parent.postMessage(JSON.stringify(message), '*');
      // 1e308 is still a finite number, so a plain finiteness check lets it through, yet
      // multiplying it by 1000 gives Infinity.
      post({
        event: 'infoDelivery',
        info: { currentTime: 1e308, duration: 1e308 },
        id: 1,
        channel: 'widget',
      });
      // Differs from the first message in its id, 7 instead of 1. Its duration is believable: 3599
      // seconds is 59:59, the text that must not appear below.
      post({ event: 'infoDelivery', info: { currentTime: 1, duration: 3599 }, id: 7, channel: 'widget' });
    });
    await page.waitForTimeout(500);
    await expect(page.getByText(/Infinity|NaN/)).toHaveCount(0);
    await expect(page.getByText('59:59', { exact: true })).toHaveCount(0);
    await keepScreenshot(page, 'video page after hostile messages');
    expect(messagesOf(pageErrors)).toEqual([]);
  });
});
