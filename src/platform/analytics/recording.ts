import type { Analytics, AnalyticsCall } from './types';

/** Sends nothing and records every call; `failWith` makes every call reject, as a broken SDK would. */
export class RecordingAnalytics implements Analytics {
  failWith: Error | null = null;

  constructor(readonly calls: AnalyticsCall[] = []) {}

  private async record(call: AnalyticsCall): Promise<void> {
    this.calls.push(call);
    if (this.failWith) throw this.failWith;
  }

  setAnalyticsCollectionEnabled(enabled: boolean): Promise<void> {
    return this.record({ method: 'setAnalyticsCollectionEnabled', enabled });
  }

  logEvent(name: string): Promise<void> {
    return this.record({ method: 'logEvent', name });
  }

  setCurrentScreen(screenName: string, screenClass: string): Promise<void> {
    return this.record({ method: 'setCurrentScreen', screenName, screenClass });
  }
}
