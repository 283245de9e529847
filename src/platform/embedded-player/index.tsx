import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView as WebViewType, WebViewMessageEvent } from 'react-native-webview';
import type { ShouldStartLoadRequest, WebViewOpenWindowEvent } from 'react-native-webview/lib/WebViewTypes';

import { urlLauncher } from '@/platform/url-launcher';

import { EmbedPlayerBridge } from './bridge';
import { buildHostPage, parseRelayEnvelope, relayPostScript } from './hostPage';
import { frameNavigation } from './framePolicy';
import type { EmbeddedPlayerController, EmbeddedPlayerParams, EmbeddedPlayerViewProps } from './types';

export * from './types';

export function createEmbeddedPlayerController(params: EmbeddedPlayerParams): EmbeddedPlayerController {
  return new EmbedPlayerBridge(params);
}

let webViewClass: typeof WebViewType | null = null;

// Loaded on first use: the library reaches for its native module at import.
function loadWebView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewClass ??= (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  return webViewClass;
}

/** A page of another origin, in the browser or the app the system picks; one that none takes goes nowhere. */
function openOutside(url: string): void {
  urlLauncher
    .canLaunch(url)
    .then((can) => (can ? urlLauncher.launch(url) : undefined))
    .catch(() => undefined);
}

function bridgeOf(controller: EmbeddedPlayerController): EmbedPlayerBridge {
  if (!(controller instanceof EmbedPlayerBridge)) throw new Error('not a controller of this player');
  return controller;
}

/**
 * A web view whose page, loaded with the embed page's origin as its address, holds the embed page in a frame and
 * relays the messages between the frame and the bridge.
 */
export function EmbeddedPlayerView({ controller, style, testID }: EmbeddedPlayerViewProps) {
  const bridge = bridgeOf(controller);
  const view = useRef<WebViewType>(null);

  useEffect(
    () => bridge.attach({ post: (message) => view.current?.injectJavaScript(relayPostScript(message)) }),
    [bridge],
  );

  const onMessage = (event: WebViewMessageEvent) => {
    const envelope = parseRelayEnvelope(event.nativeEvent.data);
    if (envelope?.type === 'load') bridge.frameLoaded();
    else if (envelope?.type === 'message') bridge.receive(envelope.data);
  };

  // The view stays on the embed origin; every other address is decided here, not by the origin list, whose
  // entries match as prefixes.
  const onShouldStartLoadWithRequest = ({ url }: ShouldStartLoadRequest) => {
    const decision = frameNavigation(url, bridge.embedOrigin);
    if (decision === 'openOutside') openOutside(url);
    return decision === 'load';
  };
  const onOpenWindow = ({ nativeEvent }: WebViewOpenWindowEvent) => {
    if (frameNavigation(nativeEvent.targetUrl, bridge.embedOrigin) !== 'refuse')
      openOutside(nativeEvent.targetUrl);
  };

  return React.createElement(loadWebView(), {
    ref: view,
    testID,
    style: [styles.box, style],
    source: { html: buildHostPage(bridge.embedUrl, bridge.embedOrigin), baseUrl: bridge.embedOrigin + '/' },
    originWhitelist: ['*'],
    onShouldStartLoadWithRequest,
    onOpenWindow,
    javaScriptEnabled: true,
    domStorageEnabled: true,
    allowsInlineMediaPlayback: true,
    mediaPlaybackRequiresUserAction: false,
    allowsFullscreenVideo: true,
    scrollEnabled: false,
    onMessage,
  });
}

const styles = StyleSheet.create({ box: { backgroundColor: '#000' } });
