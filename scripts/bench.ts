/**
 * `npm run bench [-- --quick]`: this build's web export against a blank Expo app with React Navigation's
 * native stack (bench/blank, built the same way from the same node_modules), measured side by side in one
 * run in headless Chromium, a fresh browser context per measurement; prints one table. It serves both on the
 * devserver's port, so run it alone: `flock /tmp/velmora-browser.lock npm run bench`.
 */
import { readdirSync, readFileSync } from 'node:fs';
import type { AddressInfo } from 'node:net';
import { join, resolve } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { startDevServer } from '../devserver/server';
import { CHROMIUM_ARGS, findChromium } from '../e2e/support/runner';
import { type Build, ensureBuilds } from './bench/builds';
import {
  type HeapReading,
  measureBarePlay,
  measureHeap,
  measurePlay,
  measureScroll,
  measureStart,
  measureStaticScroll,
  type ScrollMeasure,
  SLOWDOWN,
  type StartMeasure,
  type Target,
} from './bench/measures';
import { generatedSource, timeSearch } from './bench/search';
import { kib, median, min, ms, num, ratio, renderTable, type Row } from './bench/table';

const root = resolve(__dirname, '..');
const quick = process.argv.includes('--quick');
const verbose = process.argv.includes('--verbose');
const began = Date.now();
/** With --verbose, what the bench is doing, on stderr. */
const progress = (step: string) => {
  if (verbose) console.error(`[${((Date.now() - began) / 1000).toFixed(1)} s] ${step}`);
};
/**
 * Every count is odd, so a median is one run's own value rather than a mean of two. With a single
 * run, as for scroll and heap under --quick, the minimum and the median columns show the same
 * number.
 */
const RUNS = quick ? { start: 3, play: 3, scroll: 1, heap: 1 } : { start: 15, play: 15, scroll: 5, heap: 3 };
/**
 * The largest number sets how many open/close cycles each heap run makes. heapRow looks up cycles
 * 1, 25 and 50 by number, so these three must stay in the list or its ratios become NaN.
 */
const HEAP_READINGS = [1, 10, 25, 50];
/**
 * Order matters: searchRow takes its growth figure from the last two entries by position, here
 * 10,000 against 1,000.
 */
const SEARCH_SIZES = [28, 1_000, 10_000];

interface Sizes {
  raw: number;
  gzip: number;
}

/** Raw and gzip size of each script of an export, by its path on the server. */
function scriptSizes(build: Build): Map<string, Sizes> {
  const folder = join(build.dir, '_expo', 'static', 'js', 'web');
  const sizes = new Map<string, Sizes>();
  for (const name of readdirSync(folder).filter((file) => file.endsWith('.js'))) {
    const code = readFileSync(join(folder, name));
    // The key has to equal the URL pathname that measureStart reports for a script, since atStart
    // in main looks sizes up by it. The file is read as a Buffer, so its length counts bytes, not
    // characters.
    sizes.set(`/_expo/static/js/web/${name}`, { raw: code.length, gzip: gzipSync(code).length });
  }
  return sizes;
}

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
 * Fills the minimum and median cells alike, for values that do not vary from run to run.
 */
const both = (value: string): [string, string] => [value, value];
const sizeText = (size: Sizes) => pair(kib(size.raw), kib(size.gzip));
const sizeRatio = (app: Sizes, base: Sizes) => pair(ratio(app.raw, base.raw), ratio(app.gzip, base.gzip));
const stat = (values: readonly number[], format: (value: number) => string): [string, string] => [
  format(min(values)),
  format(median(values)),
];

/**
 * Each cell holds full speed / slowed. Slowed counts of 2, 3, 2, 4, 3 give 2 in the first cell and
 * 3 in the second; the longest task of any run at either speed is added only when there was one.
 */
function scrollCells(runs: readonly { full: ScrollMeasure; slow: ScrollMeasure }[]): [string, string] {
  const counts = (key: 'full' | 'slow') => runs.map((run) => run[key].count);
  const longest = Math.max(0, ...runs.map((run) => run.slow.longest), ...runs.map((run) => run.full.longest));
  const [fullMin, fullMedian] = stat(counts('full'), num);
  const [slowMin, slowMedian] = stat(counts('slow'), num);
  return [
    pair(fullMin, slowMin),
    `${pair(fullMedian, slowMedian)}${longest > 0 ? `, up to ${ms(longest)}` : ''}`,
  ];
}

