/*
 * Records each user-id call before optionally throwing a preset error, so a call that fails is
 * still recorded.
 */
import type { Flurry } from './types';

export class FakeFlurry implements Flurry {
  readonly calls: { method: string; args: { userId: string } }[] = [];
  failWith: Error | null = null;

  async userId(args: { userId: string }): Promise<void> {
    this.calls.push({ method: 'userId', args });
    if (this.failWith) throw this.failWith;
  }
}
