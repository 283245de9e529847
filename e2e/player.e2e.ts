import type { Page } from '@playwright/test';

import { expect, messagesOf, skipLaunchNotice, test } from './fixtures';

const FAILED_TRACK = 'An error has occurred while trying to load audio.';

interface AudioProbe {
  src: string;
  paused: boolean;
  currentTime: number;
  playbackRate: number;
}

// Plain text, not a function: the test runner's compiler would add helpers that the page does not have.
const INSTRUMENTATION = `
  window.__audios = [];
  window.__sawSpinner = false;
  const OriginalAudio = window.Audio;
  function TrackedAudio(src) {
    const element = new OriginalAudio(src);
    window.__audios.push(element);
    return element;
  }
  TrackedAudio.prototype = OriginalAudio.prototype;
  window.Audio = TrackedAudio;
  new MutationObserver((records) => {
    for (const record of records) {
      // The spinner may stand for a single frame: look at what was added and what was taken away.
      for (const node of [...record.addedNodes, ...record.removedNodes]) {
        if (node.nodeType !== 1) continue;
        if (node.matches('[data-testid="player-loading"]') || node.querySelector('[data-testid="player-loading"]')) {
          window.__sawSpinner = true;
        }
      }
    }
  }).observe(document, { childList: true, subtree: true });
`;

/**
 * A later launch that keeps every audio element the page creates, and notes whether the player's spinner
 * ever appeared.
 */
async function instrument(page: Page) {
  await skipLaunchNotice(page);
  await page.addInitScript({ content: INSTRUMENTATION });
}

const audios = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios.map((a): AudioProbe => ({
      src: a.src,
      paused: a.paused,
      currentTime: a.currentTime,
      playbackRate: a.playbackRate,
    })),
  );
const playing = async (page: Page) => (await audios(page)).filter((a) => !a.paused);

const title = (page: Page) => page.getByTestId('track-title');
// one choice among the rows: the track being played is the checked one
const playlistRows = (page: Page) => page.getByTestId('audioPlayerPlaylist').getByRole('radio');
const shown = { useInnerText: true };

async function openPlayer(page: Page, name: string) {
  await page.getByText(name, { exact: true }).first().click();
}

/** Exactly one element plays, and its clock moves on. */
async function playingTimeAdvances(page: Page, message: string) {
  const before = (await playing(page))[0]?.currentTime ?? -1;
  await expect
    .poll(
      async () => {
        const now = await playing(page);
        return now.length === 1 && now[0].currentTime > before + 0.3;
      },
      { message },
    )
    .toBe(true);
}

test('the Sleep player plays, skips, lists, seeks to a row and changes speed', async ({
  page,
  open,
  pageErrors,
}) => {
  await instrument(page);
  await open('/');
  await openPlayer(page, 'Sleep');

  await expect(page.getByRole('button', { name: 'Play', exact: true })).toBeVisible({ timeout: 15_000 });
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
  const selected = page.getByTestId('audioPlayerPlaylist').getByRole('radio', { checked: true });
  await expect(selected, 'row 2 highlighted').toHaveText(['Sleep 2'], shown);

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
  await expect(speed, 'the speed label follows').toHaveText('1.5x', shown);
  await expect
    .poll(async () => (await playing(page)).some((a) => a.playbackRate === 1.5), {
      message: 'the element plays at 1.5',
    })
    .toBe(true);
  expect(messagesOf(pageErrors)).toEqual([]);
});

test('a track that fails to load shows the snack bar once and playback moves on', async ({ page, open }) => {
  await instrument(page);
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
  await expect(snackBar).toHaveCount(0, { timeout: 6_000 });

  // a second failure on the same screen shows nothing
  await playlistRows(page).nth(4).click();
  await expect(playlistRows(page), 'the second failed track is dropped').toHaveCount(8);
  expect(await snackBar.count(), 'the snack bar shows once per screen').toBe(0);
});

test('leaving keeps the sound; opening another player stops it first', async ({ page, open }) => {
  await instrument(page);
  await open('/');
  await openPlayer(page, 'Sleep');
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await playingTimeAdvances(page, 'the Sleep player plays');

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await expect(page.getByText('Zen', { exact: true }).first()).toBeVisible();
  await playingTimeAdvances(page, 'the sound goes on after leaving');

  await openPlayer(page, 'Zen');
  await expect(title(page), 'the Zen player shows its tracks').toHaveText('Music 1', shown);
  await expect
    .poll(async () => (await playing(page)).length, { message: 'the Sleep player has stopped' })
    .toBe(0);
});
