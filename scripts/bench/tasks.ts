/**
 * Every task a page's main thread runs, from a Chromium trace: the browser's long-task entries name only those
 * over 50 ms, so they cannot tell the longest task when none is that long.
 */
import type { Browser, Page } from 'playwright-core';

/** The trace category that holds the renderer's tasks (`RunTask`). */
const CATEGORIES = ['disabled-by-default-devtools.timeline'];

export interface TraceEvent {
  name: string;
  ph?: string;
  pid: number;
  tid: number;
  /** Microseconds. */
  dur?: number;
  args?: {
    name?: string;
    data?: { frames?: { processId: number; isOutermostMainFrame?: boolean }[] };
  };
}

/** Durations, in ms, of the tasks run by the main thread of the page the trace was started for. */
export function mainThreadTasks(events: readonly TraceEvent[]): number[] {
  const frames = events.find((event) => event.name === 'TracingStartedInBrowser')?.args?.data?.frames ?? [];
  const pid = frames.find((frame) => frame.isOutermostMainFrame)?.processId;
  const main = events.find(
    (event) => event.name === 'thread_name' && event.pid === pid && event.args?.name === 'CrRendererMain',
  );
  if (pid === undefined || !main) throw new Error('the trace has no main thread of the page');
  return events
    .filter(
      (event) => event.name === 'RunTask' && event.ph === 'X' && event.pid === pid && event.tid === main.tid,
    )
    .map((event) => (event.dur ?? 0) / 1000);
}

/** Runs `body` while tracing `page`; answers its result and the durations of the page's tasks meanwhile. */
export async function tracedTasks<T>(
  browser: Browser,
  page: Page,
  body: () => Promise<T>,
): Promise<{ tasks: number[]; result: T }> {
  await browser.startTracing(page, { categories: CATEGORIES });
  let result: T;
  try {
    result = await body();
  } catch (error) {
    await browser.stopTracing();
    throw error;
  }
  const trace = await browser.stopTracing();
  const { traceEvents } = JSON.parse(trace.toString()) as { traceEvents: TraceEvent[] };
  return { tasks: mainThreadTasks(traceEvents), result };
}
