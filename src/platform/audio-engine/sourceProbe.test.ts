/*
 * Runs the source probe against a mocked fetch and checks which side it blames for a failed load.
 * Any settled response blames the source, while a rejection, a time-out or a device that is
 * offline blames the network. Each test builds its own probe through probeWith, with a time-out
 * short enough to run on real timers.
 */
import { createSourceProbe } from './sourceProbe';

const URL = 'http://127.0.0.1:8088/audio/b/sleep/02.mp3';

function probeWith(fetch: jest.Mock, { online = true, timeoutMs = 50 } = {}) {
  return createSourceProbe({
    fetch: fetch as unknown as typeof globalThis.fetch,
    online: () => online,
    timeoutMs,
  });
}

/**
 * An opaque answer carries status 0, so it gives no HTTP status to judge by; the probe must count
 * it as an answer all the same.
 */
const answer = (status: number, type: ResponseType = 'basic') => ({ status, type, ok: status < 300 });

describe('source probe', () => {
  it.each([
    ['an error status', answer(404)],
    ['a server error', answer(503)],
    ['an opaque answer of a host without CORS headers', answer(0, 'opaque')],
    ['a success (the data was the fault)', answer(200)],
  ])('blames the source when the server gives %s', async (_, response) => {
    const fetch = jest.fn(async () => response);
    await expect(probeWith(fetch)(URL)).resolves.toBe('source');
    expect(fetch).toHaveBeenCalledWith(URL, expect.objectContaining({ mode: 'no-cors', cache: 'no-store' }));
  });

  it('blames the network when the request fails without an answer', async () => {
    const fetch = jest.fn(async () => {
      throw new TypeError('Failed to fetch');
    });
    await expect(probeWith(fetch)(URL)).resolves.toBe('network');
  });

  it('blames the network when no answer comes in time, and gives up the request', async () => {
    let signal: AbortSignal | undefined;
    const fetch = jest.fn((_url: string, init: RequestInit) => {
      signal = init.signal ?? undefined;
      // This promise never settles, so only the 20 ms timer can decide the race.
      return new Promise(() => {});
    });
    await expect(probeWith(fetch, { timeoutMs: 20 })(URL)).resolves.toBe('network');
    // The probe aborts its controller in a finally block, after the race is decided.
    expect(signal?.aborted).toBe(true);
  });

  it('does not ask when the device knows it is offline', async () => {
    const fetch = jest.fn();
    await expect(probeWith(fetch, { online: false })(URL)).resolves.toBe('network');
    expect(fetch).not.toHaveBeenCalled();
  });
});
