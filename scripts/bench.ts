/**
 * `npm run bench [-- --quick]`: this build's web export against a blank Expo app with React Navigation's
 * native stack (bench/blank, built the same way from the same node_modules), measured side by side in one
 * run in headless Chromium, a fresh browser context per measurement, and the two Android bundles' sizes;
 * prints one table. It serves the app and its own pages on the devserver's port, so run it alone:
 * `flock /tmp/velmora-browser.lock npm run bench`.
 */
import { readdirSync, readFileSync, statSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/runner';
import { type Build, ensureBuilds } from './bench/builds';
import {
  type FlingMeasure,
  type HeapReading,
  type LongTasks,
  measureBarePlay,
  measureFling,
  measureHeap,
  measureOpenings,
  measurePlay,
  measureStart,
  measureStaticFling,
  SCREENS,
  type ScreenName,
  SLOWDOWN,
  type StartMeasure,
  type Target,
} from './bench/measures';
import { BenchPages } from './bench/pages';
import { generatedSource, timeSearch } from './bench/search';
import { kib, max, median, ms, num, ratio, renderTable, type Row } from './bench/table';

/**
 * Taken from this script's own folder, not the working directory, so the builds are found wherever
 * the command is started.
 */
const root = resolve(__dirname, '..');
const quick = process.argv.includes('--quick');
const verbose = process.argv.includes('--verbose');
/**
 * Zero point of the times that progress prints; the imports have loaded by then and are not
 * counted.
 */
const began = Date.now();
/** With --verbose, what the bench is doing, on stderr. */
const progress = (step: string) => {
  if (verbose) console.error(`[${((Date.now() - began) / 1000).toFixed(1)} s] ${step}`);
};
const RUNS = quick
  ? { start: 3, play: 3, fling: 3, open: 2, heap: 1 }
  : { start: 15, play: 15, fling: 12, open: 12, heap: 3 };
/** Player cycles after which the heap is read; the last against its half shows whether it still grows. */
const HEAP_LAST = 100;
/**
 * Cycle counts at which each heap run is read. heapRow looks up 1, HEAP_LAST / 2 and HEAP_LAST by
 * value, so these three must stay in the list, and HEAP_LAST must be even for its half to be a
 * whole cycle.
 */
const HEAP_READINGS = [1, 10, HEAP_LAST / 2, HEAP_LAST];
/** CPU speeds the flings and screen openings run at, and the longest task each may take. */
const SPEEDS = [
  { slowdown: 1, label: 'CPU full speed', aim: 'none > 50 ms' },
  { slowdown: SLOWDOWN, label: `CPU ${SLOWDOWN}× slower`, aim: 'none > 100 ms' },
];
/**
 * searchRow compares the third size with the second by index, so at least three sizes are needed,
 * with the larger ones last.
 */
const SEARCH_SIZES = [28, 1_000, 10_000];

interface Sizes {
  raw: number;
  gzip: number;
}

/** Bytes of the Hermes bytecode files of an Android export. */
function bytecodeSize(build: Build): number {
  // The folder must exist, since readdirSync throws otherwise; a folder without .hbc files gives
  // 0. Files with other endings beside the bytecode are left out of the total.
  const folder = join(build.dir, '_expo', 'static', 'js', 'android');
  return readdirSync(folder)
    .filter((file) => file.endsWith('.hbc'))
    .reduce((total, file) => total + statSync(join(folder, file)).size, 0);
}

/** Raw and gzip size of each script of an export, by its path on the server. */
function scriptSizes(build: Build): Map<string, Sizes> {
  const folder = join(build.dir, '_expo', 'static', 'js', 'web');
  const sizes = new Map<string, Sizes>();
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    // Read without an encoding, so length counts bytes rather than characters.
    const code = readFileSync(join(folder, name));
    // The key is the path under which the server offers the file, because atStart looks up the
    // scripts of a page load by that path.
    sizes.set(`/_expo/static/js/web/${name}`, { raw: code.length, gzip: gzipSync(code).length });
  }
  return sizes;
}

/**
 * Each gzip figure belongs to one separately compressed file, so the total is what the files take
 * one by one, not the size of a single archive. No files give zero for both.
 */
function sum(sizes: Iterable<Sizes>): Sizes {
  let raw = 0;
  let gzip = 0;
  for (const size of sizes) {
    raw += size.raw;
    gzip += size.gzip;
  }
  return { raw, gzip };
}

const pair = (a: string, b: string) => `${a} / ${b}`;
/**
 * For figures that do not vary from run to run: the median cell and the worst cell show the same
 * text.
 */
