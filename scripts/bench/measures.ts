/** What the bench measures in the browser, one fresh browser context per measurement. */
import type { Browser, BrowserContext, CDPSession, Page } from 'playwright-core';

import { bareAudioPage, firstTextProbe, flingScript, NOTICE_SHOWN, SNAPSHOT, SOUNDING } from './probes';
import type { BenchPages } from './pages';
import { tracedTasks } from './tasks';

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

/** The same tap on a page that holds only an audio element on `src`, served by the app's server. */
export function measureBarePlay(
  browser: Browser,
  origin: string,
  pages: BenchPages,
  src: string,
): Promise<number> {
  return withContext(browser, [SOUNDING], async (page) => {
    await page.goto(`${origin}${pages.put('bare-audio.html', bareAudioPage(src))}`);
    return tapAndTimeSound(page, page.getByRole('button', { name: 'Play', exact: true }));
  });
}

export interface LongTasks {
  /** Tasks over 50 ms. */
  count: number;
  /** The longest task of all, in ms. */
  longest: number;
}

/** A task longer than this holds up input and frames (the browser's "long task"). */
const LONG_TASK_MS = 50;

/** The main thread's tasks while `body` runs with the CPU `slowdown` times slower. */
async function longTasksOf<T>(
  browser: Browser,
  page: Page,
  cdp: CDPSession,
  slowdown: number,
  body: () => Promise<T>,
): Promise<{ tasks: LongTasks; result: T }> {
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: slowdown });
  try {
    const { tasks, result } = await tracedTasks(browser, page, body);
    const count = tasks.filter((duration) => duration > LONG_TASK_MS).length;
    return { tasks: { count, longest: Math.max(0, ...tasks) }, result };
  } finally {
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: 1 });
  }
}

/** A fast fling on a phone, in CSS pixels per second. */
export const FLING_SPEED = 4000;
export const SLOWDOWN = 4;

export interface FlingMeasure {
  tasks: LongTasks;
  /** The longest time between two frames during the fling, in ms. */
  longestGap: number;
}

/** Flings the dashboard page down to its end and back up at a fixed speed, whatever the frame rate. */
async function fling(browser: Browser, page: Page, cdp: CDPSession, slowdown: number): Promise<FlingMeasure> {
  const flung = () => page.evaluate(flingScript(FLING_SPEED)) as Promise<number>;
  const { tasks, result } = await longTasksOf(browser, page, cdp, slowdown, flung);
  return { tasks, longestGap: result };
}

/** Opens the app in `page` and waits until its first screen is drawn and the network is quiet. */
async function startAndSettle(page: Page, target: Target): Promise<void> {
  await page.goto(target.origin);
  await firstTextTime(page);
  await page.waitForLoadState('networkidle');
}

/**
 * The first fling of the dashboard after a cold start, with the CPU `slowdown` times slower; also a copy of
 * the page before it, for `measureStaticFling`.
 */
export function measureFling(
  browser: Browser,
  target: Target,
  slowdown: number,
): Promise<FlingMeasure & { snapshot: string }> {
  return withContext(browser, [NOTICE_SHOWN, firstTextProbe(target.firstText)], async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await startAndSettle(page, target);
    const snapshot = (await page.evaluate(SNAPSHOT)) as string;
    return { ...(await fling(browser, page, cdp, slowdown)), snapshot };
  });
}

/** The same fling over a static copy of the dashboard (no script), served by the app's server. */
export function measureStaticFling(
  browser: Browser,
  origin: string,
  pages: BenchPages,
  snapshot: string,
  slowdown: number,
): Promise<FlingMeasure> {
  return withContext(browser, [], async (page, context) => {
    const cdp = await context.newCDPSession(page);
    await page.goto(`${origin}${pages.put('static-dashboard.html', snapshot)}`);
    await page.waitForLoadState('networkidle');
    return fling(browser, page, cdp, slowdown);
  });
}

export const SCREENS = ['player', 'channel list', 'video page'] as const;
export type ScreenName = (typeof SCREENS)[number];

/** The channel whose list and first video the bench opens. */
const CHANNEL = 'Calm Waters';
const firstVideo = (page: Page) => page.getByRole('button', { name: new RegExp(`#1, ${CHANNEL}$`) });

interface Step {
  screen: ScreenName;
  /** Brings the control that opens the screen into view; not measured. */
  prepare?(page: Page): Promise<void>;
  /** Taps it and resolves once the screen shows its content. */
  open(page: Page): Promise<void>;
}

/** Screens opened one after another from a cold start: each journey's screens need the ones before them. */
const JOURNEYS: readonly (readonly Step[])[] = [
  [{ screen: 'player', open: openPlayer }],
  [
    {
      screen: 'channel list',
      prepare: (page) => page.getByText('World Hits', { exact: true }).scrollIntoViewIfNeeded(),
      open: async (page) => {
        await page.getByText(CHANNEL, { exact: true }).first().click();
        await firstVideo(page).waitFor({ timeout: 30_000 });
      },
    },
    {
      screen: 'video page',
      open: async (page) => {
        await firstVideo(page).click();
        await page.getByRole('tab', { name: 'Description', selected: true }).waitFor({ timeout: 30_000 });
      },
    },
  ],
];

/** How long, at full speed, a screen is watched after it shows its content: what its mounting set off. */
const SETTLE_MS = 250;

const nextFrames = (page: Page) =>
  page.evaluate(
    () => new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(() => resolve(null)))),
  );

/**
 * Opens each screen once after its own cold start with the CPU `slowdown` times slower, from the tap to a
 * moment after the screen shows its content, and answers the long tasks of each.
 */
export async function measureOpenings(
  browser: Browser,
  target: Target,
  slowdown: number,
): Promise<Map<ScreenName, LongTasks>> {
  const openings = new Map<ScreenName, LongTasks>();
  for (const journey of JOURNEYS) {
    await withContext(browser, [NOTICE_SHOWN, firstTextProbe(target.firstText)], async (page, context) => {
      const cdp = await context.newCDPSession(page);
      await startAndSettle(page, target);
      for (const step of journey) {
        if (step.prepare) {
          await step.prepare(page);
          await page.waitForTimeout(SETTLE_MS);
        }
        const { tasks } = await longTasksOf(browser, page, cdp, slowdown, async () => {
          await step.open(page);
          await nextFrames(page);
          await page.waitForTimeout(SETTLE_MS * slowdown);
        });
        openings.set(step.screen, tasks);
      }
    });
  }
  return openings;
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
