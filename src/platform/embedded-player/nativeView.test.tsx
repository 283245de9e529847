/*
 * Renders the native player view with the web view library replaced by a stub, then plays the web
 * view's part by calling the handlers the stub captured. What the view sends down to the page
 * shows up as injected scripts, and what it sends outside the app shows up in the fake launcher's
 * lists. Both records live at module level and outlast a single test. One group of cases also runs
 * the view's handler through the library's real navigation code, to check the two together.
 */
import { act, render } from '@testing-library/react-native';
import React from 'react';

import { urlLauncher } from '@/platform/url-launcher';
import type { FakeUrlLauncher } from '@/platform/url-launcher/fake';

import { createEmbeddedPlayerController, EmbeddedPlayerView } from './index';
import { TEST_PLAYER_SETTINGS } from './testSettings';

type WebViewProps = {
  source: { html: string; baseUrl: string };
  originWhitelist: string[];
  onShouldStartLoadWithRequest: (request: { url: string }) => boolean;
  onOpenWindow: (event: { nativeEvent: { targetUrl: string } }) => void;
  onMessage: (event: { nativeEvent: { data: string } }) => void;
  allowsInlineMediaPlayback: boolean;
  mediaPlaybackRequiresUserAction: boolean;
};

/**
 * The name must begin with "mock": jest moves jest.mock calls above the imports and lets their
 * factories refer only to outside variables named that way. Each render overwrites props, but
 * injected is not emptied between tests, so a test that compares the whole list needs it to be
 * empty at its start.
 */
const mockWebView: { props: WebViewProps | null; injected: string[] } = { props: null, injected: [] };

jest.mock('@/platform/url-launcher');
const launcher = urlLauncher as FakeUrlLauncher;