const both = (value: string): [string, string] => [value, value];
const sizeText = (size: Sizes) => pair(kib(size.raw), kib(size.gzip));
const sizeRatio = (app: Sizes, base: Sizes) => pair(ratio(app.raw, base.raw), ratio(app.gzip, base.gzip));
/**
 * Gives the median first and the worst second, the order that paired relies on: 10, 12 and 30
 * become 12 and 30. The two are picked per figure, so when paired puts two figures into one cell,
 * they may come from different runs.
 */
const stat = (values: readonly number[], format: (value: number) => string): [string, string] => [
  format(median(values)),
  format(max(values)),
];
/** A count, or the median of counts, which may fall between two. */
const count = (value: number) => num(value, Number.isInteger(value) ? 0 : 1);

/** Two measures in one cell, for the median run and for the worst. */
const paired = (a: [string, string], b: [string, string]): [string, string] => [
  pair(a[0], b[0]),
  pair(a[1], b[1]),
];

/** Tasks per run: how many over 50 ms, and the longest. */
const taskCells = (runs: readonly LongTasks[]) =>
  paired(
    stat(
      runs.map((run) => run.count),
      count,
    ),
    stat(
      runs.map((run) => run.longest),
      ms,
    ),
  );

/**
 * Times the search on generated sources of growing size and judges it by how its time grows, as
 * there is no baseline to set it against. The growth is taken from the medians, so one slow round
 * hardly moves it.
 */
function searchRow(): Row {
  const timings = SEARCH_SIZES.map((size) => {
    // Fewer rounds for larger sources keep the total work similar, and the added 2 keeps a few
    // rounds even for the largest. In a full run 28 screens get 715 + 2 = 717 rounds, 1,000 get 22
    // and 10,000 get 4; with --quick the last gets 1 + 2 = 3.
    const rounds = Math.ceil((quick ? 2_000 : 20_000) / size) + 2;
    return timeSearch(generatedSource(size), rounds);
  });
  const format = (value: number) => num(value, value < 10 ? 2 : 1);
  const worsts = timings.map((times) => format(max(times)));
  const medians = timings.map((times) => median(times));
  // From 1,000 to 10,000 screens the size grows 10×, so a linear search shows about 10× here,
  // while a quadratic one would come near 100×.
  const growth = medians[2] / medians[1];
  const sizeGrowth = SEARCH_SIZES[2] / SEARCH_SIZES[1];
  return {
    measure: `screen search, ${SEARCH_SIZES.map((size) => num(size)).join(' / ')} generated screens, ms`,
    app: [medians.map(format).join(' / '), worsts.join(' / ')],
    base: both('–'),
    ratio: `${num(growth, 1)}× time for ${num(sizeGrowth)}× screens`,
    aim: 'linear',
  };
}

/**
 * Runs the steps strictly one after another, as measurements that overlapped would compete for the
 * CPU and distort each other. The raw results are collected first and turned into table rows only
 * when the last measurement is done.
 */
