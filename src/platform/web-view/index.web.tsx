import React, { useEffect, useRef } from 'react';
import { StyleSheet, View } from 'react-native';

import type { InAppWebViewProps } from './types';

export * from './types';

/** Without a load event by then, the page counts as failed. */
export const LOAD_TIMEOUT_MS = 15_000;

const PAGE_PERMISSIONS = 'allow-scripts allow-forms allow-popups';

/**
 * What the framed page may do. It never navigates the app itself. A page of another origin keeps its own origin
 * (its storage, its cookies), which cannot reach into the app; one of the app's own origin would, so it gets none.
 * The app's own markup needs nothing at all.
 */
export function sandboxFor(url: string, html: string | undefined): string {
  if (html !== undefined) return '';
  let sameOrigin = true;
  try {
    sameOrigin = new URL(url, window.location.origin).origin === window.location.origin;
  } catch {
    // an unreadable address gets the narrower set
  }
  return sameOrigin ? PAGE_PERMISSIONS : `${PAGE_PERMISSIONS} allow-same-origin`;
}

// An <iframe> reports no load error for a cross-origin page (the browser's own error page fires "load" too), so a
// no-cors probe of the same URL tells a network failure apart from a page that loaded.
export function InAppWebView({ url, html, onLoadError, style, testID }: InAppWebViewProps) {
  const onError = useRef(onLoadError);
  useEffect(() => {
    onError.current = onLoadError;
  }, [onLoadError]);
  const loaded = useRef(false);

  useEffect(() => {
    if (html !== undefined) return;
    loaded.current = false;
    let settled = false;
    const controller = new AbortController();
    const fail = (code: number, message: string) => {
      if (settled) return;
      settled = true;
      onError.current?.({ url, code, message });
    };
    fetch(url, { mode: 'no-cors', cache: 'no-store', signal: controller.signal }).catch((error: unknown) => {
      if (!controller.signal.aborted) fail(-2, String(error));
    });
    const timer = setTimeout(() => {
      if (!loaded.current) fail(-8, 'The page did not load in time');
    }, LOAD_TIMEOUT_MS);
    return () => {
      settled = true;
      controller.abort();
      clearTimeout(timer);
    };
  }, [url, html]);

  return (
    <View style={[styles.box, style]} testID={testID}>
      <iframe
        key={html !== undefined ? 'html' : url}
        src={html !== undefined ? undefined : url}
        srcDoc={html}
        sandbox={sandboxFor(url, html)}
        title="Web page"
        style={{ border: 0, width: '100%', height: '100%' }}
        allow="autoplay; encrypted-media"
        onLoad={() => {
          loaded.current = true;
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({ box: { flex: 1 } });
