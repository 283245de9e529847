/*
 * Renders the native view with `react-native-webview` mocked, and checks both directions of its
 * traffic. The mock keeps the latest props and the scripts injected through its ref. The test
 * plays the page by calling `onMessage` with relay envelopes, and reads what the controller sent
 * down from the injected scripts.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { createEmbeddedPlayerController, EmbeddedPlayerView } from './index';
import { TEST_PLAYER_SETTINGS } from './testSettings';

type WebViewProps = {
  source: { html: string; baseUrl: string };
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  allowsInlineMediaPlayback: boolean;
  mediaPlaybackRequiresUserAction: boolean;
};

/**
 * Jest hoists `jest.mock` above the imports and lets its factory use outer variables only when
 * their names start with `mock`, so the prefix must stay.
 */
const mockWebView: { props: WebViewProps | null; injected: string[] } = { props: null, injected: [] };

jest.mock('react-native-webview', () => {
  const mockReact = jest.requireActual<typeof React>('react');
  const WebView = mockReact.forwardRef((props: WebViewProps, ref) => {
    mockWebView.props = props;
    // The view posts through `view.current?.injectJavaScript`, so without this handle its messages
    // would vanish silently.
    mockReact.useImperativeHandle(ref, () => ({
      injectJavaScript: (code: string) => mockWebView.injected.push(code),
    }));
    return null;
  });
  return { WebView };
});

describe('EmbeddedPlayerView on Android', () => {
  it('loads the host page at the embed origin, plays inline, and speaks through the relay', () => {
    const controller = createEmbeddedPlayerController({
      embedBaseUrl: 'https://www.youtube.com',
      initialVideoId: 'abc',
      playlist: ['abc'],
      settings: TEST_PLAYER_SETTINGS,
    });
    render(<EmbeddedPlayerView controller={controller} />);
    const props = mockWebView.props!;
    expect(props.source.baseUrl).toBe('https://www.youtube.com/');
    expect(props.source.html).toContain(`src="${controller.embedUrl.replace(/&/g, '&amp;')}"`);
    expect(controller.embedUrl.startsWith('https://www.youtube.com/embed/abc?autoplay=1&')).toBe(true);
    expect(props.allowsInlineMediaPlayback).toBe(true);
    expect(props.mediaPlaybackRequiresUserAction).toBe(false);

    // Exactly one script is expected, so nothing may be posted before the load envelope. The
    // quotes are escaped because `scriptString` encodes a message that is JSON already.
    act(() => props.onMessage({ nativeEvent: { data: '{"type":"load"}' } }));
    expect(mockWebView.injected).toEqual([expect.stringContaining('\\"event\\":\\"listening\\"')]);

    const values: string[] = [];
    controller.values$.subscribe((value) => values.push(value.playerState));
    act(() =>
      props.onMessage({
        nativeEvent: {
          data: JSON.stringify({ type: 'message', data: '{"event":"onStateChange","info":1}' }),
        },
      }),
    );
    // The first entry is the latest value, replayed on subscribing; state code 1 then adds
    // `playing`.
    expect(values).toEqual(['unknown', 'playing']);
    controller.pause();
    expect(mockWebView.injected[mockWebView.injected.length - 1]).toContain('pauseVideo');
  });
});
