import type { Page } from '@playwright/test';

import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import {
  largePictureTag,
  tinyFramesTag,
  zeroBitVolumeTag,
} from '../src/platform/artwork-reader/testing/id3Fixture';
import { expect, keepScreenshot, messagesOf, skipLaunchNotice, test } from './fixtures';

const RINGTONE_ERROR = 'Error. Something went wrong';
/**
 * Compares `innerText`, the text as rendered, instead of `textContent`, which also includes text
 * hidden by CSS.
 */
const shown = { useInnerText: true };

/**
 * The exact match matters: "Sleep" would otherwise also hit "Sleeping environment". It returns
 * once Play is visible, so callers can press Play straight away.
 */
async function openPlayer(page: Page, name: string) {
  await page.getByText(name, { exact: true }).first().click();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 15_000 });
}

const title = (page: Page) => page.getByTestId('track-title');
const cover = (page: Page) => page.getByRole('img', { name: 'Cover picture', exact: true });

/** The artwork the browser's media controls show for the current item. */
const mediaSessionArtwork = (page: Page) =>
  page.evaluate(() => navigator.mediaSession.metadata?.artwork.map((art) => art.src) ?? []);

/** What the page tells the browser's media controls: "playing", "paused" or "none". */
const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);

test('the ringtone player shows the cover picture of a track that has one, the placeholder of one that has none', async ({
  page,
  open,
  consoleLines,
  pageErrors,
}) => {
  await skipLaunchNotice(page);
  await open('/');
  await openPlayer(page, 'Ringtones 4');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await expect(title(page)).toHaveText(/Ringtone 1/, shown);

  await expect(cover(page), 'the first track has a cover').toBeVisible();
  // `complete` is also true for an image that failed to load; a natural width above 0 is what
  // shows that the picture decoded.
  const pictureLoaded = await cover(page)
    .locator('img')
    .evaluate((img: HTMLImageElement) => img.complete && img.naturalWidth > 0);
  expect(pictureLoaded, 'the picture decodes').toBe(true);
  await expect
    .poll(() => consoleLines.filter((line) => /PTH: blob:/.test(line)).length, { message: 'one path line' })
    .toBe(1);
  // A `blob:` address is an object URL made inside the page, so the controls get picture data the
  // app already holds, not a server address.
  await expect
    .poll(() => mediaSessionArtwork(page), { message: 'the media controls show the picture' })
    .toEqual([expect.stringMatching(/^blob:/)]);
  // Opacity is not inherited in computed styles: a wrapper can report 1 while a div inside it is
  // still at 0.4. Hence the view and its divs are all checked, and the screenshot below waits for
  // the end of the fade.
  await expect
    .poll(
      () =>
        // The <img> inside is the picture's hidden stand-in for assistive technology; the views fade.
        cover(page).evaluate((view) =>
          [view, ...view.querySelectorAll('div')].every((node) => getComputedStyle(node).opacity === '1'),
        ),
      { message: 'the picture has faded in' },
    )
    .toBe(true);
  await keepScreenshot(page, 'cover picture');

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(title(page)).toHaveText(/Ringtone 2/, shown);
  await expect(cover(page), 'the second track has no cover').toHaveCount(0);
  await expect(page.getByTestId('artwork-placeholder')).toBeVisible();
  // An empty list covers both no metadata at all and metadata without artwork. Polled, because the
  // first track's picture may be cleared a little after the title changes.
  await expect.poll(() => mediaSessionArtwork(page)).toEqual([]);
  expect(messagesOf(pageErrors)).toEqual([]);
});

const RINGTONES = join(__dirname, '..', 'downloaded_assets', 'audioplayer_1624171937_850d7c563b');
/** Ringtone 1, whose tag holds a cover, and Ringtone 2, whose tag holds none. */
const RINGTONE_1 = 'file_1624198991812';
const RINGTONE_2 = 'file_1624198991746';

// Tags that made the former reader loop, take minutes or grow by gigabytes, each in front of Ringtone 1's own
// file; none holds a picture that is reached within the read's bounds.
const HOSTILE_TAGS: [string, () => ArrayBuffer][] = [
  ['a volume frame with a block length of 0', () => zeroBitVolumeTag(false)],
  ['30,000 tiny frames', () => tinyFramesTag(30_000, false)],
  ['a 40 MB picture', () => largePictureTag(40 * 1024 * 1024)],
];

