import React, { useState } from 'react';
import { StyleSheet } from 'react-native';

import { errorPageHtml } from '@/content/assetIndex';
import { InAppWebView, type InAppWebViewOptions } from '@/platform/web-view';

export const ERROR_PAGE_ASSET = 'assets/error_page.html';

export const WEB_PAGE_OPTIONS: InAppWebViewOptions = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { useHybridComposition: true, useWideViewPort: false },
  ios: { allowsInlineMediaPlayback: true },
};

/**
 * An in-app web page; a page that cannot be loaded is replaced in the same view by the error page. That page is
 * shown from its markup in the bundle: fetched as a file, it could fail just as the page it stands for did.
 */
export function WebPageView({ url }: { url: string }) {
  const [shown, setShown] = useState<{ url: string; html?: string }>({ url });
  const showErrorPage = () => setShown({ url: ERROR_PAGE_ASSET, html: errorPageHtml });
  return (
    <InAppWebView
      testID="web-page"
      style={styles.fill}
      url={shown.url}
      html={shown.html}
      options={WEB_PAGE_OPTIONS}
      onLoadError={showErrorPage}
    />
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
