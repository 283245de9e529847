/*
 * Checks both ways of opening a URL outside the app: the awaited one, whose failures reach the
 * caller, and the unawaited one, whose failures reach the crash reporter. Each test passes in its
 * own fake launcher, whereas the reporter is a shared module and therefore mocked.
 */
import { crashReporter } from '@/platform/crash-reporter';
import type { FakeCrashReporter } from '@/platform/crash-reporter/fake';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';
import { launchExternalUrl, launchExternalUrlUnawaited } from './launchExternalUrl';

jest.mock('@/platform/crash-reporter');

const mockReporter = crashReporter as FakeCrashReporter;

const url = 'https://quorvel.example/contact';

// Emptied in place, so that reports from one test do not show up in the next.
beforeEach(() => mockReporter.captured.splice(0));

describe('launchExternalUrl', () => {
  it('launches a URL that can be launched', async () => {
    const launcher = new FakeUrlLauncher();
    await launchExternalUrl(url, launcher);
    expect(launcher.checked).toEqual([url]);
    expect(launcher.launched).toEqual([url]);
  });

  it('fails with "Could not launch " + url and launches nothing when the check says no', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.launchable = new Set();
    await expect(launchExternalUrl(url, launcher)).rejects.toThrow(`Could not launch ${url}`);
    expect(launcher.launched).toEqual([]);
  });

  it('passes a failure of the launcher itself through unchanged', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.launchError = new Error('no activity');
    // toBe compares identity: the caller must get the launcher's own error object, not a wrapped
    // or copied one.
    await expect(launchExternalUrl(url, launcher)).rejects.toBe(launcher.launchError);
  });
});

describe('launchExternalUrlUnawaited', () => {
  it('sends the failure to the crash reporter', async () => {
    const launcher = new FakeUrlLauncher();
    launcher.launchable = new Set();
    launchExternalUrlUnawaited(url, launcher);
    // There is no promise to await here. setImmediate fires after the pending promise callbacks,
    // by which time the check, the throw and the report have all run.
    await new Promise((resolve) => setImmediate(resolve));
    expect(mockReporter.captured.map((c) => String(c.error))).toEqual([`Error: Could not launch ${url}`]);
  });

  it('reports nothing when the launch works', async () => {
    const launcher = new FakeUrlLauncher();
    launchExternalUrlUnawaited(url, launcher);
    await new Promise((resolve) => setImmediate(resolve));
    expect(launcher.launched).toEqual([url]);
    expect(mockReporter.captured).toEqual([]);
  });
});
