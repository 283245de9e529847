import type { ReportServerSettings } from '@/config/settings';

import type { AppLifecycleSource, AppLifecycleState } from '@/platform/app-lifecycle';
import type { PingResponse, ReportClientDeps } from './reportClient';

export const TEST_APP_ID = '6f1c2a3b-4d5e-4f60-8a7b-9c0d1e2f3a4b';
export const TEST_SIGNING_KEY = 'c3a91f07';

export function testReportSettings(overrides: Partial<ReportServerSettings> = {}): ReportServerSettings {
  return {
    baseUrl: 'http://localhost:8088',
    serverAppId: TEST_APP_ID,
    signingKey: TEST_SIGNING_KEY,
    enabled: true,
    ...overrides,
  };
}

export function pingResponse(
  body: string | Uint8Array,
  contentType: string | null = 'application/json; charset=utf-8',
): PingResponse {
  const bytes = typeof body === 'string' ? new TextEncoder().encode(body) : body;
  return {
    headers: { get: (name) => (name.toLowerCase() === 'content-type' ? contentType : null) },
    arrayBuffer: async () => bytes.slice().buffer,
  };
}

class FakeLifecycle implements AppLifecycleSource {
  private listener: ((state: AppLifecycleState) => void) | null = null;
  listen(listener: (state: AppLifecycleState) => void): void {
    this.listener = listener;
  }
  emit(state: AppLifecycleState): void {
    this.listener?.(state);
  }
}

/**
 * Fakes for a report client: every ping and event URL is recorded, pings are answered by `answerPing`
 * (a JSON "{}" unless a test sets it; the first ping takes what is set right after construction), the clock
 * is `time`.
 */
export function reportClientFakes() {
  const fakes = {
    time: 1700000000000,
    pingUrls: [] as string[],
    eventUrls: [] as string[],
    lines: [] as string[],
    lifecycle: new FakeLifecycle(),
    answerPing: (_url: string): Promise<PingResponse> => Promise.resolve(pingResponse('{}')),
    failEvents: null as Error | null,
    random: () => 0.5,
  };
  const deps: ReportClientDeps = {
    fetchOnce: (url) => {
      fakes.pingUrls.push(url);
      // Answered after the caller's synchronous code, so a test can set the answer right after construction.
      return Promise.resolve().then(() => fakes.answerPing(url));
    },
    createHttpClient: () => ({
      get: async (url) => {
        fakes.eventUrls.push(url);
        if (fakes.failEvents) throw fakes.failEvents;
      },
    }),
    now: () => fakes.time,
    print: (line) => fakes.lines.push(line),
    lifecycle: fakes.lifecycle,
    random: () => fakes.random(),
  };
  return { fakes, deps };
}

/** Lets pending promise callbacks run (fake timers leave setImmediate alone in these tests). */
export async function settle(): Promise<void> {
  for (let i = 0; i < 5; i += 1) await new Promise<void>((resolve) => setImmediate(resolve));
}

/** The query of a URL as ordered pairs. */
export function queryPairs(url: string): [string, string][] {
  const query = url.split('?')[1] ?? '';
  return query.split('&').map((pair) => {
    const [key, value] = pair.split('=');
    return [decodeURIComponent(key), decodeURIComponent(value ?? '')];
  });
}
