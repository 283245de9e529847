/*
 * Keeps preferences in a map, without the JSON step of the real store. The failure switch is
 * checked on each read, so a test can flip it midway; writes and removals go on working.
 */
import type { PreferenceValue, Preferences } from './types';

/** In-memory store; `failReads` makes every read reject, as a broken store would. */
export class FakePreferences implements Preferences {
  readonly values = new Map<string, PreferenceValue>();
  failReads = false;

  constructor(initial: Record<string, PreferenceValue> = {}) {
    for (const [k, v] of Object.entries(initial)) this.values.set(k, v);
  }

  async get(key: string): Promise<PreferenceValue> {
    if (this.failReads) throw new Error(`read of ${key} failed`);
    return this.values.has(key) ? (this.values.get(key) as PreferenceValue) : null;
  }
  async setBool(key: string, value: boolean) {
    this.values.set(key, value);
  }
  async setInt(key: string, value: number) {
    // Drops the fraction as the real adapter does: 3.7 becomes 3 and -3.7 becomes -3.
    this.values.set(key, Math.trunc(value));
  }
  async setString(key: string, value: string) {
    this.values.set(key, value);
  }
  async remove(key: string) {
    this.values.delete(key);
  }
}
