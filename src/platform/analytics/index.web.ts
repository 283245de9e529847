import { RecordingAnalytics } from './recording';
import type { Analytics, AnalyticsCall } from './types';

export * from './types';

/** Every call of every handle, in order. The browser build sends nothing; browser tests read this list. */
export const recordedAnalyticsCalls: AnalyticsCall[] = [];

(globalThis as { __velmoraAnalyticsCalls?: AnalyticsCall[] }).__velmoraAnalyticsCalls =
  recordedAnalyticsCalls;

export function createAnalytics(): Analytics {
  return new RecordingAnalytics(recordedAnalyticsCalls);
}
