/*
 * Collects what is written to the three diagnostic channels in one array each, in call order, and
 * prints nothing. The arrays grow for the life of the instance, so tests sharing one see each
 * other's lines.
 */
import type { Diagnostics } from './types';

/** Records every line per channel. */
export class FakeDiagnostics implements Diagnostics {
  readonly debugLines: string[] = [];
  readonly consoleLines: string[] = [];
  readonly devLines: { message: string; name?: string; error?: unknown }[] = [];

  debugPrint(message: string): void {
    this.debugLines.push(message);
  }
  consolePrint(message: string): void {
    this.consoleLines.push(message);
  }
  devLog(message: string, name?: string, error?: unknown): void {
    this.devLines.push({ message, name, error });
  }
}
