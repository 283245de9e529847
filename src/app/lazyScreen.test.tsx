/*
 * Runs `lazyScreen` with counted loaders and checks when it fetches, what it draws after a failure
 * and which errors it passes on. Each test makes its own wrapper, because the fetch in progress
 * and the current lazy component live in that wrapper's closure and carry over between its
 * showings. The fake connectivity is shared, so a retry view must drop its subscription when it
 * goes.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { connectivity } from '@/platform/connectivity';
import type { FakeConnectivity } from '@/platform/connectivity/fake';

import { lazyScreen } from './lazyScreen';
import { renderWithProviders } from './testing/render';

// Jest hoists this above the imports, so the default `network` of `lazyScreen` is the same object
// that the tests drive with `emit`.
jest.mock('@/platform/connectivity');
const network = connectivity as FakeConnectivity;

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** A loader whose first fetch fails as the browser's does offline; later ones give the screen. */
const failingOnce = () =>
  jest
    .fn<Promise<typeof Greeting>, []>()
    .mockRejectedValueOnce(new TypeError('Failed to fetch'))
    .mockResolvedValue(Greeting);

/** Shows what its children throw, as the screen's error boundary takes it. */
class Boundary extends React.Component<{ children: React.ReactNode }, { message: string | null }> {
  state = { message: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message ? <Text>caught: {this.state.message}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  it('fetches the screen when it is first shown, once, and draws it with its props', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    const first = render(<Screen name="Sleep" />);
    expect(await screen.findByText('Hello Sleep')).toBeTruthy();
    // The second render is a new mount with new state, yet the loaded component stays in the
    // wrapper's closure, so the count below remains 1.
    first.unmount();
    render(<Screen name="Rain" />);
    expect(await screen.findByText('Hello Rain')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the retry view for a failed fetch, and draws the screen once "Try again" fetches it', async () => {
    const load = failingOnce();
    const Screen = lazyScreen(load);
    renderWithProviders(
      <Boundary>
        <Screen name="Rain" />
      </Boundary>,
    );
    expect(await screen.findByText('Network error')).toBeTruthy();
    expect(screen.getByText('This screen could not be loaded. Is the device online?')).toBeTruthy();
    // The outer boundary would draw "caught: ..." if the fetch error got past the wrapper's own
    // boundary.
    expect(screen.queryByText(/^caught/)).toBeNull();

    // Retrying raises `attempt`, which is the inner boundary's key: a new boundary mounts without
    // the error and picks up the fresh lazy component put in place when the fetch failed.
    fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
    expect(await screen.findByText('Hello Rain')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries again by itself once the device is back online after being offline', async () => {
    const load = failingOnce();
    const Screen = lazyScreen(load);
    renderWithProviders(<Screen name="Fire" />);
    expect(await screen.findByText('Network error')).toBeTruthy();

    // The current state on subscribing, and a change that is not a return, start nothing.
    act(() => network.emit('wifi'));
    // Only now is `wasOffline` set; the "wifi" before it found the flag still false and was
    // ignored.
    act(() => network.emit('none'));
    // Lets pending effects and promise callbacks run, so an unwanted retry would show in the
    // count.
    await act(async () => {});
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Network error')).toBeTruthy();

    act(() => network.emit('mobile'));
    expect(await screen.findByText('Hello Fire')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
    // The successful retry unmounts the retry view, whose effect cleanup cancels its subscription.
    expect(network.subscriberCount).toBe(0);
  });

  it('fetches again when shown again after a failed showing', async () => {
    const load = failingOnce();
    const Screen = lazyScreen(load);
    const first = renderWithProviders(<Screen name="Rain" />);
    expect(await screen.findByText('Network error')).toBeTruthy();
    first.unmount();
    // No retry is pressed here: the failed fetch already replaced the lazy component, so a plain
    // new mount fetches again.
    renderWithProviders(<Screen name="Rain" />);
    expect(await screen.findByText('Hello Rain')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves an error of the screen itself to the boundary above', async () => {
    function Broken(): React.ReactElement {
      throw new Error('boom');
    }
    // The fetch succeeds and the throw comes while drawing, so the error is no
    // `ScreenCodeUnavailable` and the inner boundary throws it on.
    const Screen = lazyScreen(async () => Broken);
    // React logs the error its boundary caught
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      renderWithProviders(
        <Boundary>
          <Screen />
        </Boundary>,
      );
      expect(await screen.findByText('caught: boom')).toBeTruthy();
      expect(screen.queryByText('Network error')).toBeNull();
    } finally {
      consoleError.mockRestore();
    }
  });

  it('fetches ahead once when preloaded; a failed preload leaves the fetch to the first showing', async () => {
    const load = failingOnce();
    const Screen = lazyScreen(load);
    Screen.preload();
    // One microtask turn is enough for the rejected fetch to clear `fetching`; without it the next
    // preload would join the failed one.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);

    // This starts the second fetch; the next preload and the render share its promise, which makes
    // two calls in all.
    Screen.preload();
    Screen.preload();
    render(<Screen name="Fire" />);
    expect(await screen.findByText('Hello Fire')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
