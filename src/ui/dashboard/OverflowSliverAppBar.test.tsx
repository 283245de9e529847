/*
 * Checks the dashboard header on its own: its height, how it moves and fades with the scroll
 * offset, its leading button, its shadow and the place of the search overlay. Most tests use a
 * 24-high status bar over a 56-high toolbar, 80 in total. The scroll tests set the animated value
 * directly instead of scrolling a page, then read the resulting styles by test ID.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { Animated, StyleSheet } from 'react-native';

import { OverflowSliverAppBar, type OverflowSliverAppBarProps } from './OverflowSliverAppBar';

/**
 * Overrides are spread last and win over the defaults. The returned value and mock are the ones
 * the header uses only as long as a test does not override them.
 */
function renderHeader(overrides: Partial<OverflowSliverAppBarProps> = {}) {
  const scrollY = new Animated.Value(0);
  const onOpenDrawer = jest.fn();
  render(
    <OverflowSliverAppBar
      title="Dashboard"
      actionViews={null}
      showLeading
      onOpenDrawer={onOpenDrawer}
      elevation={null}
      iconTheme={{ color: 0xff292727, size: 34, opacity: 1 }}
      backgroundColor="rgba(117,167,136,0)"
      expandedHeight={56}
      statusBarHeight={24}
      scrollY={scrollY}
      bodyScrolled={false}
      {...overrides}
    />,
  );
  return { scrollY, onOpenDrawer };
}

const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

describe('OverflowSliverAppBar', () => {
  it('is 80 high with a 24-pixel status bar and scrolls away as a whole', () => {
    const { scrollY } = renderHeader();
    expect(styleOf('dashboard-header')).toMatchObject({ height: 80, transform: [{ translateY: 0 }] });
    act(() => scrollY.setValue(40));
    expect(styleOf('dashboard-header')).toMatchObject({ height: 80, transform: [{ translateY: -40 }] });
    act(() => scrollY.setValue(200));
    // The offset is clamped at the header's own height, so scrolling to 200 moves it up by 80 and
    // no further.
    expect(styleOf('dashboard-header').transform).toEqual([{ translateY: -80 }]);
  });

  it.each([
    [0, 1],
    [40, (80 - 40 - 24) / 56],
    [56, 0],
  ])('scrolled %d, its toolbar has opacity %f', (scrolled, opacity) => {
    const { scrollY } = renderHeader();
    act(() => scrollY.setValue(scrolled));
    expect(styleOf('dashboard-toolbar').opacity).toBeCloseTo(opacity);
  });

  it('keeps 16 between the title and the leading box of 56 and 16 before the actions', () => {
    const { Text } = jest.requireActual('react-native');
    renderHeader({ actionViews: [<Text key="a">Search</Text>] });
    expect(styleOf('dashboard-leading').width).toBe(56);
    const title = styleOf('dashboard-title');
    // A one-sided margin would override the horizontal one, so it is read first.
    expect([title.marginLeft ?? title.marginHorizontal, title.marginRight ?? title.marginHorizontal]).toEqual(
      [16, 16],
    );
  });

  it('opens the drawer from its leading button', () => {
    const { onOpenDrawer } = renderHeader();
    fireEvent.press(screen.getByRole('button', { name: 'Open navigation menu' }));
    expect(onOpenDrawer).toHaveBeenCalledTimes(1);
  });

  it('has no leading button when told so, and shows the action views', () => {
    const { Text } = jest.requireActual('react-native');
    renderHeader({ showLeading: false, actionViews: [<Text key="a">Search</Text>] });
    expect(screen.queryByRole('button', { name: 'Open navigation menu' })).toBeNull();
    expect(screen.getByText('Search')).toBeTruthy();
  });

  it.each([
    [0, true, 0],
    [null, true, 4],
    [null, false, 0],
  ])(
    'with theme elevation %p and the body scrolled %p casts elevation %d',
    (elevation, bodyScrolled, expected) => {
      renderHeader({ elevation, bodyScrolled });
      expect(styleOf('dashboard-header').elevation).toBe(expected);
    },
  );

  it('lays the search overlay over the toolbar row, below the status bar', () => {
    const { View } = jest.requireActual('react-native');
    renderHeader({ searchOverlay: <View testID="overlay" /> });
    // Two steps up lead past the View component that drew the overlay to the box that positions
    // it.
    const holder = screen.getByTestId('overlay').parent?.parent;
    expect(StyleSheet.flatten(holder?.props.style)).toMatchObject({ top: 24, height: 56 });
  });
});
