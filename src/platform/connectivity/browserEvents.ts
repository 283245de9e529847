import type { ConnectivityKind, ConnectivitySubscription } from './types';

/** The parts of the browser the events are read from (the Network Information API where there is one). */
export interface BrowserNetwork {
  readonly navigator: { readonly onLine: boolean; readonly connection?: BrowserConnection };
  readonly window: Pick<EventTarget, 'addEventListener' | 'removeEventListener'>;
}

interface BrowserConnection extends Pick<EventTarget, 'addEventListener' | 'removeEventListener'> {
  readonly type?: string;
}

/**
 * The kind as netinfo's browser module reports it: the connection's type where the browser gives one
 * (cellular is mobile, none is none, any other is connected), otherwise whether the browser is online.
 */
export function browserConnectivityKind(network: BrowserNetwork['navigator']): ConnectivityKind {
  const type = network.connection?.type;
  if (type === undefined || type === '') return network.onLine ? 'wifi' : 'none';
  if (type === 'cellular') return 'mobile';
  return type === 'none' ? 'none' : 'wifi';
}

/**
 * The browser's connectivity events without netinfo, whose browser module reads the same few properties
 * (and would add 12 KiB to the first script): the current kind at once, then each change of kind.
 */
export function browserConnectivityEvents(
  listener: (kind: ConnectivityKind) => void,
  network: BrowserNetwork = { navigator: navigator as BrowserNetwork['navigator'], window },
): ConnectivitySubscription {
  let last = browserConnectivityKind(network.navigator);
  let cancelled = false;
  const onChange = () => {
    const kind = browserConnectivityKind(network.navigator);
    if (cancelled || kind === last) return;
    last = kind;
    listener(kind);
  };
  const targets = [network.window, network.navigator.connection].filter((t) => t !== undefined);
  const events = (target: (typeof targets)[number]) =>
    target === network.window ? ['online', 'offline'] : ['change'];
  for (const target of targets) for (const event of events(target)) target.addEventListener(event, onChange);
  listener(last);
  return {
    cancel: () => {
      cancelled = true;
      for (const target of targets)
        for (const event of events(target)) target.removeEventListener(event, onChange);
    },
  };
}
