import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityKind, ConnectivitySubscription } from './types';

/** Cellular counts as mobile, every other connected transport as wifi, anything unconnected as none. */
export function connectivityKindOf(state: Pick<NetInfoState, 'type' | 'isConnected'>): ConnectivityKind {
  if (state.type === 'none' || state.isConnected === false) return 'none';
  if (state.type === 'cellular') return 'mobile';
  if (state.type === 'unknown' && state.isConnected !== true) return 'none';
  return 'wifi';
}

/**
 * NetInfo calls back on every detail that changes (reachability, signal); only a change of kind is a
 * connectivity event. The first state after subscribing is always delivered.
 */
export function netInfoConnectivityEvents(
  listener: (kind: ConnectivityKind) => void,
  addEventListener: typeof NetInfo.addEventListener = NetInfo.addEventListener,
): ConnectivitySubscription {
  let last: ConnectivityKind | undefined;
  let cancelled = false;
  const unsubscribe = addEventListener((state) => {
    if (cancelled) return;
    const kind = connectivityKindOf(state);
    if (kind === last) return;
    last = kind;
    listener(kind);
  });
  return {
    cancel: () => {
      cancelled = true;
      unsubscribe();
    },
  };
}
