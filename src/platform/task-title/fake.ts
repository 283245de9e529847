/*
 * Logs each title before throwing a configured failure, so rejected calls are recorded too.
 */
import type { TaskTitle } from './types';

export class FakeTaskTitle implements TaskTitle {
  readonly titles: string[] = [];
  failWith: Error | null = null;

  async set(title: string): Promise<void> {
    this.titles.push(title);
    if (this.failWith) throw this.failWith;
  }
}
