// The Android bundle's start-up without a device: the entry is imported as the app loads it, with none of the
// native modules of the app or of its libraries there.
import { AppRegistry } from 'react-native';

const settle = async () => {
  for (let i = 0; i < 20; i++) await new Promise<void>((resolve) => setTimeout(resolve, 0));
};

const MISSING_NATIVE_MODULE =
  /could not be found|Cannot find native module|hasn't been linked|Native module \w+ is not registered/;

describe('the app entry', () => {
  it('loads with no native module present, registers the app and reports each missing module', async () => {
    const logged: string[] = [];
    const consoleError = jest
      .spyOn(console, 'error')
      .mockImplementation((...args) => logged.push(args.join(' ')));
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const Sentry = require('@sentry/react-native') as { captureException: jest.Mock };
    try {
      // eslint-disable-next-line @typescript-eslint/no-require-imports
      expect(() => require('./index')).not.toThrow();
      await settle();
    } finally {
      consoleError.mockRestore();
    }
    expect(AppRegistry.getAppKeys()).toContain('main');
    const reported = Sentry.captureException.mock.calls.map(([error]) => String(error));
    expect(reported).toEqual(
      expect.arrayContaining([expect.stringContaining("'TrackPlayer' could not be found")]),
    );
    // Nothing else went wrong on the way: every report and every logged error is about a missing native piece.
    expect(reported.filter((text) => !MISSING_NATIVE_MODULE.test(text))).toEqual([]);
    expect(logged.filter((text) => !MISSING_NATIVE_MODULE.test(text))).toEqual([]);
    // Loading the whole app takes a while when nothing is in the transform cache yet.
  }, 60_000);
});
