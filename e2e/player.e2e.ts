import type { Page } from 'playwright-core';

import { expect, test, waitFor } from './harness';

const FAILED_TRACK = 'An error has occurred while trying to load audio.';

interface AudioProbe {
  src: string;
  paused: boolean;
  currentTime: number;
  playbackRate: number;
}

// Plain text, not a function: the test runner's compiler would add helpers that the page does not have.
const INSTRUMENTATION = `
  // a later launch: the launch notice was shown before
  localStorage.setItem('launchNoticeShown', 'true');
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

/** Keeps every audio element the page creates, and notes whether the player's spinner ever appeared. */
async function instrument(page: Page) {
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

  await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 15_000 });
  expect(
    await page.evaluate(() => (window as unknown as { __sawSpinner: boolean }).__sawSpinner),
    'spinner first',
  );
  await waitFor(async () => (await title(page).innerText()) === 'Sleep 1', 'first track title');

  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await playingTimeAdvances(page, 'the first track plays');
  await page.getByRole('button', { name: 'Pause', exact: true }).waitFor();

  await page.getByRole('button', { name: 'Next', exact: true }).click();
  await waitFor(async () => (await title(page).innerText()) === 'Sleep 2', 'next shows the second title');

  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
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

  await page.getByRole('button', { name: 'Change playback speed', exact: true }).click();
  await page.getByRole('menuitem', { name: '1.5x', exact: true }).click();
  await waitFor(
    async () =>
      (await page.getByRole('button', { name: 'Change playback speed', exact: true }).innerText()) === '1.5x',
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
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await playingTimeAdvances(page, 'the first track plays');

  await page.getByRole('button', { name: 'Playlist', exact: true }).click();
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
  await page.getByRole('button', { name: 'Play', exact: true }).click();
  await playingTimeAdvances(page, 'the Sleep player plays');

  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByText('Zen', { exact: true }).first().waitFor();
  await playingTimeAdvances(page, 'the sound goes on after leaving');

  await openPlayer(page, 'Zen');
  await waitFor(async () => (await title(page).innerText()) === 'Music 1', 'the Zen player shows its tracks');
  await waitFor(async () => (await playing(page)).length === 0, 'the Sleep player has stopped');
});
