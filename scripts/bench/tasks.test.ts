import { mainThreadTasks, type TraceEvent } from './tasks';

const PAGE = 2256;
const OTHER_PAGE = 2236;

/** A trace started for one page while another page's renderer was running too. */
const trace: TraceEvent[] = [
  {
    name: 'TracingStartedInBrowser',
    pid: 1,
    tid: 1,
    args: { data: { frames: [{ processId: PAGE, isOutermostMainFrame: true }] } },
  },
  { name: 'thread_name', ph: 'M', pid: PAGE, tid: 7, args: { name: 'Compositor' } },
  { name: 'thread_name', ph: 'M', pid: PAGE, tid: PAGE, args: { name: 'CrRendererMain' } },
  { name: 'thread_name', ph: 'M', pid: OTHER_PAGE, tid: OTHER_PAGE, args: { name: 'CrRendererMain' } },
  { name: 'RunTask', ph: 'X', pid: PAGE, tid: PAGE, dur: 71_250 },
  { name: 'RunTask', ph: 'X', pid: PAGE, tid: PAGE, dur: 800 },
  // the same page's other thread, another page's main thread, and what is not a task
  { name: 'RunTask', ph: 'X', pid: PAGE, tid: 7, dur: 90_000 },
  { name: 'RunTask', ph: 'X', pid: OTHER_PAGE, tid: OTHER_PAGE, dur: 120_000 },
  { name: 'Layout', ph: 'X', pid: PAGE, tid: PAGE, dur: 60_000 },
];

describe('mainThreadTasks', () => {
  it("answers in ms the tasks of the traced page's main thread only", () => {
    expect(mainThreadTasks(trace)).toEqual([71.25, 0.8]);
  });

  it('refuses a trace without the page, rather than answering that it ran nothing', () => {
    expect(() => mainThreadTasks(trace.slice(1))).toThrow('no main thread');
  });
});
