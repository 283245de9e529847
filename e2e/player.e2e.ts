/*
 * Drives the Sleep player through normal use, tracks that fail to load, and leaving for another
 * player. Most steps check both sides: what the screen shows (title, highlighted row, speed label)
 * and what the audio elements returned by `playing` do, since either can change without the other.
 * Each test calls `instrument` before `open`, then `openPlayer`, and polls wherever sound follows
 * the screen with a delay.
 */
import { expect, messagesOf, test } from './fixtures';
import {
  FAILED_TRACK,
  instrument,
  openPlayer,
  playing,
  playingTimeAdvances,
  playlistRows,
  shown,
  title,
} from './support/player';

test('the Sleep player plays, skips, lists, seeks to a row and changes speed', async ({
  page,
  open,
  pageErrors,
}) => {
  await instrument(page);
  await open('/');
  await openPlayer(page, 'Sleep');

  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 15_000 });
  // The spinner may be gone by the time Play is visible, so this reads a flag kept on `window`
  // instead of looking for the element.
  expect(
    await page.evaluate(() => (window as unknown as { __sawSpinner: boolean }).__sawSpinner),
    'spinner first',
  ).toBe(true);
  await expect(title(page), 'first track title').toHaveText('Sleep 1', shown);

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await playingTimeAdvances(page, 'the first track plays');
  await expect(page.getByRole('button', { name: 'Pause', exact: true })).toBeVisible();

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(title(page), 'next shows the second title').toHaveText('Sleep 2', shown);

  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(playlistRows(page), 'ten rows in the playlist').toHaveCount(10);
  // A locator is resolved anew at each use, so this one follows the highlight from row 2 to row 3.
  // Comparing it with a one-element array also requires exactly one checked row.
  const selected = page.getByTestId('audioPlayerPlaylist').getByRole('radio', { checked: true });
  await expect(selected, 'row 2 highlighted').toHaveText(['Sleep 2'], shown);

  // `nth` counts from 0, so 2 is the third row: Sleep 3, file 03.mp3.
  await playlistRows(page).nth(2).click();
  await expect(title(page), 'row 3 plays track 3').toHaveText('Sleep 3', shown);
  await expect(selected, 'row 3 highlighted').toHaveText(['Sleep 3'], shown);
  await expect
    .poll(async () => (await playing(page)).some((a) => a.src.endsWith('/sleep/03.mp3')), {
      message: 'track 3 sounds',
    })
    .toBe(true);
  await playingTimeAdvances(page, 'track 3 plays on');

  // named by the speed it shows, then by what it does
  const speed = page.getByRole('button', { name: /Change playback speed$/ });
  await speed.click();
  await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
  // The locator matches only the end of the button's name, so it still finds the button after the
  // speed at the front has changed.
  await expect(speed, 'the speed label follows').toHaveText('1.5x', shown);
  await expect
    .poll(async () => (await playing(page)).some((a) => a.playbackRate === 1.5), {
      message: 'the element plays at 1.5',
    })
    .toBe(true);

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await expect(title(page), 'next after the speed change').toHaveText('Sleep 4', shown);
  // The last 12 characters are exactly `sleep/04.mp3`, which drops the host and leading path. The
  // single pair demands one sounding element, already at 1.5.
  await expect
    .poll(async () => (await playing(page)).map((a) => [a.src.slice(-12), a.playbackRate]), {
      message: 'the next track keeps the speed',
    })
    .toEqual([['sleep/04.mp3', 1.5]]);
  await expect(speed).toHaveText('1.5x', shown);
  expect(messagesOf(pageErrors)).toEqual([]);
});

test('a track that fails to load shows the snack bar once and playback moves on', async ({ page, open }) => {
  await instrument(page);
  // Registered before the app opens, so an early fetch of track 4 or 6 gets the 404 as well. Track
  // 4 causes the first failure, track 6 the second.
  await page.route(/\/sleep\/0[46]\.mp3$/, (route) => route.fulfill({ status: 404, body: 'not found' }));
  await open('/');
  await openPlayer(page, 'Sleep');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await playingTimeAdvances(page, 'the first track plays');

  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
  await expect(playlistRows(page), 'ten rows').toHaveCount(10);
  await playlistRows(page).nth(3).click();
  const snackBar = page.getByText(FAILED_TRACK);
  await expect(snackBar).toBeVisible();
  // the failed track leaves the queue; the next one takes its place
  await expect(playlistRows(page), 'the failed track is dropped').toHaveCount(9);
  await expect(title(page), 'playback moved on to track 5').toHaveText('Sleep 5', shown);
  // The first message has to be gone before the second failure, or the final count could not tell
  // an old message from a new one.
  await expect(snackBar).toHaveCount(0, { timeout: 6_000 });

  // a second failure on the same screen shows nothing
  await playlistRows(page).nth(4).click();
  // With track 4 dropped the queue runs 1, 2, 3, 5, 6, so index 4 clicked above is track 6, and
  // its 404 takes the list from 9 to 8.
  await expect(playlistRows(page), 'the second failed track is dropped').toHaveCount(8);
  // Read once, because a retrying check for zero would also pass after a second message had
  // appeared and faded.
  expect(await snackBar.count(), 'the snack bar shows once per screen').toBe(0);
});

test('leaving keeps the sound; opening another player stops it first', async ({ page, open }) => {
  await instrument(page);
  await open('/');
  await openPlayer(page, 'Sleep');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await playingTimeAdvances(page, 'the Sleep player plays');

  // More than one Back button can match, and a click on several matches throws, so the last in
  // document order is taken.
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByText('Zen', { exact: true }).first()).toBeVisible();
  await playingTimeAdvances(page, 'the sound goes on after leaving');

  await openPlayer(page, 'Zen');
  await expect(title(page), 'the Zen player shows its tracks').toHaveText('Music 1', shown);
  // Play is not pressed in the Zen player, so any element still sounding here would be the Sleep
  // track.
  await expect
    .poll(async () => (await playing(page)).length, { message: 'the Sleep player has stopped' })
    .toBe(0);
});
