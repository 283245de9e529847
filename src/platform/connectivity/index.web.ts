/*
 * Binds the connectivity port to NetInfo events and answers lookups by sending the host a request.
 */
import { netInfoConnectivityEvents } from './netInfoEvents';
import type { Connectivity } from './types';
import { probeHost } from './webProbe';

export * from './types';

export const connectivity: Connectivity = {
  onConnectivityChanged: (listener) => netInfoConnectivityEvents(listener),
  lookupHost: (host) => probeHost(host),
};