for (const [name, hostileTag] of HOSTILE_TAGS) {
  test(`a track whose tag holds ${name} shows no cover within 2 s, and the next track's cover still comes`, async ({
    page,
    open,
    pageErrors,
  }) => {
    const withCover = readFileSync(join(RINGTONES, `${RINGTONE_1}.mp3`));
    await page.route(`**/${RINGTONE_1}.*.mp3`, (route) =>
      route.fulfill({
        contentType: 'audio/mpeg',
        body: Buffer.concat([Buffer.from(hostileTag()), withCover]),
      }),
    );
    await page.route(`**/${RINGTONE_2}.*.mp3`, (route) =>
      route.fulfill({ contentType: 'audio/mpeg', body: withCover }),
    );
    // When the artwork's own read of the file (not the audio element's) has it whole.
    let fileArrived = 0;
    page.on('requestfinished', (request) => {
      if (request.resourceType() === 'fetch' && request.url().includes(RINGTONE_1)) fileArrived = Date.now();
    });
    await skipLaunchNotice(page);
    await open('/');
    await openPlayer(page, 'Ringtones 4');
    await page.getByRole('button', { name: 'Play', exact: true }).click();
    await expect(title(page)).toHaveText(/Ringtone 1/, shown);
    await expect.poll(() => fileArrived, { message: 'the file is read for its cover' }).toBeGreaterThan(0);
    await page.waitForFunction(() => !document.querySelector('[data-testid="artwork-loading"]'), null, {
      polling: 'raf',
      timeout: 10_000,
    });
    expect(Date.now() - fileArrived, 'the read gave up or answered within its 2 s').toBeLessThan(2_500);
    await expect(page.getByTestId('artwork-placeholder')).toBeVisible();
    await expect(cover(page)).toHaveCount(0);

    await page.getByRole('button', { name: 'Next', exact: true }).click();
    await expect(title(page)).toHaveText(/Ringtone 2/, shown);
    await expect(cover(page), 'the next track gets its cover').toBeVisible();
    await keepScreenshot(page, `after ${name}`);
    expect(messagesOf(pageErrors)).toEqual([]);
  });
}

test('a streamed player shows no cover, and its sleep timer pauses playback after a few seconds', async ({
  page,
  open,
  consoleLines,
}) => {
  await skipLaunchNotice(page);
  await open('/');
  await openPlayer(page, 'Sleep');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  // Playback has to be confirmed first; otherwise the "paused" expected below could simply mean
  // that nothing had started.
  await expect.poll(() => sessionState(page), { message: 'playing' }).toBe('playing');

  await page.getByRole('button', { name: 'Sleep timer', exact: true }).click();
  const seconds = page.getByRole('slider', { name: 'Seconds', exact: true });
  await expect(seconds).toHaveAttribute('aria-valuenow', '0');
  await expect(page.getByRole('slider', { name: 'Hours', exact: true })).toBeVisible();
  await expect(page.getByRole('slider', { name: 'Minutes', exact: true })).toBeVisible();
  await seconds.focus();
  // Starting from the 0 checked above, three presses of one second each set the timer to 3
  // seconds.
  for (let i = 0; i < 3; i++) await seconds.press('ArrowUp');
  await expect(seconds).toHaveAttribute('aria-valuenow', '3');
  await keepScreenshot(page, 'sleep timer sheet');
  await page.getByRole('button', { name: 'Ok', exact: true }).click();

  // While the timer runs, the button is named by the time left. Any value from 0 to 3 is accepted
  // because the countdown may already have moved on, and the anchors refuse a value such as 13
  // sec.
  await expect(page.getByRole('button', { name: /^0 min : [0-3] sec$/ })).toBeVisible();
  // The 8 s limit covers the 3-second timer and leaves about 5 s for the pause to reach the media
  // session.
  await expect
    .poll(() => sessionState(page), { message: 'paused by the timer', timeout: 8_000 })
    .toBe('paused');
  await expect(page.getByRole('button', { name: 'Sleep timer', exact: true })).toBeVisible();
  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible();

  expect(await cover(page).count(), 'a streamed track has no cover').toBe(0);
  expect(consoleLines.filter((line) => line.includes('PTH: '))).toEqual([]);
});

test('setting a track as ringtone, notification or alarm is refused in the browser', async ({
  page,
  open,
  pageErrors,
}) => {
  await skipLaunchNotice(page);
  await open('/');
  // Declared before any menu is open; locators look up the page at each use, so both serve the two
  // players in turn.
  const entries = page.getByRole('menuitem');
  const error = page.getByText(RINGTONE_ERROR, { exact: true });

  // The ringtone player offers the alarm besides the ringtone, no notification.
  await openPlayer(page, 'Ringtones 4');
  await page.getByRole('button', { name: 'Set as...', exact: true }).click();
  // Each entry is a tile: its icon, then its title.
  await expect(entries).toHaveText([/Set as ringtone$/, /Set as alarm$/]);
  await entries.filter({ hasText: 'Set as ringtone' }).click();
  await expect(entries).toHaveCount(0);
  await expect(error).toBeVisible();
  // Waiting until the message is gone matters for the second half: the same locator looks for the
  // next refusal, and a leftover message would satisfy it.
  await expect(error, 'the snack bar goes after 4 s').toHaveCount(0, { timeout: 6_000 });

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await openPlayer(page, 'Sleep');
  await page.getByRole('button', { name: 'Set as...', exact: true }).click();
  // An array compares number and order as well as text, so the streamed player must offer exactly
  // these three, where the ringtone player above offers two.
  await expect(entries).toHaveText([/Set as ringtone$/, /Set as notification$/, /Set as alarm$/]);
  await entries.filter({ hasText: 'Set as alarm' }).click();
  await expect(error).toBeVisible();
  expect(messagesOf(pageErrors)).toEqual([]);
});
