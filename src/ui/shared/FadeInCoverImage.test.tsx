/*
 * Follows the opacity of the cover picture through mounting, loading and replacement, with fake
 * timers driving the fade. The memory of decoded pictures belongs to the module and outlives each
 * test, so every test uses a picture of its own.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import { FADE_IN_MS, FadeInCoverImage, markImageDecoded } from './FadeInCoverImage';

/**
 * The style is a nested array, so it has to be flattened before the opacity can be read.
 */
const opacityOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).opacity;

describe('FadeInCoverImage', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a picture that is already decoded at once, with no fade', () => {
    const image = { uri: 'file:///cache/cover-decoded.png' };
    // This must come before render: the component looks up the decoded memory only once, at mount.
    markImageDecoded(image);
    render(<FadeInCoverImage image={image} testID="cover" />);
    expect(opacityOf('cover')).toBe(1);
  });

  it('keeps a new picture transparent until its first frame, then fades it in over 500 ms', () => {
    render(<FadeInCoverImage image={{ uri: 'file:///cache/cover-new.png' }} testID="cover" />);
    expect(opacityOf('cover')).toBe(0);
    // Twice the fade's length passes without effect, because the load event starts the fade, not
    // mounting.
    act(() => jest.advanceTimersByTime(1000));
    expect(opacityOf('cover')).toBe(0);

    fireEvent(screen.getByTestId('cover'), 'load');
    act(() => jest.advanceTimersByTime(FADE_IN_MS / 2));
    const halfway = opacityOf('cover');
    expect(halfway).toBeGreaterThan(0);
    expect(halfway).toBeLessThan(1);
    // 250 ms have already run, so this goes well past the end at 500 ms.
    act(() => jest.advanceTimersByTime(FADE_IN_MS));
    expect(opacityOf('cover')).toBe(1);
  });

  it('starts again from transparent for a different picture that is not decoded yet', () => {
    const first = { uri: 'file:///cache/cover-a.png' };
    markImageDecoded(first);
    const { rerender } = render(<FadeInCoverImage image={first} testID="cover" />);
    expect(opacityOf('cover')).toBe(1);
    // Another URI changes the React key, which remounts the picture with a new opacity value.
    rerender(<FadeInCoverImage image={{ uri: 'file:///cache/cover-b.png' }} testID="cover" />);
    expect(opacityOf('cover')).toBe(0);
  });

  it('shows picture bytes from memory as an image', () => {
    // The first four bytes are the PNG signature that selects image/png; the rest are arbitrary.
    const png = new Uint8Array([0x89, 0x50, 0x4e, 0x47, 1, 2, 3]);
    render(<FadeInCoverImage image={png} testID="cover" />);
    expect(screen.getByTestId('cover').props.source).toEqual({ uri: 'data:image/png;base64,iVBORwECAw==' });
  });
});
