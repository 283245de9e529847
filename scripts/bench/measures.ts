/** What the bench measures in the browser, one fresh browser context per measurement. */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import {
  bareAudioPage,
  firstTextProbe,
  flingScript,
  LONG_TASKS,
  NOTICE_SHOWN,
  SNAPSHOT,
  SOUNDING,
} from './probes';

export const VIEWPORT = { width: 412, height: 870 };

/** An app the bench starts: where it is served and what shows that its first screen is up. */
export interface Target {
  origin: string;
  /** Matches the element whose text marks the first screen as drawn. */
  firstText: string;
}

type BenchWindow = Window & {
  __benchFirstText?: number;
  __benchTap?: number;
  __benchSounding?: number;
  __benchLongTasks: number[];
  __benchMedia(): string[];
};

async function withContext<T>(
  browser: Browser,
  scripts: readonly string[],
  body: (page: Page, context: BrowserContext) => Promise<T>,
): Promise<T> {
  const context = await browser.newContext({ viewport: VIEWPORT, deviceScaleFactor: 1 });
  try {
    for (const content of scripts) await context.addInitScript({ content });
    const page = await context.newPage();
    return await body(page, context);
  } finally {
    await context.close();
  }
}

async function firstTextTime(page: Page): Promise<number> {
  const handle = await page.waitForFunction(() => (window as unknown as BenchWindow).__benchFirstText, null, {
    timeout: 30_000,
  });
  return (await handle.jsonValue()) as number;
}

export interface StartMeasure {
  /** Navigation start to the first frame showing the first screen's text, in ms. */
  firstText: number;
  /** Bytes received until the network is quiet after the first screen. */
  bytes: number;
  /** Paths of the scripts that had arrived when the first screen's text was drawn. */
  scripts: string[];
}

/** A cold start in a fresh context, the launch notice closed. */
export function measureStart(browser: Browser, target: Target): Promise<StartMeasure> {
  return withContext(browser, [NOTICE_SHOWN, firstTextProbe(target.firstText)], async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    let bytes = 0;
    cdp.on('Network.loadingFinished', (event) => {
      bytes += event.encodedDataLength;
    });
    await page.goto(target.origin);
    const firstText = await firstTextTime(page);
    const scripts = await page.evaluate(
      (before) =>
        performance
          .getEntriesByType('resource')
          .filter((entry) => (entry as PerformanceResourceTiming).initiatorType === 'script')
          .filter((entry) => (entry as PerformanceResourceTiming).responseEnd <= before)
          .map((entry) => new URL(entry.name).pathname),
      firstText,
    );
    await page.waitForLoadState('networkidle');
    return { firstText, bytes, scripts };
  });
}

/** The dashboard's first tile of a player: the tile the heap and sound measures open. */
const PLAYER_TILE = 'Sleep';

async function openPlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: PLAYER_TILE, exact: true }).first().click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ timeout: 30_000 });
}

async function closePlayer(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).last().click();
  await page.getByRole('button', { name: 'Play', exact: true }).waitFor({ state: 'detached' });
}

async function tapAndTimeSound(page: Page, button: ReturnType<Page['getByRole']>): Promise<number> {
  await page.waitForLoadState('networkidle');
  await button.click();
  const handle = await page.waitForFunction(
    () => {
      const w = window as unknown as BenchWindow;
      return (
        w.__benchSounding !== undefined && w.__benchTap !== undefined && w.__benchSounding - w.__benchTap
      );
    },
    null,
    { timeout: 30_000 },
  );
  return (await handle.jsonValue()) as number;
}

/** Tap Play on the player until its sound moves; also the file it played. */
export function measurePlay(browser: Browser, target: Target): Promise<{ millis: number; src: string }> {
  return withContext(browser, [NOTICE_SHOWN, firstTextProbe(target.firstText), SOUNDING], async (page) => {
    await page.goto(target.origin);
    await firstTextTime(page);
    await openPlayer(page);
    const millis = await tapAndTimeSound(page, page.getByRole('button', { name: 'Play', exact: true }));
    const [src] = await page.evaluate(() => (window as unknown as BenchWindow).__benchMedia());
    return { millis, src };
  });
}

/** The same tap on a page that holds only an audio element on `src`, served from the app's origin. */
export function measureBarePlay(browser: Browser, origin: string, src: string): Promise<number> {
  return withContext(browser, [SOUNDING], async (page, context) => {
    const url = `${origin}/__bench/bare-audio.html`;
    await context.route(url, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: bareAudioPage(src) }),
    );
    await page.goto(url);
    return tapAndTimeSound(page, page.getByRole('button', { name: 'Play', exact: true }));
  });
}

export interface ScrollMeasure {
  /** Long tasks over 50 ms, and the longest task seen (0 when none). */
  count: number;
  longest: number;
}

