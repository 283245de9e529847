import type { Page } from 'playwright-core';

import { expect, test, waitFor } from './harness';

const FAILED_TRACK = 'An error has occurred while trying to load audio.';

interface AudioProbe {
  src: string;
  paused: boolean;
  currentTime: number;
  playbackRate: number;
}

/** Keeps every audio element the page creates, and notes whether the player's spinner ever appeared. */
async function instrument(page: Page) {
  await page.addInitScript(() => {
    const w = window as unknown as {
      __audios: HTMLAudioElement[];
      __sawSpinner: boolean;
      Audio: typeof Audio;
    };
    w.__audios = [];
    w.__sawSpinner = false;
    const Original = w.Audio;
    const Tracked = function (this: unknown, src?: string) {
      const element = new Original(src);
      w.__audios.push(element);
      return element;
    } as unknown as typeof Audio;
    Tracked.prototype = Original.prototype;
    w.Audio = Tracked;
    new MutationObserver(() => {
      if (document.querySelector('[data-testid="player-loading"]')) w.__sawSpinner = true;
    }).observe(document, { childList: true, subtree: true });
  });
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
const playlistRows = (page: Page) => page.getByTestId('audioPlayerPlaylist').getByRole('button');

async function openPlayer(page: Page, name: string) {
  await page.getByText(name, { exact: true }).first().click();
}

async function playingTimeAdvances(page: Page, message: string) {
  const before = (await playing(page))[0]?.currentTime ?? -1;
  await waitFor(async () => {
    const now = await playing(page);
    return now.length === 1 && now[0].currentTime > before + 0.3;
  }, message);
}

test('the Sleep player plays, skips, lists, seeks to a row and changes speed', async ({
  page,
  open,
  pageErrors,
}) => {
  await instrument(page);
  await open('/');
  await openPlayer(page, 'Sleep');

  await page.getByRole('button', { name: 'Play' }).waitFor({ timeout: 15_000 });
  expect(
    await page.evaluate(() => (window as unknown as { __sawSpinner: boolean }).__sawSpinner),
    'spinner first',
  );
  await waitFor(async () => (await title(page).innerText()) === 'Sleep 1', 'first track title');

  await page.getByRole('button', { name: 'Play' }).click();
  await playingTimeAdvances(page, 'the first track plays');
  await page.getByRole('button', { name: 'Pause' }).waitFor();

  await page.getByRole('button', { name: 'Next' }).click();
  await waitFor(async () => (await title(page).innerText()) === 'Sleep 2', 'next shows the second title');

  await page.getByRole('button', { name: 'Playlist' }).click();
  await waitFor(async () => (await playlistRows(page).count()) === 10, 'ten rows in the playlist');
  const selected = page.getByTestId('audioPlayerPlaylist').locator('[aria-selected="true"]');
  await waitFor(
    async () => (await selected.count()) === 1 && (await selected.innerText()) === 'Sleep 2',
    'row 2 highlighted',
  );

  await playlistRows(page).nth(2).click();
  await waitFor(async () => (await title(page).innerText()) === 'Sleep 3', 'row 3 plays track 3');
  await waitFor(async () => (await selected.innerText()) === 'Sleep 3', 'row 3 highlighted');
  await waitFor(
    async () => (await playing(page)).some((a) => a.src.endsWith('/sleep/03.mp3')),
    'track 3 sounds',
  );
  await playingTimeAdvances(page, 'track 3 plays on');

  await page.getByRole('button', { name: 'Change playback speed' }).click();
  await page.getByRole('menuitem', { name: '1.5x' }).click();
  await waitFor(
    async () => (await page.getByRole('button', { name: 'Change playback speed' }).innerText()) === '1.5x',
    'the speed label follows',
  );
  await waitFor(
    async () => (await playing(page)).some((a) => a.playbackRate === 1.5),
    'the element plays at 1.5',
  );
  expect(pageErrors.length === 0, `page errors: ${pageErrors.map((e) => e.message).join('; ')}`);
});

test('a track that fails to load shows the snack bar once and playback moves on', async ({ page, open }) => {
  await instrument(page);
  await page.route(/\/sleep\/0[46]\.mp3$/, (route) => route.fulfill({ status: 404, body: 'not found' }));
  await open('/');
  await openPlayer(page, 'Sleep');
  await page.getByRole('button', { name: 'Play' }).click();
  await playingTimeAdvances(page, 'the first track plays');

  await page.getByRole('button', { name: 'Playlist' }).click();
  await waitFor(async () => (await playlistRows(page).count()) === 10, 'ten rows');
  await playlistRows(page).nth(3).click();
  await page.getByText(FAILED_TRACK).waitFor({ timeout: 10_000 });
  // the failed track leaves the queue; the next one takes its place
  await waitFor(async () => (await playlistRows(page).count()) === 9, 'the failed track is dropped');
  await waitFor(async () => (await title(page).innerText()) === 'Sleep 5', 'playback moved on to track 5');
  await page.getByText(FAILED_TRACK).waitFor({ state: 'detached', timeout: 6_000 });

  // a second failure on the same screen shows nothing
  await playlistRows(page).nth(4).click();
  await waitFor(async () => (await playlistRows(page).count()) === 8, 'the second failed track is dropped');
  expect((await page.getByText(FAILED_TRACK).count()) === 0, 'the snack bar shows once per screen');
});

test('leaving keeps the sound; opening another player stops it first', async ({ page, open }) => {
  await instrument(page);
  await open('/');
  await openPlayer(page, 'Sleep');
  await page.getByRole('button', { name: 'Play' }).click();
  await playingTimeAdvances(page, 'the Sleep player plays');

  await page.goBack();
  await page.getByText('Sleep', { exact: true }).first().waitFor();
  await playingTimeAdvances(page, 'the sound goes on after leaving');

  await openPlayer(page, 'Zen');
  await waitFor(async () => (await title(page).innerText()) === 'Music 1', 'the Zen player shows its tracks');
  await waitFor(async () => (await playing(page)).length === 0, 'the Sleep player has stopped');
});
