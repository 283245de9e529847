import * as Sentry from '@sentry/react-native';

import { crashReporter as nativeReporter } from './index';
import { crashReporter as webReporter } from './index.web';
import type { CrashReporterOptions } from './types';

type InitOptions = Parameters<typeof Sentry.init>[0];

const configure = (options: CrashReporterOptions) => {
  options.dsn = 'https://0123456789abcdef0123456789abcdef@localhost/42';
  options.release = 'com.quorvel.velmora+1.0.2+1015@2.0.7';
  options.beforeSend = (event, hint) => ({ ...event, tags: { activity: String(hint) } });
};

async function initOptions(reporter: typeof nativeReporter, appRunner = () => {}): Promise<InitOptions> {
  jest.mocked(Sentry.init).mockClear();
  await reporter.init(configure, appRunner);
  return jest.mocked(Sentry.init).mock.calls[0][0];
}

describe.each([
  ['on Android', nativeReporter],
  ['in the browser', webReporter],
])('the crash reporter %s', (_where, reporter) => {
  it('hands the SDK the DSN, release and before-send hook', async () => {
    const options = await initOptions(reporter);
    expect(options.dsn).toBe('https://0123456789abcdef0123456789abcdef@localhost/42');
    expect(options.release).toBe('com.quorvel.velmora+1.0.2+1015@2.0.7');
    expect(options.beforeSend?.({ type: undefined }, 'Player' as never)).toEqual({
      type: undefined,
      tags: { activity: 'Player' },
    });
  });

  // our own guard reports uncaught errors; the SDK's handlers would report each a second time
  it('leaves out the SDK handlers of uncaught errors', async () => {
    const options = await initOptions(reporter);
    const defaults = ['ReactNativeErrorHandlers', 'GlobalHandlers', 'Breadcrumbs'].map((name) => ({ name }));
    const integrations = options.integrations as (d: typeof defaults) => typeof defaults;
    expect(integrations(defaults).map((i) => i.name)).toEqual(['Breadcrumbs']);
  });

  it('reports what the app runner throws as it starts', async () => {
    jest.mocked(Sentry.captureException).mockClear();
    const thrown = new Error('runner failed');
    await initOptions(reporter, () => {
      throw thrown;
    });
    expect(Sentry.captureException).toHaveBeenCalledWith(thrown);
  });
});

it('keeps unsent reports in the browser and sends them from the next start; on Android the SDK does', async () => {
  const web = await initOptions(webReporter);
  expect(web.transport).toEqual(expect.any(Function));
  expect(web.transportOptions).toMatchObject({ flushAtStartup: true });
  // the native SDK's transport, with its disk cache, is used when none is given
  const native = await initOptions(nativeReporter);
  expect(native.transport).toBeUndefined();
  expect(native.enableNative).not.toBe(false);
});