/** Flings the dashboard page down to its end and back up, at a fixed speed, whatever the frame rate. */
async function fling(page: Page, pixelsPerSecond: number): Promise<void> {
  await page.evaluate(flingScript(pixelsPerSecond));
}

async function scrollLongTasks(page: Page, cdp: CDPSession, slowdown: number): Promise<ScrollMeasure> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  await page.evaluate(() => {
    (window as unknown as BenchWindow).__benchLongTasks.length = 0;
  });
  await fling(page, FLING_SPEED);
  // a long task is reported after it ends
  await page.waitForTimeout(200);
  const tasks = await page.evaluate(() => [...(window as unknown as BenchWindow).__benchLongTasks]);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  return { count: tasks.length, longest: Math.max(0, ...tasks) };
}

/** A fast fling on a phone, in CSS pixels per second. */
export const FLING_SPEED = 4000;
export const SLOWDOWN = 4;

/** Long tasks while the dashboard is flung at full CPU speed and then with the CPU slowed down. */
export function measureScroll(
  browser: Browser,
  target: Target,
): Promise<{ full: ScrollMeasure; slow: ScrollMeasure; snapshot: string }> {
  return withContext(
    browser,
    [NOTICE_SHOWN, firstTextProbe(target.firstText), LONG_TASKS],
    async (page, context) => {
      const cdp = await context.newCDPSession(page);
      await page.goto(target.origin);
      await firstTextTime(page);
      await page.waitForLoadState('networkidle');
      const snapshot = (await page.evaluate(SNAPSHOT)) as string;
      const full = await scrollLongTasks(page, cdp, 1);
      const slow = await scrollLongTasks(page, cdp, SLOWDOWN);
      return { full, slow, snapshot };
    },
  );
}

/** The same flings over a static copy of the dashboard (no script), served from the app's origin. */
export function measureStaticScroll(
  browser: Browser,
  origin: string,
  snapshot: string,
): Promise<{ full: ScrollMeasure; slow: ScrollMeasure }> {
  return withContext(browser, [LONG_TASKS], async (page, context) => {
    const url = `${origin}/__bench/static-dashboard.html`;
    await context.route(url, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: snapshot }),
    );
    const cdp = await context.newCDPSession(page);
    await page.goto(url);
    await page.waitForLoadState('networkidle');
    const full = await scrollLongTasks(page, cdp, 1);
    const slow = await scrollLongTasks(page, cdp, SLOWDOWN);
    return { full, slow };
  });
}

export interface HeapReading {
  /** V8's used heap, compiled code included. */
  used: number;
  /** The script's own objects in a heap snapshot: without compiled code and the page's DOM. */
  objects: number;
}

/** Node types of a heap snapshot that are not the script's objects. */
const NOT_OBJECTS = new Set(['code', 'native', 'synthetic', 'hidden']);

async function snapshotObjects(cdp: CDPSession): Promise<number> {
  const chunks: string[] = [];
  const collect = (event: { chunk: string }) => chunks.push(event.chunk);
  cdp.on('HeapProfiler.addHeapSnapshotChunk', collect);
  try {
    await cdp.send('HeapProfiler.takeHeapSnapshot', { reportProgress: false });
  } finally {
    cdp.off('HeapProfiler.addHeapSnapshotChunk', collect);
  }
  const { snapshot, nodes } = JSON.parse(chunks.join('')) as {
    snapshot: { meta: { node_fields: string[]; node_types: [string[]] } };
    nodes: number[];
  };
  const fields = snapshot.meta.node_fields;
  const typeNames = snapshot.meta.node_types[0];
  const typeAt = fields.indexOf('type');
  const sizeAt = fields.indexOf('self_size');
  let bytes = 0;
  for (let node = 0; node < nodes.length; node += fields.length) {
    if (!NOT_OBJECTS.has(typeNames[nodes[node + typeAt]])) bytes += nodes[node + sizeAt];
  }
  return bytes;
}

async function heapAfterGc(cdp: CDPSession): Promise<HeapReading> {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  const used = (await cdp.send('Runtime.getHeapUsage')).usedSize;
  return { used, objects: await snapshotObjects(cdp) };
}

/** The heap (after a garbage collection) after each cycle number in `readings` of opening and closing a player. */
export function measureHeap(
  browser: Browser,
  target: Target,
  readings: readonly number[],
): Promise<Map<number, HeapReading>> {
  return withContext(browser, [NOTICE_SHOWN, firstTextProbe(target.firstText)], async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await page.goto(target.origin);
    await firstTextTime(page);
    const heap = new Map<number, HeapReading>();
    const last = Math.max(...readings);
    for (let cycle = 1; cycle <= last; cycle += 1) {
      await openPlayer(page);
      await closePlayer(page);
      if (readings.includes(cycle)) {
        // let what the closed screen started settle before reading
        await page.waitForTimeout(300);
        heap.set(cycle, await heapAfterGc(cdp));
      }
    }
    return heap;
  });
}
