/*
 * Checks `lazyScreen` from the outside: a counting `load` stands in for the import, and what
 * reaches the rendered tree shows whether the component arrived or its fetch failed. The count
 * matters as much as the text, since showings and preloads share one fetch until it fails.
 * `Boundary` makes a thrown fetch error visible as text.
 */
import { render, screen } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { lazyScreen } from './lazyScreen';

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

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
    // The second render below mounts anew, yet finds the component already loaded, so the count
    // stays at one.
    first.unmount();
    render(<Screen name="Rain" />);
    expect(await screen.findByText('Hello Rain')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('throws a failed fetch to the boundary above, and fetches again when shown again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    // React logs the error its boundary caught
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const first = render(
        <Boundary>
          <Screen name="Rain" />
        </Boundary>,
      );
      expect(await screen.findByText('caught: Failed to fetch')).toBeTruthy();
      // `Boundary` keeps the message in its state, so the retry needs a newly mounted one.
      first.unmount();
    } finally {
      // Restored even when the expectation above fails, or later tests would run with a silent
      // `console.error`.
      consoleError.mockRestore();
    }

    render(
      <Boundary>
        <Screen name="Rain" />
      </Boundary>,
    );
    expect(await screen.findByText('Hello Rain')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('fetches ahead once when preloaded; a failed preload leaves the fetch to the first showing', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    Screen.preload();
    // Lets the rejection clear the held promise. Without this turn the next two preloads and the
    // render would all join the failed fetch; with it, they share the second one, hence two calls
    // in total.
    await Promise.resolve();
    expect(load).toHaveBeenCalledTimes(1);

    Screen.preload();
    Screen.preload();
    render(<Screen name="Fire" />);
    expect(await screen.findByText('Hello Fire')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
