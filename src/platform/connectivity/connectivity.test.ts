import type { NetInfoState } from '@react-native-community/netinfo';

import { browserConnectivityEvents, browserConnectivityKind } from './browserEvents';
import { lookupWith } from './nativeLookup';
import { connectivityKindOf, netInfoConnectivityEvents } from './netInfoEvents';
import { isSocketError, SocketError, type ConnectivityKind } from './types';
import { probeHost, probeUrlFor } from './webProbe';

type Change = Pick<NetInfoState, 'type' | 'isConnected'>;
/**
 * Cast through `unknown` so that a plain string can serve as the NetInfo type, in any pairing with
 * the connection flag.
 */
const state = (type: string, isConnected: boolean | null): Change =>
  ({ type, isConnected }) as unknown as Change;

describe('connectivity events', () => {
  // The flag outranks the transport: 'wifi' with false is 'none'. 'vpn' has no case of its own and
  // falls through to 'wifi'.
  it.each([
    ['wifi', true, 'wifi'],
    ['ethernet', true, 'wifi'],
    ['other', true, 'wifi'],
    ['vpn', true, 'wifi'],
    ['cellular', true, 'mobile'],
    ['none', false, 'none'],
    ['wifi', false, 'none'],
    ['unknown', null, 'none'],
  ])('a %s network (connected: %p) is %s', (type, isConnected, kind) => {
    expect(connectivityKindOf(state(type, isConnected))).toBe(kind);
  });

  it('passes on the first state and then only changes of kind, until cancelled', () => {
    let handler: ((s: NetInfoState) => void) | undefined;
    const unsubscribe = jest.fn();
    const addEventListener = jest.fn((h: (s: NetInfoState) => void) => {
      handler = h;
      return unsubscribe;
    });
    const seen: ConnectivityKind[] = [];
    const subscription = netInfoConnectivityEvents((kind) => seen.push(kind), addEventListener);
    // Five states give three events: the second 'none' repeats the first, and 'ethernet' maps to
    // 'wifi', which was just delivered.
    for (const change of [
      state('none', false),
      state('none', false),
      state('wifi', true),
      state('ethernet', true),
      state('cellular', true),
    ]) {
      handler!(change as NetInfoState);
    }
    subscription.cancel();
    // The mocked unsubscribe detaches nothing, so this late state does reach the handler. Only the
    // adapter's own cancelled flag keeps a fourth entry out of `seen`.
    handler!(state('none', false) as NetInfoState);
    expect(seen).toEqual(['none', 'wifi', 'mobile']);
    expect(unsubscribe).toHaveBeenCalledTimes(1);
  });
});

describe('looking the probe host up', () => {
  it('answers the addresses of the native lookup and turns an unresolved name into a socket error', async () => {
    await expect(lookupWith('example.com', async () => ['93.184.216.34'])).resolves.toEqual([
      '93.184.216.34',
    ]);
    // `lookupWith` decides by `code`; the message is merely carried over.
    const unresolved = Object.assign(new Error("Failed host lookup: 'nowhere'"), { code: 'ERR_HOST_LOOKUP' });
    const failure = lookupWith('nowhere', () => Promise.reject(unresolved));
    await expect(failure).rejects.toBeInstanceOf(SocketError);
  });

  it('passes any other native failure on as it is', async () => {
    const fault = Object.assign(new Error('no permission'), { code: 'ERR_UNEXPECTED' });
    const failure = lookupWith('example.com', () => Promise.reject(fault));
    // `toBe` demands the same object, so wrapping the fault would fail here.
    await expect(failure).rejects.toBe(fault);
  });

  // An empty port is falsy and adds no colon; without a page the scheme falls back to https.
  it.each([
    ['the devserver page', { protocol: 'http:', port: '8088' }, 'localhost', 'http://localhost:8088/'],
    [
      'a page on the default port',
      { protocol: 'https:', port: '' },
      'www.google.com',
      'https://www.google.com/',
    ],
    ['no page at all', undefined, 'www.google.com', 'https://www.google.com/'],
  ])('in the browser asks the host on the scheme and port of %s', (_name, page, host, url) => {
    expect(probeUrlFor(host, page)).toBe(url);
  });

  it('in the browser counts any answer as resolved and no answer as a socket error', async () => {
    const page = { protocol: 'http:', port: '8088' };
    // The probe never reads the response, so even a 404 resolves to the host's name.
    const answering = jest.fn(async () => new Response(null, { status: 404 }));
    await expect(probeHost('localhost', answering as unknown as typeof fetch, page)).resolves.toEqual([
      'localhost',
    ]);
    expect(answering).toHaveBeenCalledWith(
      'http://localhost:8088/',
      expect.objectContaining({ method: 'HEAD', mode: 'no-cors' }),
    );
    const offline = jest.fn(() => Promise.reject(new TypeError('Failed to fetch')));
    // The catch turns the rejection into a value to inspect; had the probe resolved, the array
    // would fail the check below.
    const failure = await probeHost('localhost', offline as unknown as typeof fetch, page).catch((e) => e);
    expect(isSocketError(failure)).toBe(true);
  });
});

describe("the browser's connectivity kind", () => {
  it.each<[string, { onLine: boolean; connection?: { type?: string } }, ConnectivityKind]>([
    ['no Network Information API, online', { onLine: true }, 'wifi'],
    ['no Network Information API, offline', { onLine: false }, 'none'],
    ['a connection without a type, online', { onLine: true, connection: {} }, 'wifi'],
    ['a connection without a type, offline', { onLine: false, connection: {} }, 'none'],
    ['cellular', { onLine: true, connection: { type: 'cellular' } }, 'mobile'],
    ['none', { onLine: false, connection: { type: 'none' } }, 'none'],
    ['ethernet', { onLine: true, connection: { type: 'ethernet' } }, 'wifi'],
    // as netinfo: a known type counts as connected, whatever onLine says
    ['wifi while the window is offline', { onLine: false, connection: { type: 'wifi' } }, 'wifi'],
  ])('%s', (_name, network, kind) => {
    expect(browserConnectivityKind(network as Parameters<typeof browserConnectivityKind>[0])).toBe(kind);
  });

  it('stops listening to the browser once cancelled', () => {
    const window = new EventTarget();
    const navigator = { onLine: true };
    const seen: ConnectivityKind[] = [];
    const subscription = browserConnectivityEvents((kind) => seen.push(kind), { navigator, window });
    navigator.onLine = false;
    window.dispatchEvent(new Event('offline'));
    subscription.cancel();
    navigator.onLine = true;
    window.dispatchEvent(new Event('online'));
    expect(seen).toEqual(['wifi', 'none']);
  });
});
