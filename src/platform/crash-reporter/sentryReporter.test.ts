/*
 * Runs the native and the browser crash reporter through the same cases, then checks what each
 * platform adds on its own. The adapter's result shows only in the object it hands to the SDK's
 * `init`, so `initOptions` starts a reporter and returns that object for the assertions. Both
 * SDKs' `init` must be jest mocks here, since their recorded calls are cleared and read back.
 */
import * as Browser from '@sentry/browser';
import * as Sentry from '@sentry/react-native';

import { crashReporter as nativeReporter } from './index';
import { crashReporter as webReporter } from './index.web';
import type { CrashReporterOptions } from './types';

// The real module stays underneath because index.web.ts calls its integration factories and
// transport makers while it loads. Just the five calls handed to `sentryReporter` are replaced, so
// no client starts and no report leaves the test.
jest.mock('@sentry/browser', () => ({
  ...jest.requireActual('@sentry/browser'),
  init: jest.fn(),
  captureException: jest.fn(),
  setUser: jest.fn(),
  setTag: jest.fn(),
  addBreadcrumb: jest.fn(),
}));

type InitOptions = Record<string, unknown> & Pick<Sentry.ReactNativeOptions, 'beforeSend'>;

const configure = (options: CrashReporterOptions) => {
  options.dsn = 'https://0123456789abcdef0123456789abcdef@localhost/42';
  options.release = 'com.quorvel.velmora+1.0.2+1015@2.0.7';
  // Copies the hint into a tag, which makes the hook's second argument visible: the hint 'Player'
  // comes out as `tags: { activity: 'Player' }`.
  options.beforeSend = (event, hint) => ({ ...event, tags: { activity: String(hint) } });
};

const platforms = [
  ['on Android', nativeReporter, Sentry],
  ['in the browser', webReporter, Browser],
] as const;

async function initOptions(
  reporter: typeof nativeReporter,
  sdk: (typeof platforms)[number][2],
  appRunner = () => {},
): Promise<InitOptions> {
  const init = jest.mocked(sdk.init as (options: unknown) => unknown);
  // The mock is shared by all tests here and keeps earlier calls; without clearing it, `calls[0]`
  // would be the options of the first start, possibly with another runner.
  init.mockClear();
  await reporter.init(configure, appRunner);
  return init.mock.calls[0][0] as InitOptions;
}

describe.each(platforms)('the crash reporter %s', (_where, reporter, sdk) => {
  it('hands the SDK the DSN, release and before-send hook', async () => {
    const options = await initOptions(reporter, sdk);
    expect(options.dsn).toBe('https://0123456789abcdef0123456789abcdef@localhost/42');
    expect(options.release).toBe('com.quorvel.velmora+1.0.2+1015@2.0.7');
    expect(options.beforeSend?.({ type: undefined }, 'Player' as never)).toEqual({
      type: undefined,
      tags: { activity: 'Player' },
    });
  });

  it('reports what the app runner throws as it starts, and sets the scope through the same SDK', async () => {
    jest.mocked(sdk.captureException).mockClear();
    const thrown = new Error('runner failed');
    // The adapter catches what the runner throws, so awaiting `init` still resolves; a rejection
    // here would fail the test before the assertion.
    await initOptions(reporter, sdk, () => {
      throw thrown;
    });
    expect(sdk.captureException).toHaveBeenCalledWith(thrown);

    reporter.configureScope((scope) => {
      scope.setUser({ id: '15190' });
      scope.setTag('appVersion', '1.0.2');
    });
    expect(sdk.setUser).toHaveBeenCalledWith({ id: '15190' });
    expect(sdk.setTag).toHaveBeenCalledWith('appVersion', '1.0.2');
  });

  it('gives a captured error without a stack the stack trace it came with', async () => {
    jest.mocked(sdk.captureException).mockClear();
    const error = new Error('no stack');
    // A new Error normally has a stack of its own, and the adapter fills in the given trace just
    // when there is none, so it has to be removed first.
    error.stack = undefined;
    await reporter.captureException(error, 'at guardedStart (main.tsx:1:1)');
    expect(jest.mocked(sdk.captureException).mock.calls[0][0]).toMatchObject({
      stack: 'at guardedStart (main.tsx:1:1)',
    });
  });
});

describe('the integrations', () => {
  // our own guard reports uncaught errors; the SDK's handlers would report each a second time
  it('on Android are the SDK defaults without its handler of uncaught errors', async () => {
    const options = await initOptions(nativeReporter, Sentry);
    const defaults = ['ReactNativeErrorHandlers', 'Breadcrumbs', 'Dedupe'].map((name) => ({ name }));
    // On Android the option is a function from the SDK's defaults to the ones kept, so the test
    // feeds it three names and expects two back in the same order.
    const integrations = options.integrations as (d: typeof defaults) => typeof defaults;
    expect(integrations(defaults).map((i) => i.name)).toEqual(['Breadcrumbs', 'Dedupe']);
  });

  it('in the browser are only the listed ones: no replay, no feedback, no handlers of uncaught errors', async () => {
    const options = await initOptions(webReporter, Browser);
    expect(options.defaultIntegrations).toBe(false);
    const names = (options.integrations as { name: string }[]).map((i) => i.name);
    expect(names).toEqual([
      'InboundFilters',
      'FunctionToString',
      'Breadcrumbs',
      'LinkedErrors',
      'Dedupe',
      'HttpContext',
      'BrowserSession',
    ]);
  });
});

it('keeps unsent reports in the browser and sends them from the next start; on Android the SDK does', async () => {
  const web = await initOptions(webReporter, Browser);
  expect(web.transport).toEqual(expect.any(Function));
  expect(web.transportOptions).toMatchObject({ flushAtStartup: true });
  // the native SDK's transport, with its disk cache, is used when none is given
  const native = await initOptions(nativeReporter, Sentry);
  expect(native.transport).toBeUndefined();
  // Passes when the option is absent as well as when it is true; just an explicit false would turn
  // the native SDK off.
  expect(native.enableNative).not.toBe(false);
});
