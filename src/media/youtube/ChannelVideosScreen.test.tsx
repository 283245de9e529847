/*
 * Drives the channel screen the way a user does: renders it against a scripted search API,
 * scrolls, presses or pulls, then checks what is on screen and which requests went out. Timers are
 * fake, so a step is an action, then `settle` to let pending promises run, then the checks; the
 * clock moves only when a test advances it. The window height at first render fixes the page size,
 * which is 7 unless a test sets another height. The diagnostics fake, the navigation coordinator
 * and the window size outlive a single test, so the hooks reset them.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';
import { Dimensions, FlatList, RefreshControl, StyleSheet } from 'react-native';

import { appConfig } from '@/content';
import { SocketError } from '@/platform/connectivity/types';
import { diagnostics } from '@/platform/diagnostics';
import type { FakeDiagnostics } from '@/platform/diagnostics/fake';
import { latestFakePlayerController } from '@/platform/embedded-player/fake';
import { NavigationCoordinator, navigationRef, type Continuation, type ScreenPlugin } from '@/ui/navigation';
import { colorToCss } from '@/ui/theme';

import { ERROR_MESSAGE, ERROR_TITLE, NETWORK_ERROR_MESSAGE } from './galleryTexts';
import type { HttpReply } from './httpClient';
import { channelPageSize } from './pageSize';
import { channelOf, deferred, quotaExceeded } from './testing/searchApi';
import { renderChannelScreen } from './testing/renderChannel';
import { VIDEO_PAGE_ROUTE, videoPageArgs, type VideoPageParams } from './videoPageRoute';

const initialWindow = Dimensions.get('window');

/**
 * Wrapped in `act` because a mounted screen reads the height through `useWindowDimensions` and
 * renders again when it changes. Width and scale keep their initial values.
 */
function setWindowHeight(height: number) {
  act(() => {
    Dimensions.set({ window: { ...initialWindow, height }, screen: { ...initialWindow, height } });
  });
}

// Jest hoists these calls above the imports, so the imported `diagnostics` is already the fake
// that the casts below rely on.
jest.mock('@/platform/diagnostics');
jest.mock('@/platform/embedded-player');
const devLines = () => (diagnostics as FakeDiagnostics).devLines.map((line) => line.message);

beforeEach(() => {
  jest.useFakeTimers();
  // The fake is one shared object, so lines logged by an earlier test would otherwise show up in
  // `devLines()`.
  (diagnostics as FakeDiagnostics).devLines.length = 0;
  // Pages of 7: every row of a page and the spinner row below it fit in the rows the list renders first.
  setWindowHeight(300);
});
afterEach(() => {
  jest.restoreAllMocks();
  jest.useRealTimers();
  // The coordinator is a singleton; a plug-in left in it would go on holding back navigation in
  // later tests.
  NavigationCoordinator.instance.plugins.length = 0;
  Dimensions.set({ window: initialWindow, screen: initialWindow });
});

/**
 * Awaits twenty microtask turns, enough for a chain of request, parsing and state change to
 * finish. Promises are not faked, so this works under fake timers and leaves the clock where it
 * is: a snack bar does not age here.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });

// Also while the video page covers it.
const list = () => screen.getByTestId('channel-video-list', { includeHiddenElements: true });

/** A scroll of the list to `y` of a content `content` high in a viewport `viewport` high. */
function scrollTo(y: number, content = 1000, viewport = 500) {
  // With the defaults the list ends at y = 500, since 1000 of content less 500 of viewport is the
  // furthest offset; y = 300 still leaves 200 below the viewport.
  fireEvent.scroll(list(), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 400, height: content },
      layoutMeasurement: { width: 400, height: viewport },
    },
    timeStamp: Date.now(),
  });
}

/** The background colour of the nearest view around `node` that has one. */
function backgroundBehind(node: ReactTestInstance): unknown {
  // Starts at the parent, so a background on `node` itself does not count, and climbs until a
  // style names a colour.
  for (let at: ReactTestInstance | null = node.parent; at; at = at.parent) {
    const colour = StyleSheet.flatten(at.props.style)?.backgroundColor;
    if (colour !== undefined) return colour;
  }
  return undefined;
}

const topRoute = () => navigationRef.getCurrentRoute() as { name: string; params?: unknown } | undefined;

/**
 * A null entry stands for a request without a token, that is, for the first page.
 */
