import { fireAndForget } from '@/platform/crash-reporter/fireAndForget';
import { urlLauncher, type UrlLauncher } from '@/platform/url-launcher';

/** Opens `url` outside the app; fails with "Could not launch <url>" when nothing can open it. */
export async function launchExternalUrl(url: string, launcher: UrlLauncher = urlLauncher): Promise<void> {
  if ((await launcher.canLaunch(url)) !== true) {
    throw new Error(`Could not launch ${url}`);
  }
  await launcher.launch(url);
}

/** Starts a launch nobody waits for: its failure goes to the crash reporter and nothing is shown. */
export function launchExternalUrlUnawaited(url: string, launcher: UrlLauncher = urlLauncher): void {
  fireAndForget(launchExternalUrl(url, launcher));
}
