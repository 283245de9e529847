import type { ErrorGuard, ErrorGuardHandler } from './types';
import { stackOf } from './types';

/** Lets a test raise an "uncaught" error as the platform would deliver it. */
export class FakeErrorGuard implements ErrorGuard {
  private handler: ErrorGuardHandler | null = null;

  install(handler: ErrorGuardHandler): void {
    this.handler = handler;
  }

  get installed(): boolean {
    return this.handler !== null;
  }

  async raise(error: unknown): Promise<void> {
    if (!this.handler) throw error;
    await this.handler(error, stackOf(error));
  }
}