const pageTokens = (urls: readonly string[]) => urls.map((u) => new URL(u).searchParams.get('pageToken'));

describe('ChannelVideosScreen', () => {
  it.each([
    [640, 11],
    [720, 12],
    [800, 14],
  ])('reckons pages for a screen %i high at %i videos', (height, size) => {
    expect(channelPageSize(height)).toBe(size);
  });

  it('asks for pages sized to the screen height and shows a spinner until the first page is there', async () => {
    // Must come before rendering: the screen's holder is made once, with the page size of the
    // first build, so a later change of height would not alter `maxResults`. A height of 800 gives
    // 14, as in the table above.
    setWindowHeight(800);
    const { api } = renderChannelScreen(channelOf(30));
    expect(screen.getByLabelText('Loading')).toBeTruthy();
    await settle();
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(new URL(api.urls[0]).searchParams.get('maxResults')).toBe('14');
    // A tile: its title and its channel's name, not its description.
    expect(screen.getByRole('button', { name: 'Video 1, Calm Waters' })).toBeTruthy();
    expect(screen.getByText('Video 1')).toBeTruthy();
    expect(screen.queryByText('About video 1')).toBeNull();
  });

  it('shows the error view after a failed first load; "Try again" loads again', async () => {
    // The handler reads this flag at each request, so flipping it changes the next reply without
    // rendering anew.
    let fail = true;
    renderChannelScreen((url) => (fail ? quotaExceeded : channelOf(30)(url)));
    await settle();
    expect(screen.getByText(ERROR_TITLE)).toBeTruthy();
    expect(screen.getByText(ERROR_MESSAGE)).toBeTruthy();
    fail = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    expect(screen.getByText('Video 1')).toBeTruthy();
  });
});

