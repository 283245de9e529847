/*
 * Installs the native error guard against fake `ErrorUtils` and `HermesInternal` globals, then
 * calls the callbacks it registered as the runtime would. Because the guard looks the globals up
 * inside `install`, each test must set them first.
 */
import { errorGuard } from './index';

describe('the Android error guard', () => {
  const g = globalThis as unknown as Record<string, unknown>;
  const saved = { ErrorUtils: g.ErrorUtils, HermesInternal: g.HermesInternal };
  // Puts the real globals back after each test, so the fakes don't leak into the next one.
  afterEach(() => Object.assign(g, saved));

  it('hands uncaught errors and unhandled rejections to its handler, and nothing to the default handler', async () => {
    let globalHandler: ((error: unknown, isFatal?: boolean) => void) | undefined;
    let onUnhandled: ((id: number, rejection: unknown) => void) | undefined;
    g.ErrorUtils = { setGlobalHandler: (h: typeof globalHandler) => (globalHandler = h) };
    g.HermesInternal = {
      enablePromiseRejectionTracker: (o: { allRejections: boolean; onUnhandled: typeof onUnhandled }) => {
        expect(o.allRejections).toBe(true);
        onUnhandled = o.onUnhandled;
      },
    };
    const seen: [unknown, string | undefined][] = [];
    errorGuard.install((error, stack) => {
      seen.push([error, stack]);
    });

    const thrown = new Error('uncaught');
    globalHandler!(thrown, true);
    onUnhandled!(1, 'rejected with a text');
    // The guard calls its handler from a promise callback, so `seen` is still empty right after
    // the two calls above. Those callbacks were queued first and run before this await resumes.
    await Promise.resolve();
    expect(seen).toEqual([
      [thrown, thrown.stack],
      ['rejected with a text', undefined],
    ]);
  });

  it.each([
    [
      'throws',
      () => {
        throw new Error('reporter down');
      },
    ],
    ['rejects', () => Promise.reject(new Error('reporter down'))],
  ])('does not raise again when its handler %s', async (_name, handler) => {
    let globalHandler: ((error: unknown) => void) | undefined;
    g.ErrorUtils = { setGlobalHandler: (h: typeof globalHandler) => (globalHandler = h) };
    // With no Hermes object, `install` skips the rejection tracker and still sets the global
    // handler.
    g.HermesInternal = undefined;
    const unhandled = jest.fn();
    process.on('unhandledRejection', unhandled);
    errorGuard.install(handler);
    expect(() => globalHandler!(new Error('x'))).not.toThrow();
    // Node reports an unhandled rejection only after pending promise callbacks have run, so the
    // listener stays on for a few milliseconds before the check.
    await new Promise((r) => setTimeout(r, 10));
    process.off('unhandledRejection', unhandled);
    expect(unhandled).not.toHaveBeenCalled();
  });
});
