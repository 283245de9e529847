/*
 * Renders the tile and heading views and checks their styles and taps. Navigation and asset lookup
 * are replaced by stubs, so a tap ends in a recorded call and a picture path gives a fixed source.
 * The helpers flatten styles and climb from a text to the views around it, since the layout under
 * test sits on those views.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';
import { StyleSheet } from 'react-native';

import type { ScreenDefinition } from '@/config/definitions';
import { edgeInsets, ScreenTile, SectionTitle, TileCard, type TileCardFields } from '@/config/layout';
import { appTheme } from '@/content/themes';
import { openScreen, useNavigator } from '@/ui/navigation';
import { colorToCss } from '@/ui/theme';
import { ScreenTileView } from './ScreenTileView';
import { SectionTitleView } from './SectionTitleView';
import { CAPTION_MIN_HEIGHT, TileCardView } from './TileCardView';

jest.mock('@/ui/navigation', () => {
  // One navigator is made for the whole mock, so the object a component gets is the one a test
  // gets by calling `useNavigator` itself, outside any component.
  const navigator = { dispatch: jest.fn() };
  return { openScreen: jest.fn(), useNavigator: () => navigator };
});
jest.mock('@/content/assetIndex', () => ({ resolveAssetImage: () => ({ uri: 'asset:/tile.jpg' }) }));

/**
 * The tile shared by the tests; it has no `onTap`, so a test that needs an action has to supply
 * it.
 */
const fields: Omit<TileCardFields, 'onTap'> = {
  crossAxisCells: 1,
  mainAxisCells: 1,
  margin: edgeInsets(0, 10, 5, 0),
  shape: { radius: 5, side: { color: 0xff15473a, width: 1, style: 'solid' } },
  color: 0xffffffff,
  backgroundImage: 'downloaded_assets/tile.jpg',
  title: 'Meditation',
  titleStyle: null,
  subtitleStyle: null,
  captionColor: 0x00000000,
  iconTheme: { color: 0xff000000, size: 20, opacity: 1 },
};

/**
 * The few parts of a rendered element that the helpers read.
 */
type Node = { type: unknown; props: { style?: unknown }; parent: Node | null };
/**
 * Merges nested style arrays into one object, with later entries winning as they do on screen.
 */
const style = (element: Node) => StyleSheet.flatten(element.props.style as never);
/** The nth host view around an element. */
function viewAround(element: Node, nth = 1): Node {
  let node: Node | null = element.parent;
  let seen = 0;
  while (node) {
    // Host views have the string 'View' as their type. The component that wraps each of them also
    // appears in the tree, and counting it too would make `nth` wrong.
    if (node.type === 'View' && ++seen === nth) return node;
    node = node.parent;
  }
  throw new Error('no view around the element');
}

describe('TileCardView', () => {
  it('shows its title on a caption strip at least 67 high, in the theme headline 6 on surface by default', () => {
    render(<TileCardView tile={new TileCard(fields)} />);
    const title = screen.getByText('Meditation');
    expect(style(title)).toMatchObject({ fontSize: 20, color: colorToCss(appTheme.colorScheme.onSurface) });
    // The first host view around the title is the caption strip, not the column or the card.
    expect(style(viewAround(title))).toMatchObject({ minHeight: CAPTION_MIN_HEIGHT, paddingTop: 8 });
  });

  it('takes taps only when it has an action', () => {
    const onTap = jest.fn();
    const { rerender } = render(<TileCardView tile={new TileCard(fields)} />);
    // Without an action the card has no accessibility role, so the query finds no button.
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<TileCardView tile={new TileCard({ ...fields, onTap })} />);
    fireEvent.press(screen.getByRole('button', { name: 'Meditation' }));
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('ScreenTileView', () => {
  it('opens its target through the navigation coordinator when tapped', () => {
    // The target is only handed on to the stubbed `openScreen`, so a bare route is enough to stand
    // for a whole definition.
    const target = { route: '/audioplayeronline_1_a' } as unknown as ScreenDefinition;
    render(<ScreenTileView tile={new ScreenTile(target, fields)} />);
    // The shared fields give no action, so the card is a button here because of the handler that
    // `ScreenTileView` passes down.
    fireEvent.press(screen.getByRole('button', { name: 'Meditation' }));
    expect(openScreen).toHaveBeenCalledWith(useNavigator(), target);
  });
});

describe('SectionTitleView', () => {
  const padding = edgeInsets(10, 10, 0, 5);

  it('uses the theme subtitle 1 style when it has none, and never shows the secondary style', () => {
    render(
      <SectionTitleView
        title={
          new SectionTitle({
            text: 'Chill',
            columns: 3,
            style: null,
            secondaryStyle: { fontSize: 40 },
            padding,
          })
        }
      />,
    );
    // The size has to be the theme's rather than the 40 of the secondary style.
    expect(style(screen.getByText('Chill'))).toMatchObject({
      fontSize: appTheme.textTheme.subtitle1.fontSize,
    });
  });

  it('draws its text in its own style inside its padding', () => {
    render(
      <SectionTitleView
        title={
          new SectionTitle({
            text: 'Sounds',
            columns: 1,
            style: { fontSize: 20, color: 0xff000000 },
            secondaryStyle: null,
            padding,
          })
        }
      />,
    );
    const text = screen.getByText('Sounds');
    // The alpha byte 0xff is written as 255 / 255 = 1.
    expect(style(text)).toMatchObject({ fontSize: 20, color: 'rgba(0,0,0,1)' });
    // The insets were given as left 10, top 10, right 0 and bottom 5, and the nearest host view
    // around the text is the box that applies them.
    expect(style(viewAround(text))).toMatchObject({ paddingLeft: 10, paddingTop: 10, paddingBottom: 5 });
  });
});