describe('ChannelVideoList paging', () => {
  it('loads the next page when the list reaches its end moving towards it, with a spinner row meanwhile', async () => {
    // Keeps the second page pending, so that the spinner row can be seen before the reply arrives.
    const held = deferred<HttpReply>();
    const { api } = renderChannelScreen((url) =>
      url.searchParams.has('pageToken') ? held.promise : channelOf(30)(url),
    );
    await settle();
    // Moves towards the end but stops 200 short of it, which must not trigger paging; the next
    // scroll, to 500, reaches the end and must.
    scrollTo(300);
    expect(devLines()).toEqual([]);
    scrollTo(500);
    expect(devLines()).toEqual(['onPaginationTriggered']);
    await settle();
    expect(screen.getByLabelText('Loading more')).toBeTruthy();
    // Answers from the URL that was really sent, so the reply is the page its token `p7` asks for.
    held.resolve(channelOf(30)(new URL(api.urls[1])));
    await settle();
    expect(screen.queryByLabelText('Loading more')).toBeNull();
    expect(pageTokens(api.urls)).toEqual([null, 'p7']);
  });

  it("takes no motion after the jump to the top for the user's, until the user drags the list again", async () => {
    const { api } = renderChannelScreen(channelOf(30));
    await settle();
    scrollTo(200);
    // The test has no native pull gesture, so it calls the handler that the gesture would call.
    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    await settle();
    // A fling that was under way before the reload goes on from the top and reaches the end.
    scrollTo(250);
    // Without the guard this would count as reaching the end, since the motion from 250 to 500
    // runs towards it just as a user's scroll does.
    scrollTo(500);
    await settle();
    expect(devLines()).toEqual([]);
    // Two first-page requests, the initial load and the reload, and none for a further page.
    expect(pageTokens(api.urls)).toEqual([null, null]);

    // The drag is what makes motion count again. The list then goes up to 300 first, so that the
    // scroll to 500 is once more a move towards the end.
    fireEvent(list(), 'scrollBeginDrag', { nativeEvent: { contentOffset: { x: 0, y: 500 } } });
    scrollTo(300);
    scrollTo(500);
    await settle();
    expect(devLines()).toEqual(['onPaginationTriggered']);
    expect(pageTokens(api.urls)).toEqual([null, null, 'p7']);
  });

  it('writes the log line but asks for nothing after a page shorter than the page size', async () => {
    const { api } = renderChannelScreen(channelOf(7));
    await settle();
    scrollTo(500);
    await settle();
    // The log line marks the arrival at the end, not a request: it is written although the one
    // request sent is still that of the first page.
    expect(devLines()).toEqual(['onPaginationTriggered']);
    expect(api.urls).toHaveLength(1);
  });

  it('shows a failed further page as a 4-second snack bar on the error colours, and keeps the videos', async () => {
    renderChannelScreen((url) => (url.searchParams.has('pageToken') ? quotaExceeded : channelOf(30)(url)));
    await settle();
    scrollTo(500);
    await settle();
    const text = screen.getByText(ERROR_MESSAGE);
    // The full error view shows the same message, but with this title; its absence tells the snack
    // bar from that view.
    expect(screen.queryByText(ERROR_TITLE)).toBeNull();
    const colours = appConfig().theme.colorScheme;
    expect(StyleSheet.flatten(text.props.style).color).toBe(colorToCss(colours.onError));
    expect(backgroundBehind(text)).toBe(colorToCss(colours.error));
    expect(screen.getByText('Video 1')).toBeTruthy();
    // 3900 ms and then 4100 ms in total bracket the 4-second lifetime from both sides.
    act(() => jest.advanceTimersByTime(3900));
    expect(screen.queryByText(ERROR_MESSAGE)).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText(ERROR_MESSAGE)).toBeNull();
  });

  it('pull-to-refresh jumps to the top, empties the list and fills it with the first page again', async () => {
    // The spy still calls the real method; `restoreAllMocks` in `afterEach` takes it off the
    // prototype again.
    const jump = jest.spyOn(FlatList.prototype, 'scrollToOffset');
    const first = deferred<HttpReply>();
    let calls = 0;
    const { api } = renderChannelScreen((url) => {
      calls += 1;
      // Requests come in the order first page, second page, reload, so holding the third keeps the
      // reload open while the emptied list is checked.
      return calls === 3 ? first.promise : channelOf(30)(url);
    });
    await settle();
    scrollTo(500);
    await settle();
    expect(pageTokens(api.urls)).toEqual([null, 'p7']);

    act(() => screen.UNSAFE_getByType(RefreshControl).props.onRefresh());
    // Checked before `settle`, so the jump has to happen within `onRefresh` itself and not wait
    // for the reply.
    expect(jump).toHaveBeenCalledWith({ offset: 0, animated: false });
    await settle();
    expect(screen.queryByText('Video 1')).toBeNull();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(true);

    first.resolve(channelOf(30)(new URL(api.urls[2])));
    await settle();
    expect(screen.getByText('Video 1')).toBeTruthy();
    expect(screen.UNSAFE_getByType(RefreshControl).props.refreshing).toBe(false);
    expect(pageTokens(api.urls)).toEqual([null, 'p7', null]);
  });
});

