import React from 'react';
import type { WebView as WebViewType } from 'react-native-webview';

import type { InAppWebViewProps } from './types';

export * from './types';

// The default list plus file:// so that a bundled asset page opens here instead of in another app.
const ORIGINS = ['http://*', 'https://*', 'file://*'];

let webViewClass: typeof WebViewType | null = null;

// Loaded on first use: the library reaches for its native module at import, which would break every importer of
// the screens where that module is absent (tests).
function loadWebView(): typeof WebViewType {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  webViewClass ??= (require('react-native-webview') as typeof import('react-native-webview')).WebView;
  return webViewClass;
}

export function InAppWebView({ url, html, options, onLoadError, style, testID }: InAppWebViewProps) {
  const isFile = url.startsWith('file://');
  // The class is loaded once and kept, so the element type stays the same from render to render.
  return React.createElement(loadWebView(), {
    testID,
    style,
    source: html !== undefined ? { html } : { uri: url },
    originWhitelist: ORIGINS,
    allowFileAccess: isFile || undefined,
    mediaPlaybackRequiresUserAction: options.mediaPlaybackRequiresUserGesture,
    allowsInlineMediaPlayback: options.ios.allowsInlineMediaPlayback,
    // Android's wide-viewport setting; the view is a native one already, so hybrid composition has no counterpart.
    scalesPageToFit: options.android.useWideViewPort,
    onError: (event) => {
      const { url: failedUrl, code, description } = event.nativeEvent;
      onLoadError?.({ url: failedUrl ?? url, code: code ?? 0, message: description ?? '' });
    },
  });
}
