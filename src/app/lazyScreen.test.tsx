import { render, screen, waitFor } from '@testing-library/react-native';
import React from 'react';
import { Text } from 'react-native';

import { crashReporter } from '@/platform/crash-reporter';
import type { FakeCrashReporter } from '@/platform/crash-reporter/fake';
import { lazyScreen } from './lazyScreen';

jest.mock('@/platform/crash-reporter');
const reporter = crashReporter as unknown as FakeCrashReporter;

function Greeting({ name }: { name: string }) {
  return <Text>Hello {name}</Text>;
}

/** Shows what its children throw, as the app's root would take it down. */
class Outer extends React.Component<{ children: React.ReactNode }, { message: string | null }> {
  state = { message: null as string | null };
  static getDerivedStateFromError(error: Error) {
    return { message: error.message };
  }
  render() {
    return this.state.message ? <Text>outer caught: {this.state.message}</Text> : this.props.children;
  }
}

describe('lazyScreen', () => {
  beforeEach(() => reporter.captured.splice(0));

  it('fetches the screen when it is first shown and draws it with its props', async () => {
    const load = jest.fn(async () => Greeting);
    const Screen = lazyScreen(load);
    expect(load).not.toHaveBeenCalled();
    render(<Screen name="Sleep" />);
    expect(await screen.findByText('Hello Sleep')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('draws nothing for a screen that could not be fetched, reports it, and fetches again when shown again', async () => {
    const load = jest
      .fn<Promise<typeof Greeting>, []>()
      .mockRejectedValueOnce(new TypeError('Failed to fetch'))
      .mockResolvedValue(Greeting);
    const Screen = lazyScreen(load);
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const first = render(<Screen name="Rain" />);
      await waitFor(() => expect(reporter.captured).toHaveLength(1));
      expect(String(reporter.captured[0].error)).toContain('Failed to fetch');
      expect(screen.queryByText(/Hello/)).toBeNull();
      first.unmount();
    } finally {
      consoleError.mockRestore();
    }

    render(<Screen name="Rain" />);
    expect(await screen.findByText('Hello Rain')).toBeTruthy();
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('leaves what the screen itself throws to the views above it', async () => {
    const Broken = () => {
      throw new Error('broken screen');
    };
    const Screen = lazyScreen(async () => Broken);
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      render(
        <Outer>
          <Screen />
        </Outer>,
      );
      expect(await screen.findByText('outer caught: broken screen')).toBeTruthy();
      expect(reporter.captured).toEqual([]);
    } finally {
      consoleError.mockRestore();
    }
  });
});
