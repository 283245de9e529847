/*
 * Opens the app in a real browser and checks its start from outside: that it draws, which fonts it
 * fetches and whether its errors reach the crash reporter. Listeners, held-back scripts and
 * injected code are set up before the page opens, since what they watch happens while it loads.
 * The crash tests share the devserver's record of reports, so each clears it, provokes its errors
 * and then polls until they arrive.
 */
import { materialWebGlyphMap } from '../src/ui/icons/materialWebGlyphs';
import { DEVSERVER_STATE, clearRecorded, expect, messagesOf, readRecorded, test } from './fixtures';

test('the app boots into its root view without a page error', async ({ page, open, pageErrors }) => {
  await open('/');
  await expect(page.locator('#root')).toHaveText(/\S/);
  expect(messagesOf(pageErrors)).toEqual([]);
});

test('the fonts come as WOFF2, and the cut icon font draws every glyph the app names', async ({
  page,
  open,
}) => {
  const fetched: string[] = [];
  // Registered before the page opens, or the fonts fetched ahead would be missed. The list goes on
  // growing until the test ends.
  page.on('request', (request) => fetched.push(new URL(request.url()).pathname));
  await open('/');
  await expect(page.getByRole('button', { name: 'Open navigation menu' })).toBeVisible();
  // Each glyph drawn on its own: a code point the font lacks comes out as the same box (or nothing) as one
  // that no font has, 0xe88a here.
  const NOT_IN_FONT = 0xe88a;
  const points = Object.values(materialWebGlyphMap) as number[];
  // If the app used this code point, its glyph would equal the reference drawing and be reported
  // as missing.
  expect(points).not.toContain(NOT_IN_FONT);
  const drawings = await page.evaluate(
    async ([all, missing]) => {
      // Drawing on a canvas does not wait for a font; without this the glyphs could be drawn in a
      // fallback one.
      await document.fonts.load('24px velmora-material');
      const draw = (point: number) => {
        const canvas = document.createElement('canvas');
        canvas.width = canvas.height = 32;
        const context = canvas.getContext('2d')!;
        context.font = '24px velmora-material';
        context.fillText(String.fromCodePoint(point), 4, 28);
        return canvas.toDataURL();
      };
      return { glyphs: all.map(draw), missing: draw(missing) };
    },
    [points, NOT_IN_FONT] as const,
  );
  expect(drawings.glyphs.filter((drawing) => drawing === drawings.missing)).toEqual([]);
  // each comes once, fetched ahead by the page itself
  const fonts = fetched.filter((path) => path.endsWith('.woff2'));
  // An empty list would let the checks for duplicates and for "-rest." files pass without proving
  // anything.
  expect(fonts.length).toBeGreaterThan(0);
  expect(new Set(fonts).size).toBe(fonts.length);
  const preloaded = await page.evaluate(() =>
    [...document.querySelectorAll<HTMLLinkElement>('link[rel="preload"][as="font"]')].map(
      (link) => new URL(link.href).pathname,
    ),
  );
  // Equal lists mean that no font was preloaded in vain and none was fetched without a preload.
  expect(preloaded.sort()).toEqual([...fonts].sort());
  expect(fetched.filter((path) => /\.(ttf|otf)$/.test(path))).toEqual([]);
  // the glyphs beyond Latin stay reachable: a text that needs one fetches the rest of its face
  expect(fonts.filter((path) => path.includes('-rest.'))).toEqual([]);
  // A Cyrillic and a Greek letter: the browser loads just the faces whose unicode-range covers the
  // text.
  const drawn = await page.evaluate(
    async () => (await document.fonts.load('16px Roboto_300Light', 'Жω')).length,
  );
  expect(drawn).toBeGreaterThan(0);
  expect(fetched.filter((path) => path.includes('Roboto_300Light-rest.'))).toHaveLength(1);
});

test(
  'an error thrown after start reaches the crash reporter',
  { tag: DEVSERVER_STATE },
  async ({ page, open, request }) => {
    await clearRecorded(request, 'crash-reports');
    await open('/');
    await page.evaluate(() => {
      // Thrown straight from the callback, the error would only reject page.evaluate. From a timer
      // it is uncaught in the page, where the reporter can see it.
      setTimeout(() => {
        throw new Error('thrown after start');
      }, 0);
      void Promise.reject(new Error('rejected after start'));
    });
    const reports = async () => (await readRecorded(request, 'crash-reports')).join('\n');
    await expect.poll(reports, { message: 'the thrown error arrives' }).toContain('thrown after start');
    await expect.poll(reports, { message: 'the rejection arrives' }).toContain('rejected after start');
  },
);

test(
  'an error and a rejection of start-up, before the reporter has its SDK, reach the crash reporter',
  { tag: DEVSERVER_STATE },
  async ({ page, open, request }) => {
    await clearRecorded(request, 'crash-reports');
    // the SDK's script is held back until the app has failed
    let sdkAsked = false;
    // The promise's executor runs at once, so the next statement has already replaced this empty
    // function with the resolver.
    let letSdkCome = () => {};
    const sdkHeld = new Promise<void>((resolve) => (letSdkCome = resolve));
    await page.route(/\/browserSdk-[0-9a-f]+\.js$/, async (route) => {
      sdkAsked = true;
      await sdkHeld;
      await route.continue();
    });
    // as soon as the app has drawn its first text
    await page.addInitScript(() => {
      const observer = new MutationObserver(() => {
        if (!document.getElementById('root')?.textContent?.trim()) return;
        // Stops after the first text, so later changes do not throw again.
        observer.disconnect();
        setTimeout(() => {
          throw new Error('thrown during start-up');
        }, 0);
        void Promise.reject(new Error('rejected during start-up'));
      });
      // Watches the whole document because #root does not exist yet when this script runs.
      observer.observe(document, { childList: true, subtree: true, characterData: true });
    });
    await open('/');
    await expect.poll(() => sdkAsked, { message: 'the SDK is fetched after the first frame' }).toBe(true);
    const reports = async () => (await readRecorded(request, 'crash-reports')).join('\n');
    // With the SDK still held, neither error may have arrived; both must be kept until it loads.
    expect(await reports()).not.toContain('during start-up');

    letSdkCome();
    await expect.poll(reports, { message: 'the thrown error arrives' }).toContain('thrown during start-up');
    await expect.poll(reports, { message: 'the rejection arrives' }).toContain('rejected during start-up');
  },
);