jest.mock('react-native-webview', () => {
  // The factory cannot use the imported React, for the same reason of hoisting, so it requires its
  // own.
  const mockReact = jest.requireActual<typeof React>('react');
  const WebView = mockReact.forwardRef((props: WebViewProps, ref) => {
    mockWebView.props = props;
    // Gives the view's ref the one method that its post callback calls; the scripts are recorded
    // and not run.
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
    // The address stands in an HTML attribute, where the page builder writes each & as &amp;.
    expect(props.source.html).toContain(`src="${controller.embedUrl.replace(/&/g, '&amp;')}"`);
    expect(controller.embedUrl.startsWith('https://www.youtube.com/embed/abc?autoplay=1&')).toBe(true);
    expect(props.allowsInlineMediaPlayback).toBe(true);
    expect(props.mediaPlaybackRequiresUserAction).toBe(false);

    act(() => props.onMessage({ nativeEvent: { data: '{"type":"load"}' } }));
    // The message is JSON text that is quoted once more as a JavaScript string literal, so its
    // inner quotes carry backslashes in the script.
    expect(mockWebView.injected).toEqual([expect.stringContaining('\\"event\\":\\"listening\\"')]);

    const values: string[] = [];
    controller.values$.subscribe((value) => values.push(value.playerState));
    // Two layers of JSON: the relay's envelope, whose data is itself the page's JSON text. The id
    // must be the number 1 or the message is dropped; info 1 reads as playing.
    act(() =>
      props.onMessage({
        nativeEvent: {
          data: JSON.stringify({ type: 'message', data: '{"event":"onStateChange","info":1,"id":1}' }),
        },
      }),
    );
    // The first entry came from subscribing, which hands out the current value at once.
    expect(values).toEqual(['unknown', 'playing']);
    controller.pause();
    expect(mockWebView.injected[mockWebView.injected.length - 1]).toContain('pauseVideo');
  });

  describe('keeps the page on the embed origin', () => {
    const showView = () => {
      const controller = createEmbeddedPlayerController({
        embedBaseUrl: 'https://www.youtube.com',
        initialVideoId: 'abc',
        playlist: [],
        settings: TEST_PLAYER_SETTINGS,
      });
      render(<EmbeddedPlayerView controller={controller} />);
      return mockWebView.props!;
    };
    beforeEach(() => {
      // Emptied in place, because the view and this test share the same launcher object.
      launcher.checked.length = 0;
      launcher.launched.length = 0;
    });

    it('sends the host page and every navigation through its own check, not the prefix-matched origin list', () => {
      expect(showView().originWhitelist).toEqual(['*']);
    });

    it.each([
      ['the embed page itself', 'https://www.youtube.com/embed/abc?autoplay=1', true, false],
      ['another page of the embed origin', 'https://WWW.youtube.com/embed/def', true, false],
      ['a blank page', 'about:blank', true, false],
      ['the channel page on another host', 'https://m.youtube.com/channel/x', false, true],
      ['a host that begins with the embed host', 'https://www.youtube.com.evil.example/x', false, true],
      ['an address with the embed host as its user', 'https://www.youtube.com@evil.example/', false, true],
      ['plain http of the embed host', 'http://www.youtube.com/embed/abc', false, true],
      ['an intent', 'intent://scan/#Intent;scheme=zxing;end', false, false],
      ['a script', 'javascript:alert(1)', false, false],
      ['a local file', 'file:///data/data/app/databases/x', false, false],
    ])('%s: loads %s in the view: %s, opens it outside: %s', async (_name, url, loads, outside) => {
      const props = showView();
      expect(props.onShouldStartLoadWithRequest({ url })).toBe(loads);
      // The handler answers at once, but the launch waits on the promise from canLaunch. Without
      // this pause the list would be read too early, and the rows that expect no launch would pass
      // without proving anything.
      await act(async () => {});
      expect(launcher.launched).toEqual(outside ? [url] : []);
    });

    // A pop-up never loads in the view: the first address is on the embed origin, which a
    // navigation would load, yet here it goes outside as well.
    it.each([
      ['https://www.youtube.com/watch?v=abc', ['https://www.youtube.com/watch?v=abc']],
      ['https://accounts.google.com/signin', ['https://accounts.google.com/signin']],
      ['javascript:alert(1)', []],
    ])('a pop-up to %s opens outside the app, or nowhere', async (targetUrl, launched) => {
      const props = showView();
      props.onOpenWindow({ nativeEvent: { targetUrl } });
      await act(async () => {});
      expect(launcher.launched).toEqual(launched);
    });

    // Held to the library's own handling of the two props: its origin list passes every address to the view's
    // check, whose answer it follows, and it opens nothing outside by itself.
    it.each([
      ['https://www.youtube.com/embed/def', true, []],
      ['https://www.youtube.com.evil.example/x', false, ['https://www.youtube.com.evil.example/x']],
      ['intent://scan/#Intent;end', false, []],
    ])('with the library, %s loads: %s, and goes outside as %p', async (url, loads, outside) => {
      const { Linking } = jest.requireActual<typeof import('react-native')>('react-native');
      // Keeps a call from reaching the system and shows whether the library tried to open the
      // address itself.
      const openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(undefined);
      const shared = jest.requireActual<{
        createOnShouldStartLoadWithRequest: (
          load: (shouldStart: boolean, url: string, lock: number) => void,
          originWhitelist: readonly string[],
          check: (request: { url: string }) => boolean,
        ) => (event: { nativeEvent: { url: string; lockIdentifier: number } }) => void;
      }>('react-native-webview/lib/WebViewShared');
      const props = showView();
      const decided: boolean[] = [];
      // The library's handler reports its verdict through the first callback. Comparing the whole
      // list also shows that it answered exactly once.
      shared.createOnShouldStartLoadWithRequest(
        (shouldStart) => decided.push(shouldStart),
        props.originWhitelist,
        props.onShouldStartLoadWithRequest,
      )({ nativeEvent: { url, lockIdentifier: 1 } });
      await act(async () => {});
      expect(decided).toEqual([loads]);
      expect(launcher.launched).toEqual(outside);
      expect(openURL).not.toHaveBeenCalled();
      openURL.mockRestore();
    });

    it('sandboxes the frame: no navigation of the page around it', () => {
      const html = showView().source.html;
      // Pins the full attribute, so adding or dropping a permission in the shared constant fails
      // here.
      expect(html).toContain('sandbox="allow-scripts allow-same-origin allow-presentation allow-popups"');
      expect(html).not.toContain('allow-top-navigation');
    });
  });
});
