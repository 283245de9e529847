// The stand-in and the browser's adapter against netinfo's own subscription code (its State, over a stubbed
// native module): what a subscriber is told, and when.
import type { NetInfoState } from '@react-native-community/netinfo';
import State from '@react-native-community/netinfo/src/internal/state';
import DEFAULT_CONFIGURATION from '@react-native-community/netinfo/src/internal/defaultConfiguration';

import { browserConnectivityEvents } from './browserEvents';
import { FakeConnectivity } from './fake';
import { netInfoConnectivityEvents } from './netInfoEvents';
import type { Connectivity, ConnectivityKind } from './types';

type NativeState = Pick<NetInfoState, 'type' | 'isConnected'> & { isInternetReachable: boolean };
const NATIVE: Record<ConnectivityKind, NativeState> = {
  none: { type: 'none' as NetInfoState['type'], isConnected: false, isInternetReachable: false },
  wifi: { type: 'wifi' as NetInfoState['type'], isConnected: true, isInternetReachable: true },
  mobile: { type: 'cellular' as NetInfoState['type'], isConnected: true, isInternetReachable: true },
};

const mockNative = {
  current: NATIVE.none,
  listeners: new Set<(state: NativeState) => void>(),
};

jest.mock('@react-native-community/netinfo/src/internal/nativeInterface', () => ({
  __esModule: true,
  default: {
    getCurrentState: () => Promise.resolve(mockNative.current),
    eventEmitter: {
      addListener: (_event: string, listener: (state: NativeState) => void) => {
        mockNative.listeners.add(listener);
        return { remove: () => mockNative.listeners.delete(listener) };
      },
    },
  },
}));

/** A device as the test drives it, and the connectivity port a subscriber sees on it. */
interface Device {
  readonly port: Connectivity;
  change(kind: ConnectivityKind): void;
}

function netInfoDevice(initial: ConnectivityKind): Device {
  mockNative.current = NATIVE[initial];
  mockNative.listeners.clear();
  const state = new State({ ...DEFAULT_CONFIGURATION, reachabilityShouldRun: () => false });
  const addEventListener = (handler: (s: NetInfoState) => void) => {
    state.add(handler);
    return () => state.remove(handler);
  };
  return {
    port: {
      onConnectivityChanged: (listener) => netInfoConnectivityEvents(listener, addEventListener),
      lookupHost: () => Promise.reject(new Error('not used here')),
    },
    change(kind) {
      mockNative.current = NATIVE[kind];
      for (const listener of [...mockNative.listeners]) listener(NATIVE[kind]);
    },
  };
}

function fakeDevice(initial: ConnectivityKind): Device {
  const fake = new FakeConnectivity(initial);
  return { port: fake, change: (kind) => fake.emit(kind) };
}

// A phone's browser: the Network Information API gives the type, and the window says online or offline.
function browserDevice(initial: ConnectivityKind): Device {
  const TYPE: Record<ConnectivityKind, string> = { none: 'none', wifi: 'wifi', mobile: 'cellular' };
  const connection = Object.assign(new EventTarget(), { type: TYPE[initial] });
  const navigator = { onLine: initial !== 'none', connection };
  const window = new EventTarget();
  return {
    port: {
      onConnectivityChanged: (listener) => browserConnectivityEvents(listener, { navigator, window }),
      lookupHost: () => Promise.reject(new Error('not used here')),
    },
    change(kind) {
      const wasOnline = navigator.onLine;
      connection.type = TYPE[kind];
      navigator.onLine = kind !== 'none';
      connection.dispatchEvent(new Event('change'));
      if (wasOnline !== navigator.onLine)
        window.dispatchEvent(new Event(navigator.onLine ? 'online' : 'offline'));
    },
  };
}

const settle = () => new Promise((resolve) => setImmediate(resolve));

describe.each([
  ['netinfo', netInfoDevice],
  ['the stand-in', fakeDevice],
  ['the browser', browserDevice],
])('a connectivity subscriber on %s', (_name, device) => {
  it.each<ConnectivityKind>(['none', 'wifi', 'mobile'])(
    'is told the current kind (%s) on subscribing, without any change',
    async (kind) => {
      const { port } = device(kind);
      const seen: ConnectivityKind[] = [];
      port.onConnectivityChanged((k) => seen.push(k));
      await settle();
      expect(seen).toEqual([kind]);
    },
  );

  it('is then told each change of kind, once, until it cancels', async () => {
    const { port, change } = device('none');
    const seen: ConnectivityKind[] = [];
    const subscription = port.onConnectivityChanged((k) => seen.push(k));
    await settle();
    change('wifi');
    change('wifi');
    change('mobile');
    subscription.cancel();
    change('none');
    await settle();
    expect(seen).toEqual(['none', 'wifi', 'mobile']);
  });

  it('is told the known kind before subscribing returns, once another subscriber is there', async () => {
    const { port, change } = device('none');
    port.onConnectivityChanged(() => undefined);
    await settle();
    change('wifi');
    const seen: ConnectivityKind[] = [];
    port.onConnectivityChanged((k) => seen.push(k));
    expect(seen).toEqual(['wifi']);
  });
});
