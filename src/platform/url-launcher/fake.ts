import type { UrlLauncher } from './types';

/** Answers `canLaunch` from `launchable` (every URL when null) and records what was asked. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly checked: string[] = [];
  readonly launched: string[] = [];
  launchable: Set<string> | null = null;
  launchError: Error | null = null;

  async canLaunch(url: string): Promise<boolean> {
    this.checked.push(url);
    return this.launchable === null || this.launchable.has(url);
  }

  async launch(url: string): Promise<void> {
    if (this.launchError) throw this.launchError;
    this.launched.push(url);
  }
}