function searchRow(): Row {
  const timings = SEARCH_SIZES.map((size) => {
    // Small sizes get more rounds, so each size searches a comparable total of screens. A full run
    // gives 717 rounds at 28 screens, 22 at 1,000 and 4 at 10,000; the added 2 keeps at least
    // three rounds even under --quick. Each round times every query once.
    const rounds = Math.ceil((quick ? 2_000 : 20_000) / size) + 2;
    return timeSearch(generatedSource(size), rounds);
  });
  const format = (value: number) => num(value, value < 10 ? 2 : 1);
  const mins = timings.map((times) => format(min(times)));
  // Kept as numbers, unlike the minimums, because the growth below divides them before they are
  // formatted.
  const medians = timings.map((times) => median(times));
  // Medians of 0.5 ms and 5.5 ms would give 11× the time for 10× the screens; a figure near the
  // size growth means linear cost.
  const growth = medians[2] / medians[1];
  const sizeGrowth = SEARCH_SIZES[2] / SEARCH_SIZES[1];
  return {
    measure: `screen search, ${SEARCH_SIZES.map((size) => num(size)).join(' / ')} generated screens, ms`,
    app: [mins.join(' / '), medians.map(format).join(' / ')],
    base: both('–'),
    ratio: `${num(growth, 1)}× time for ${num(sizeGrowth)}× screens`,
    aim: 'linear',
  };
}

