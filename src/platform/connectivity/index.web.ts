import { browserConnectivityEvents } from './browserEvents';
import type { Connectivity } from './types';
import { probeHost } from './webProbe';

export * from './types';

export const connectivity: Connectivity = {
  onConnectivityChanged: (listener) => browserConnectivityEvents(listener),
  lookupHost: (host) => probeHost(host),
};
