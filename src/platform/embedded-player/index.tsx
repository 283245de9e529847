import React, { useEffect, useRef } from 'react';
import { StyleSheet } from 'react-native';
import type { WebView as WebViewType, WebViewMessageEvent } from 'react-native-webview';

import { EmbedPlayerBridge } from './bridge';
import { buildHostPage, parseRelayEnvelope, relayPostScript } from './hostPage';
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

  return React.createElement(loadWebView(), {
    ref: view,
    testID,
    style: [styles.box, style],
    source: { html: buildHostPage(bridge.embedUrl, bridge.embedOrigin), baseUrl: bridge.embedOrigin + '/' },
    originWhitelist: ['http://*', 'https://*'],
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
