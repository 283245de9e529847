/*
 * Checks the order in which Chromium is looked for, and what each failure says, against a made-up
 * machine: plain data stands for the environment, the files and the PATH, so the browser installed
 * here has no influence.
 */
import { findChromium, type ChromiumLookup } from './runner';

function lookup(env: Record<string, string>, files: string[], path: Record<string, string>): ChromiumLookup {
  return { env, exists: (f) => files.includes(f), which: (name) => path[name] ?? null };
}

describe('findChromium', () => {
  it.each([
    [
      'CHROMIUM_PATH first',
      { CHROMIUM_PATH: '/opt/c/chrome' },
      ['/opt/c/chrome', '/usr/bin/chromium'],
      '/opt/c/chrome',
    ],
    ["then Debian's /usr/bin/chromium", {}, ['/usr/bin/chromium', '/snap/bin/chromium'], '/usr/bin/chromium'],
    ['then chromium on PATH', {}, ['/snap/bin/chromium'], '/snap/bin/chromium'],
  ])('%s', (_, env, files, expected) => {
    // chromium is on PATH in all three rows, so the first two also show that it loses to an
    // earlier source.
    expect(findChromium(lookup(env, files, { chromium: '/snap/bin/chromium' }))).toBe(expected);
  });

  it('names a CHROMIUM_PATH that does not exist rather than running another browser', () => {
    const found = () => findChromium(lookup({ CHROMIUM_PATH: '/nowhere/chrome' }, ['/usr/bin/chromium'], {}));
    expect(found).toThrow('/nowhere/chrome');
  });

  it('says how to install Chromium when there is none', () => {
    expect(() => findChromium(lookup({}, [], {}))).toThrow(/apt-get install chromium/);
  });
});
