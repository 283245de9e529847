/*
 * Puts the Sleep player through outages and slow streams and checks that queue, title, buttons and
 * sound still agree. `outageJourney` holds the steps and takes the outage as a begin/end pair, so
 * the same path runs once with the browser offline and once with the devserver failing its
 * streams. Devserver faults are posted under `CLIENT`, which the user agent of the second group
 * carries, and are deleted after each test of that group.
 */
import type { APIRequestContext, Page } from '@playwright/test';

import { DEVSERVER_STATE, expect, messagesOf, test } from './fixtures';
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

// The devserver's stream faults touch only the browsers of the journeys that set them.
const CLIENT = 'velmora-stream-faults';
/**
 * Built from `CLIENT`, so the user agent and the `client` field posted by `setStreamFaults` stay
 * in step when the name changes.
 */
const FAULTED_BROWSER = `Mozilla/5.0 (X11; Linux x86_64) AppleWebKit/537.36 (KHTML, like Gecko) Chrome/140.0.0.0 Safari/537.36 ${CLIENT}`;

/**
 * `client` is spread in last and wins over a key of that name in `faults`. A refused request
 * throws here, before a journey can run without its fault and pass for the wrong reason.
 */
async function setStreamFaults(request: APIRequestContext, faults: Record<string, unknown>) {
  const response = await request.post('/__test/stream-faults', { data: { ...faults, client: CLIENT } });
  expect(response.ok(), 'POST /__test/stream-faults').toBe(true);
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });
const sessionState = (page: Page) => page.evaluate(() => navigator.mediaSession.playbackState);
/**
 * Gives one URL per entry of `playing`, so comparing with a one-element array also fails when two
 * tracks sound at once.
 */
const playingSources = async (page: Page) => (await playing(page)).map((audio) => audio.src);

/**
 * A 3-second outage while Sleep plays, Next pressed in it: the track skipped to is held, not dropped, and
 * Play after the outage plays it.
 */
async function outageJourney(
  { page, open, pageErrors }: { page: Page; open: (path?: string) => Promise<void>; pageErrors: Error[] },
  outage: { begin(): Promise<void>; end(): Promise<void> },
) {
  await instrument(page);
  await open('/');
  await openPlayer(page, 'Sleep');
  await button(page, 'Play').click();
  await playingTimeAdvances(page, 'the first track plays');

  await outage.begin();
  // Taken after `begin` has resolved, so a 3-second fault started by the devserver is over by this
  // time at the latest.
  const outageEnds = Date.now() + 3000;
  await button(page, 'Next').click();
  await expect(page.getByText(FAILED_TRACK), 'the outage is told once').toHaveCount(1);
  await expect(title(page), 'the unreachable track stays current').toHaveText('Sleep 2', shown);
  await expect(button(page, 'Play'), 'playback pauses on it').toBeVisible();
  await button(page, 'Playlist').click();
  await expect(playlistRows(page), 'all ten tracks stay').toHaveCount(10);
  expect(await playingSources(page), 'nothing sounds').toEqual([]);

  // Waits for what is left of the outage plus 300 ms. If the checks took 1.2 s, that is 1800 + 300
  // = 2100 ms; if they took 3.4 s, the negative rest becomes 0 and 300 ms remain.
  await page.waitForTimeout(Math.max(0, outageEnds - Date.now()) + 300);
  await outage.end();
  await expect(playlistRows(page), 'the queue survives the outage').toHaveCount(10);
  await button(page, 'Play').click();
  await expect
    .poll(() => playingSources(page), { message: 'track 2 sounds again' })
    .toEqual([expect.stringMatching(/\/sleep\/02\.mp3$/)]);
  await playingTimeAdvances(page, 'track 2 plays on');
  await expect(title(page)).toHaveText('Sleep 2', shown);
  await expect(button(page, 'Pause')).toBeVisible();
  // `count()` reads once without retrying, unlike `toHaveCount`, so the ten rows must be there at
  // this moment.
  expect(await playlistRows(page).count()).toBe(10);
  expect(messagesOf(pageErrors)).toEqual([]);
}

test('3 seconds offline on Sleep keep the queue; Play resumes the same track', async ({
  page,
  context,
  open,
  pageErrors,
}) => {
  // Going offline cuts off the whole context, which works because the journey calls `begin` only
  // after the app has loaded and the first track plays.
  await outageJourney(
    { page, open, pageErrors },
    { begin: () => context.setOffline(true), end: () => context.setOffline(false) },
  );
});

test.describe('with the stream host misbehaving', () => {
  test.use({ userAgent: FAULTED_BROWSER });
  // Runs after a failed test too and also covers the nested group, so a fault does not leak into
  // the next journey.
  test.afterEach(async ({ request }) => {
    await request.delete('/__test/stream-faults');
  });

  test(
    'a 3-second outage of the stream host on Sleep keeps the queue; Play resumes the same track',
    { tag: DEVSERVER_STATE },
    async ({ page, open, request, pageErrors }) => {
      await outageJourney(
        { page, open, pageErrors },
        {
          // Must match the 3000 ms that `outageJourney` waits for; a longer fault would still be
          // active when Play is pressed again.
          begin: () => setStreamFaults(request, { failForSeconds: 3 }),
          // The devserver serves again by itself.
          end: async () => {},
        },
      );
    },
  );

  test.describe('with every stream 3 s slow', () => {
    // Set before the test body opens the app, so the first stream is already slow.
    test.beforeEach(async ({ request }) => setStreamFaults(request, { delayMs: 3000 }));

    for (const nexts of [1, 3]) {
      test(
        `Play then Next ×${nexts} plays track ${nexts + 1}, and controls and media session say so`,
        { tag: DEVSERVER_STATE },
        async ({ page, open, pageErrors }) => {
          await instrument(page);
          await open('/');
          await openPlayer(page, 'Sleep');
          await expect(button(page, 'Play')).toBeVisible({ timeout: 15_000 });
          await button(page, 'Play').click();
          for (let i = 1; i <= nexts; i++) {
            await button(page, 'Next').click();
            // Waiting for the title between presses makes sure each Next has registered. With
            // `nexts` = 3 the titles run Sleep 2, 3, 4 and the expected file is /sleep/04.mp3.
            await expect(title(page)).toHaveText(`Sleep ${i + 1}`, shown);
          }

          const wanted = new RegExp(`/sleep/0${nexts + 1}\\.mp3$`);
          // The one-element array rules out a skipped track that arrives late and sounds beside
          // the wanted one. The longer timeout leaves room for the 3 s delay.
          await expect
            .poll(() => playingSources(page), { message: 'the track skipped to sounds', timeout: 20_000 })
            .toEqual([expect.stringMatching(wanted)]);
          await playingTimeAdvances(page, 'it plays on');
          await expect(button(page, 'Pause'), 'the button says it plays').toBeVisible();
          expect(await sessionState(page), 'the media session says it plays').toBe('playing');
          expect(messagesOf(pageErrors)).toEqual([]);
        },
      );
    }
  });
});
