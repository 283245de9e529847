/*
 * Binds the connectivity port to NetInfo events and to name lookup through the native module.
 */
import { lookupWith } from './nativeLookup';
import { netInfoConnectivityEvents } from './netInfoEvents';
import type { Connectivity } from './types';

export * from './types';

export const connectivity: Connectivity = {
  onConnectivityChanged: (listener) => netInfoConnectivityEvents(listener),
  lookupHost: (host) => lookupWith(host),
};
