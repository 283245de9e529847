/** The player journeys' helpers: every audio element the page makes, and the player's controls. */
import type { Page } from '@playwright/test';

import { expect, skipLaunchNotice } from '../fixtures';

export const FAILED_TRACK = 'An error has occurred while trying to load audio.';

export interface AudioProbe {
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
export async function instrument(page: Page) {
  await skipLaunchNotice(page);
  await page.addInitScript({ content: INSTRUMENTATION });
}

export const audios = (page: Page) =>
  page.evaluate(() =>
    (window as unknown as { __audios: HTMLAudioElement[] }).__audios.map((a): AudioProbe => ({
      src: a.src,
      paused: a.paused,
      currentTime: a.currentTime,
      playbackRate: a.playbackRate,
    })),
  );
export const playing = async (page: Page) => (await audios(page)).filter((a) => !a.paused);

export const title = (page: Page) => page.getByTestId('track-title');
// one choice among the rows: the track being played is the checked one
export const playlistRows = (page: Page) => page.getByTestId('audioPlayerPlaylist').getByRole('radio');
export const shown = { useInnerText: true };

export async function openPlayer(page: Page, name: string) {
  await page.getByText(name, { exact: true }).first().click();
}

/** Exactly one element plays, and its clock moves on. */
export async function playingTimeAdvances(page: Page, message: string) {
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