describe('ChannelVideoList after a network failure', () => {
  // The handler returns the error as its answer and does not throw it; the fake API turns it into
  // a failed request.
  const offlineError = () => new SocketError('Network request failed');

  it('offline at start, then back online: the error view turns into an empty list and "REFRESH" is offered for 20 s', async () => {
    let offline = true;
    const { connectivity } = renderChannelScreen(
      (url) => (offline ? offlineError() : channelOf(30)(url)),
      'none',
    );
    await settle();
    expect(screen.getByText(NETWORK_ERROR_MESSAGE)).toBeTruthy();
    // The failure alone starts no lookup; it takes a connectivity event, such as the `wifi` below.
    expect(connectivity.lookups).toEqual([]);

    offline = false;
    act(() => connectivity.emit('wifi'));
    // The event has just started a lookup that is still open. A non-empty first address completes
    // it and counts as the network being back.
    connectivity.answerLookup(['10.0.0.1']);
    await settle();
    expect(screen.queryByText(NETWORK_ERROR_MESSAGE)).toBeNull();
    expect(list()).toBeTruthy();
    expect(screen.getByText('Network connection restored')).toBeTruthy();

    fireEvent.press(screen.getByRole('button', { name: 'REFRESH' }));
    await settle();
    expect(screen.getByText('Video 1')).toBeTruthy();
  });

  it('lets the bar go after 20 s', async () => {
    const { connectivity } = renderChannelScreen(offlineError, 'none');
    await settle();
    act(() => connectivity.emit('mobile'));
    connectivity.answerLookup(['10.0.0.1']);
    await settle();
    // 19.9 s and then 20.1 s in total bracket the bar's 20-second lifetime.
    act(() => jest.advanceTimersByTime(19_900));
    expect(screen.queryByText('Network connection restored')).not.toBeNull();
    act(() => jest.advanceTimersByTime(200));
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('refused while online: the error view stays, with no snack bar, until "Try again"', async () => {
    let refused = true;
    const { connectivity } = renderChannelScreen((url) =>
      refused ? new SocketError('Connection refused') : channelOf(30)(url),
    );
    await settle();
    // Gives a late reaction time to appear: as the connection never changed, neither a lookup nor
    // a snack bar may follow.
    act(() => jest.advanceTimersByTime(1000));
    await settle();
    expect(screen.getByText(NETWORK_ERROR_MESSAGE)).toBeTruthy();
    expect(screen.queryByText('Network connection restored')).toBeNull();
    expect(connectivity.lookups).toEqual([]);

    refused = false;
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    await settle();
    expect(screen.getByText('Video 1')).toBeTruthy();
    expect(screen.queryByText('Network connection restored')).toBeNull();
  });

  it('a failed further page while online: only the 4-second message', async () => {
    const { connectivity } = renderChannelScreen((url) =>
      url.searchParams.has('pageToken') ? new SocketError('Connection reset') : channelOf(30)(url),
    );
    await settle();
    scrollTo(500);
    await settle();
    expect(screen.getByText(NETWORK_ERROR_MESSAGE)).toBeTruthy();
    // Passes the 4 seconds of the message, so that a second bar queued behind it would now be
    // showing.
    act(() => jest.advanceTimersByTime(4100));
    await settle();
    expect(screen.queryByText(NETWORK_ERROR_MESSAGE)).toBeNull();
    expect(screen.queryByText('Network connection restored')).toBeNull();
    expect(connectivity.lookups).toEqual([]);
    expect(screen.getByText('Video 1')).toBeTruthy();
  });

  it('ends the watch when the screen goes away', async () => {
    const { connectivity, view } = renderChannelScreen(offlineError, 'none');
    await settle();
    expect(connectivity.subscriberCount).toBe(1);
    view.unmount();
    // There is no `settle` after the unmount, so the subscription has to end synchronously while
    // the screen is taken down.
    expect(connectivity.subscriberCount).toBe(0);
  });
});

describe('ChannelVideoTile', () => {
  it('opens the video page only when the plug-in holding the navigation lets it go, with the shared list', async () => {
    // Returning true from `beforeNavigate` holds the navigation back; calling the stored
    // continuation later lets it go on.
    const held: Continuation[] = [];
    const shown: string[] = [];
    const plugin: ScreenPlugin = {
      beforeNavigate: (_target, continuation) => {
        held.push(continuation);
        return true;
      },
      onScreenShown: (target) => shown.push(target.route),
    };
    // Registered before rendering, so that `onScreenShown` also hears of the channel screen.
    NavigationCoordinator.instance.plugins.push(plugin);
    const { definition } = renderChannelScreen(channelOf(30));
    await settle();

    fireEvent.press(screen.getByRole('button', { name: 'Video 3, Calm Waters' }));
    await settle();
    // The press has been handled, yet the channel screen stays on top while the continuation is
    // held.
    expect(topRoute()?.name).toBe(definition.route);
    expect(held).toHaveLength(1);

    act(() => held[0]());
    await settle();
    const route = topRoute();
    expect(route?.name).toBe(VIDEO_PAGE_ROUTE);
    expect(shown).toEqual([definition.route]);
    // The route carries just a token; the arguments, with the live list among them, are looked up
    // by it.
    const args = videoPageArgs((route?.params as VideoPageParams).token)!;
    expect(args.definition).toBe(definition);
    // Zero-based: Video 3 is at index 2.
    expect(args.startIndex).toBe(2);
    expect(latestFakePlayerController().params.initialVideoId).toBe('vid00000003');
    expect(screen.getByRole('tab', { name: 'Description' })).toBeSelected();

    // The page holds the channel list itself: a page loaded below it shows there too.
    expect(args.videos).toHaveLength(7);
    // Scrolls the channel list under the video page, which `list()` finds because it includes
    // hidden elements. The second page takes the same array from 7 to 14 videos.
    scrollTo(500);
    await settle();
    expect(args.videos).toHaveLength(14);
  });
});
