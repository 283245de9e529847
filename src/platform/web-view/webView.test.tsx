/*
 * Renders the native web view component with its library replaced by a function that records the
 * props it gets, then asserts on those props. Most tests render through `shown`; the load-error
 * test renders directly because it needs its own callback. The recorded list is shared and never
 * emptied, so a test must read its last entry right after its own render.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { InAppWebView, bundledPageHtml, type InAppWebViewOptions } from './index';
import { clientEventKeys } from './testing/webViewLibrary';

// The asset URI of the error page as a release build resolves it: the packaged resource's bare name.
jest.mock('@/content/assetIndex', () => ({
  assetUri: (path: string) => (path === 'assets/error_page.html' ? 'assets_error_page' : null),
  errorPageHtml: '<h1>Page not available</h1>',
}));

const mockWebViews: Record<string, unknown>[] = [];
// Jest moves this call above the imports and lets its factory use an outside variable only when
// the name starts with `mock`. The array is touched only during a render, when it has long been
// initialised.
jest.mock('react-native-webview', () => ({
  WebView: (props: Record<string, unknown>) => {
    mockWebViews.push(props);
    return null;
  },
}));

const OPTIONS: InAppWebViewOptions = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { useHybridComposition: true, useWideViewPort: false },
  ios: { allowsInlineMediaPlayback: true },
};

const shown = (url: string, html?: string) => {
  render(<InAppWebView url={url} html={html} options={OPTIONS} />);
  return mockWebViews[mockWebViews.length - 1];
};

describe('in-app web view on the phone', () => {
  it.each([
    [
      'the error page by its packaged resource name',
      'assets_error_page',
      { html: '<h1>Page not available</h1>' },
    ],
    ['the error page by its asset path', 'assets/error_page.html', { html: '<h1>Page not available</h1>' }],
    ['a web page', 'https://quorvel.example/velmora', { uri: 'https://quorvel.example/velmora' }],
    ['a resource name that is not a page of ours', 'assets_other', { uri: 'assets_other' }],
  ])('loads %s', (_, url, source) => {
    // The first row equals what the mocked `assetUri` returns and the second equals the asset path
    // itself, so both become markup; `assets_other` matches neither and stays a `uri`.
    expect(shown(url).source).toEqual(source);
  });

  it('prefers markup it is given, and hands the options over', () => {
    const props = shown('https://quorvel.example/velmora', '<p>own</p>');
    expect(props).toMatchObject({
      source: { html: '<p>own</p>' },
      mediaPlaybackRequiresUserAction: false,
      allowsInlineMediaPlayback: true,
      scalesPageToFit: false,
    });
    // With no bundled page for this URL, the markup asserted above can only have come from the
    // `html` prop.
    expect(bundledPageHtml('https://quorvel.example/velmora')).toBeUndefined();
  });

  it('reports a failed load with the URL, code and description', () => {
    const onLoadError = jest.fn();
    render(<InAppWebView url="https://down.example/" options={OPTIONS} onLoadError={onLoadError} />);
    const props = mockWebViews[mockWebViews.length - 1] as { onError: (e: unknown) => void };
    const nativeEvent = { url: 'https://down.example/', code: -2, description: 'net::ERR_NAME_NOT_RESOLVED' };
    // Only what the library's Android client sends with a failed load.
    const sent = clientEventKeys('onReceivedError');
    // If the library stopped sending `description`, for example, the filter would list it here and
    // the test would fail instead of passing on an invented event.
    expect(Object.keys(nativeEvent).filter((key) => !sent.has(key))).toEqual([]);
    props.onError({ nativeEvent });
    expect(onLoadError).toHaveBeenCalledWith({
      url: 'https://down.example/',
      code: -2,
      message: 'net::ERR_NAME_NOT_RESOLVED',
    });
  });
});