async function main(): Promise<void> {
  progress('search');
  // Timed before the servers and the browser exist, so that neither takes CPU time from it.
  const search = searchRow();
  progress('builds');
  const builds = ensureBuilds(root);
  const android = ensureBuilds(root, 'android');
  const port = Number(process.env.DEVSERVER_PORT ?? 8088);
  // Its route is hung into the app's server, so the bare player and the static dashboard copy come
  // from the same origin and server as the app they are compared with.
  const pages = new BenchPages();
  const appServer = await startDevServer({
    port,
    webRoot: builds.app.dir,
    quiet: true,
    routes: [pages.route],
  }).catch((error) => {
    throw new Error(
      `Cannot serve on port ${port} (${String(error)}): is a devserver or a browser test running?`,
    );
  });
  // Port 0 lets the system pick a free port; the number it chose is read from address() below, so
  // the server has to be listening before the blank target is built.
  const blankServer = await startDevServer({
    port: 0,
    host: '127.0.0.1',
    webRoot: builds.blank.dir,
    quiet: true,
  });
  const app: Target = {
    origin: `http://localhost:${port}`,
    firstText: '[data-testid="dashboard-grid"] [role="button"]',
  };
  const blank: Target = {
    origin: `http://127.0.0.1:${(blankServer.address() as AddressInfo).port}`,
    firstText: '[data-testid="blank-text"]',
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: CHROMIUM_ARGS,
    headless: true,
  });
  try {
    progress('starts');
    const starts = { app: [] as StartMeasure[], blank: [] as StartMeasure[] };
    for (let run = 0; run < RUNS.start; run += 1) {
      // the two take turns at going first
      const order = run % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      // Awaited one at a time, so the app and the blank page never load at the same moment.
      for (const which of order)
        starts[which].push(await measureStart(browser, which === 'app' ? app : blank));
    }

    progress('plays');
    const plays = { app: [] as number[], bare: [] as number[] };
    for (let run = 0; run < RUNS.play; run += 1) {
      // The bare player gets the file the app has just played, and directly after it, so both
      // sides of a pair meet the same file and similar machine load.
      const played = await measurePlay(browser, app);
      plays.app.push(played.millis);
      plays.bare.push(await measureBarePlay(browser, app.origin, pages, played.src));
    }

    progress('flings');
    // One pair of lists per entry of SPEEDS, found again by the same index when the rows are
    // built. map makes a new object for each speed; a shared one would mix the results of both.
    const flings = SPEEDS.map(() => ({ app: [] as FlingMeasure[], copy: [] as FlingMeasure[] }));
    for (let run = 0; run < RUNS.fling; run += 1) {
      for (const [at, { slowdown }] of SPEEDS.entries()) {
        // The snapshot is only needed to build the static copy measured next; taking it out here
        // keeps it from being stored with the figures of each run.
        const { snapshot, ...flung } = await measureFling(browser, app, slowdown);
        flings[at].app.push(flung);
        flings[at].copy.push(await measureStaticFling(browser, app.origin, pages, snapshot, slowdown));
      }
    }

    progress('screen openings');
    // Every screen starts with an empty list, which is what lets the lookups by screen name
    // further down do without a check for a missing entry.
    const openings = SPEEDS.map(
      () => new Map<ScreenName, LongTasks[]>(SCREENS.map((screen) => [screen, []])),
    );
    for (let run = 0; run < RUNS.open; run += 1) {
      for (const [at, { slowdown }] of SPEEDS.entries()) {
        for (const [screen, tasks] of await measureOpenings(browser, app, slowdown)) {
          openings[at].get(screen)!.push(tasks);
        }
      }
    }

    progress('heaps');
    const heaps: Map<number, HeapReading>[] = [];
    for (let run = 0; run < RUNS.heap; run += 1) heaps.push(await measureHeap(browser, app, HEAP_READINGS));

    progress('done');
    // From here on nothing is measured: the files are sized and the collected figures become rows.
    const sizes = { app: scriptSizes(builds.app), blank: scriptSizes(builds.blank) };
    const shipped = { app: sum(sizes.app.values()), blank: sum(sizes.blank.values()) };
    const bytecode = { app: bytecodeSize(android.app), blank: bytecodeSize(android.blank) };
    // Takes the script list of the first run to stand for all runs. A script that is not among the
    // export's files counts as 0 bytes instead of stopping the report.
    const atStart = (which: 'app' | 'blank') =>
      sum(starts[which][0].scripts.map((path) => sizes[which].get(path) ?? { raw: 0, gzip: 0 }));
    const loaded = { app: atStart('app'), blank: atStart('blank') };
    const firstText = (which: 'app' | 'blank') => starts[which].map((start) => start.firstText);
    const bytes = (which: 'app' | 'blank') => starts[which].map((start) => start.bytes);
    // One value per heap run. A cycle without a reading becomes NaN, so that it cannot pass for an
    // empty heap.
    const heapAt = (cycle: number, part: keyof HeapReading = 'used') =>
      heaps.map((heap) => heap.get(cycle)?.[part] ?? Number.NaN);
    // Builds one row for one part of the heap. The leading ratio sets cycle 100 against cycle 50,
    // where a leak would still show growth; the one in brackets, against cycle 1, also includes
    // what is merely loaded or cached early on. It uses mb, which is declared below, so it may
    // only be called after that line.
    const heapRow = (measure: string, part: keyof HeapReading): Row => {
      const at = (cycle: number) => median(heapAt(cycle, part));
      return {
        measure,
        app: [
          HEAP_READINGS.map((cycle) => mb(at(cycle))).join(' / '),
          HEAP_READINGS.map((cycle) => mb(max(heapAt(cycle, part)))).join(' / '),
        ],
        base: both('–'),
        ratio: `${ratio(at(HEAP_LAST), at(HEAP_LAST / 2))} (${HEAP_LAST} vs 1: ${ratio(at(HEAP_LAST), at(1))})`,
        aim: `≤ 1.01× (${HEAP_LAST} vs ${HEAP_LAST / 2})`,
      };
    };
    // Bytes to units of 1024 × 1024: 5,242,880 bytes give 5.
    const mb = (value: number) => num(value / 1024 / 1024, 2);
    const flingRows = SPEEDS.map(({ label, aim }, at): Row => ({
      measure: `dashboard flung, ${label}: tasks > 50 ms / the longest task (baseline: static copy)`,
      app: taskCells(flings[at].app.map((run) => run.tasks)),
      base: taskCells(flings[at].copy.map((run) => run.tasks)),
      ratio: '–',
      aim,
    }));
    // Joins both CPU speeds in one cell, as in "full / slower". It unpacks exactly two results, so
    // SPEEDS must keep two entries with the full speed first, or the cells no longer match the
    // row's label.
    const gapCells = (which: 'app' | 'copy') => {
      const [full, slow] = SPEEDS.map((_, at) =>
        stat(
          flings[at][which].map((run) => run.longestGap),
          ms,
        ),
      );
      return paired(full, slow);
    };
    // The rows of one screen stay together, one for each CPU speed.
    const openingRows = SCREENS.flatMap((screen) =>
      SPEEDS.map(({ label, aim }, at): Row => ({
        measure: `opening the ${screen}, ${label}: tasks > 50 ms / the longest task`,
        app: taskCells(openings[at].get(screen)!),
        base: both('–'),
        ratio: '–',
        aim,
      })),
    );

    // The order here is the order of the table. The aims are texts for the reader: main does not
    // compare the figures with them, so a missed aim leaves the exit code at 0.
    const rows: Row[] = [
      {
        measure: 'JS shipped for the web (all files), raw / gzip, KiB',
        app: both(sizeText(shipped.app)),
        base: both(sizeText(shipped.blank)),
        ratio: sizeRatio(shipped.app, shipped.blank),
        aim: '≤ 2×',
      },
      {
        measure: 'Android bundle (Hermes bytecode), KiB',
        app: both(kib(bytecode.app)),
        base: both(kib(bytecode.blank)),
        ratio: ratio(bytecode.app, bytecode.blank),
        aim: '–',
      },
      {
        measure: 'JS loaded before the first tile text, raw / gzip, KiB',
        app: both(sizeText(loaded.app)),
        base: both(sizeText(loaded.blank)),
        ratio: sizeRatio(loaded.app, loaded.blank),
        aim: '≤ 1.6×',
      },
      {
        measure: 'navigation start → first tile text (notice closed)',
        app: stat(firstText('app'), ms),
        base: stat(firstText('blank'), ms),
        ratio: ratio(median(firstText('app')), median(firstText('blank'))),
        aim: '≤ 1.5×',
      },
      {
        measure: 'bytes transferred at start (until the network is quiet), KiB',
        app: stat(bytes('app'), kib),
        base: stat(bytes('blank'), kib),
        ratio: ratio(median(bytes('app')), median(bytes('blank'))),
        aim: '≤ 2×',
      },
      {
        measure: 'tap Play → sounding, polled every ms (baseline: bare <audio>, same file and server)',
        app: stat(plays.app, ms),
        base: stat(plays.bare, ms),
        ratio: ratio(median(plays.app), median(plays.bare)),
        aim: '≤ 1.2×',
      },
      ...flingRows,
      {
        measure: `dashboard flung: longest time between frames, CPU full / ${SLOWDOWN}× slower (baseline: static copy)`,
        app: gapCells('app'),
        base: gapCells('copy'),
        ratio: '–',
        aim: '–',
      },
      ...openingRows,
      heapRow(`JS heap after ${HEAP_READINGS.join(' / ')} player open/close cycles, MB`, 'used'),
      heapRow('  the same, the script’s objects only (no compiled code, no DOM), MB', 'objects'),
      search,
    ];
    // Built from RUNS, so the heading also gives the right counts with --quick.
    const runs = [
      `${RUNS.start} start`,
      `${RUNS.play} play`,
      `${RUNS.fling} fling and ${RUNS.open} screen-opening runs at each CPU speed`,
      `${RUNS.heap} heap run(s)`,
    ].join(', ');
    // Goes to stdout while the progress lines go to stderr, so redirecting the table leaves them
    // out.
    console.log(`Velmora vs a blank Expo app with a native stack, headless Chromium, ${runs}\n`);
    console.log(renderTable(rows));
  } finally {
    // Reached after a failed measurement too. The browser goes first, so that its connections are
    // gone when the servers are told to close.
    await browser.close();
    appServer.close();
    blankServer.close();
  }
}

// Exits explicitly, since close() is not awaited and a connection still open could otherwise keep
// the process running.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    // A non-zero code lets npm and calling scripts see that the run failed.
    process.exit(1);
  },
);
