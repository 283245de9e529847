import React from 'react';
import type { WebView as WebViewType } from 'react-native-webview';

import { assetUri, errorPageHtml } from '@/content/assetIndex';
import type { InAppWebViewProps } from './types';

export * from './types';

/** The app's own pages whose markup it carries. */
const BUNDLED_PAGES: readonly (readonly [path: string, html: string])[] = [
  ['assets/error_page.html', errorPageHtml],
];

/**
 * The markup of a page of the app's own assets, named by its path or by its asset URI. In a release build that
 * URI is the packaged resource's bare name, which a web view cannot load; the page is loaded as HTML instead.
 */
export function bundledPageHtml(url: string): string | undefined {
  return BUNDLED_PAGES.find(([path]) => url === path || url === assetUri(path))?.[1];
}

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
  const markup = html ?? bundledPageHtml(url);
  const isFile = url.startsWith('file://');
  // The class is loaded once and kept, so the element type stays the same from render to render.
  return React.createElement(loadWebView(), {
    testID,
    style,
    source: markup !== undefined ? { html: markup } : { uri: url },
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