async function main(): Promise<void> {
  progress('search');
  // Runs in this process and finishes before a server or the browser starts, so they cannot
  // compete with it for the CPU. The row is held until the table is built.
  const search = searchRow();
  progress('builds');
  const builds = ensureBuilds(root);
  const port = Number(process.env.DEVSERVER_PORT ?? 8088);
  const appServer = await startDevServer({ port, webRoot: builds.app.dir, quiet: true }).catch((error) => {
    throw new Error(
      `Cannot serve on port ${port} (${String(error)}): is a devserver or a browser test running?`,
    );
  });
  // Port 0 lets the system pick a free port, so this server cannot collide with the app's; the
  // real number is read back from address() below.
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
  // From here on a failed measurement still closes the browser and both servers before the error
  // reaches the exit handler.
  try {
    progress('starts');
    const starts = { app: [] as StartMeasure[], blank: [] as StartMeasure[] };
    for (let run = 0; run < RUNS.start; run += 1) {
      // the two take turns at going first
      const order = run % 2 === 0 ? (['app', 'blank'] as const) : (['blank', 'app'] as const);
      // Each start is awaited before the next, so the two never load at once. Over 15 runs the app
      // goes first 8 times and the blank app 7.
      for (const which of order)
        starts[which].push(await measureStart(browser, which === 'app' ? app : blank));
    }

    progress('plays');
    const plays = { app: [] as number[], bare: [] as number[] };
    for (let run = 0; run < RUNS.play; run += 1) {
      // Must come before the bare play of the same run, which needs the source of the file the app
      // just played.
      const played = await measurePlay(browser, app);
      plays.app.push(played.millis);
      plays.bare.push(await measureBarePlay(browser, app.origin, played.src));
    }

    progress('scrolls');
    type Flings = { full: ScrollMeasure; slow: ScrollMeasure }[];
    const scrolls = { app: [] as Flings, copy: [] as Flings };
    for (let run = 0; run < RUNS.scroll; run += 1) {
      const scrolled = await measureScroll(browser, app);
      scrolls.app.push(scrolled);
      // The baseline flings the copy taken in this same run, so both sides scroll the same
      // content.
      scrolls.copy.push(await measureStaticScroll(browser, app.origin, scrolled.snapshot));
    }

    progress('heaps');
    const heaps: Map<number, HeapReading>[] = [];
    for (let run = 0; run < RUNS.heap; run += 1) heaps.push(await measureHeap(browser, app, HEAP_READINGS));

    progress('done');
    const sizes = { app: scriptSizes(builds.app), blank: scriptSizes(builds.blank) };
    const shipped = { app: sum(sizes.app.values()), blank: sum(sizes.blank.values()) };
    // Takes the script list of the first run only. A script whose path is not among the export's
    // files counts as zero bytes.
    const atStart = (which: 'app' | 'blank') =>
      sum(starts[which][0].scripts.map((path) => sizes[which].get(path) ?? { raw: 0, gzip: 0 }));
    const loaded = { app: atStart('app'), blank: atStart('blank') };
    const firstText = (which: 'app' | 'blank') => starts[which].map((start) => start.firstText);
    const bytes = (which: 'app' | 'blank') => starts[which].map((start) => start.bytes);
    // One value per run for the given cycle, or NaN when that cycle was not read.
    const heapAt = (cycle: number, part: keyof HeapReading = 'used') =>
      heaps.map((heap) => heap.get(cycle)?.[part] ?? Number.NaN);
    // The ratio compares medians twice: medians of 20, 21 and 21.4 MB at cycles 1, 25 and 50 give
    // about 1.07 overall and 1.02 for 50 against 25. The second figure shows whether the heap
    // still grows once the early cycles are past.
    const heapRow = (measure: string, part: keyof HeapReading): Row => {
      const at = (cycle: number) => median(heapAt(cycle, part));
      return {
        measure,
        app: [
          HEAP_READINGS.map((cycle) => mb(min(heapAt(cycle, part)))).join(' / '),
          HEAP_READINGS.map((cycle) => mb(at(cycle))).join(' / '),
        ],
        base: both('–'),
        ratio: `${ratio(at(50), at(1))} (50 vs 25: ${ratio(at(50), at(25))})`,
        aim: '≤ 1.10×',
      };
    };
    // heapRow uses this although it stands above; that works because heapRow is first called in
    // the rows below, after this line has run.
    const mb = (value: number) => num(value / 1024 / 1024, 2);

    // Cells go minimum first, then median, and the timing and transfer ratios divide medians. The
    // aim is text for the reader: main compares nothing with it, so a missed aim does not change
    // the exit code.
    const rows: Row[] = [
      {
        measure: 'JS shipped (all files), raw / gzip, KiB',
        app: both(sizeText(shipped.app)),
        base: both(sizeText(shipped.blank)),
        ratio: sizeRatio(shipped.app, shipped.blank),
        aim: '≤ 2×',
      },
      {
        measure: 'JS loaded before the first tile text, raw / gzip, KiB',
        app: both(sizeText(loaded.app)),
        base: both(sizeText(loaded.blank)),
        ratio: sizeRatio(loaded.app, loaded.blank),
        aim: '≤ 2×',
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
        aim: '≤ 2.5×',
      },
      {
        measure: 'tap Play → sounding (baseline: bare <audio>, same file)',
        app: stat(plays.app, ms),
        base: stat(plays.bare, ms),
        ratio: ratio(median(plays.app), median(plays.bare)),
        aim: '≤ 1.5×',
      },
      {
        measure: `long tasks > 50 ms, dashboard flung, CPU full / ${SLOWDOWN}× slower (baseline: static copy)`,
        app: scrollCells(scrolls.app),
        base: scrollCells(scrolls.copy),
        ratio: '–',
        aim: '0 at 4×',
      },
      heapRow(`JS heap after ${HEAP_READINGS.join(' / ')} player open/close cycles, MB`, 'used'),
      heapRow('  the same, the script’s objects only (no compiled code, no DOM), MB', 'objects'),
      search,
    ];
    const runs = `${RUNS.start} start, ${RUNS.play} play, ${RUNS.scroll} scroll, ${RUNS.heap} heap run(s)`;
    console.log(`Velmora vs a blank Expo app with a native stack, headless Chromium, ${runs}\n`);
    console.log(renderTable(rows));
  } finally {
    await browser.close();
    appServer.close();
    blankServer.close();
  }
}

// Exits explicitly, so a handle still open, such as a server that is closing, cannot keep the
// process alive. A failure anywhere in main ends with code 1.
main().then(
  () => process.exit(0),
  (error: unknown) => {
    console.error(error);
    process.exit(1);
  },
);
