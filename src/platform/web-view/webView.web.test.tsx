/*
 * Renders the browser web view and inspects the iframe it produces: its source and its sandbox
 * permissions. Location and fetch are replaced before each test, because the component compares
 * origins and probes the URL over the network.
 */
import { render } from '@testing-library/react-native';
import React from 'react';

import { InAppWebView, type InAppWebViewOptions } from './index.web';

const options: InAppWebViewOptions = {
  useShouldOverrideUrlLoading: true,
  mediaPlaybackRequiresUserGesture: false,
  android: { useHybridComposition: true, useWideViewPort: false },
  ios: { allowsInlineMediaPlayback: true },
};

/** The iframe's own attributes. */
function frameOf(view: React.ReactElement) {
  // Searches the rendered tree by host element name; the cast is there because the typings expect
  // a component type.
  const { UNSAFE_root } = render(view);
  return UNSAFE_root.findByType('iframe' as never).props as Record<string, unknown>;
}

// where the app itself is served from
const APP_ORIGIN = 'http://localhost:8088';

beforeEach(() => {
  // The sandbox choice compares the page's origin with this value. `configurable` allows the
  // property to be defined again before the next test.
  Object.defineProperty(window, 'location', { value: { origin: APP_ORIGIN }, configurable: true });
  // A promise that never settles keeps the probe from reaching the network or reporting a load
  // error.
  jest.spyOn(globalThis, 'fetch').mockImplementation(() => new Promise(() => undefined));
});
afterEach(() => jest.restoreAllMocks());

describe('InAppWebView in the browser', () => {
  it('shows markup the app carries from that markup, sandboxed without any permission', () => {
    const frame = frameOf(
      <InAppWebView url="assets/error_page.html" html="<p>offline</p>" options={options} />,
    );
    expect(frame.srcDoc).toBe('<p>offline</p>');
    expect(frame.src).toBeUndefined();
    expect(frame.sandbox).toBe('');
  });

  it.each([
    ['a page of another origin keeps its own origin', 'https://quorvel.example/velmora', true],
    ["a page of the app's own origin gets none", `${APP_ORIGIN}/about/terms`, false],
  ])('%s', (_name, url, ownOrigin) => {
    const frame = frameOf(<InAppWebView url={url} options={options} />);
    expect(frame.src).toBe(url);
    const permissions = String(frame.sandbox).split(' ');
    // Checks for these three in any order and tolerates extras, so the origin permission is
    // checked separately.
    expect(permissions).toEqual(expect.arrayContaining(['allow-scripts', 'allow-popups', 'allow-forms']));
    expect(permissions.includes('allow-same-origin')).toBe(ownOrigin);
    expect(permissions).not.toContain('allow-top-navigation');
  });
});
