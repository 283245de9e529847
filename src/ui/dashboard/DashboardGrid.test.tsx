/*
 * Renders the dashboard grid on 300 units of width in three columns, so a column is 100 wide, and
 * checks where cells land and which ones exist. Texts lead to their enclosing grid cell, whose
 * flattened style carries the position the grid computed. No real layout pass runs here, so a test
 * that depends on a measured size fires the layout event itself and then looks at the tree again.
 * The carousel tests that place tiles also supply a config entry from which the strip's references
 * are resolved.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import React from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { renderWithProviders } from '@/app/testing/render';
import type { AppConfig } from '@/config/appConfig';
import type { ScreenDefinition } from '@/config/definitions';
import { DashboardEntry } from '@/config/entries';
import {
  CarouselGroup,
  edgeInsets,
  type LayoutItem,
  PlacementRef,
  ScreenTile,
  SectionTitle,
  TileCard,
} from '@/config/layout';
import { tileFields } from '@/config/testing/layout';
import { DashboardGrid } from './DashboardGrid';

jest.mock('@/content/assetIndex', () => ({ resolveAssetImage: () => null }));

/**
 * Used for both the dashboard entry and the placement references, which have to agree for a strip
 * to find its tiles.
 */
const ROUTE = '/dashboard_1';
const tile = (title: string, across: number, along: number) => new TileCard(tileFields(title, across, along));
const title = (text: string, columns: number) =>
  new SectionTitle({ text, columns, style: null, secondaryStyle: null, padding: edgeInsets(10, 0, 0, 0) });

type Node = { props: { style?: unknown; testID?: string }; parent: Node | null };
/** The grid cell that holds a text. */
function cellOf(text: string) {
  // Climbs from the text to the nearest grid cell. Titles have to be unique within a test, since
  // getByText throws on two matches as well as on none.
  let node: Node | null = screen.getByText(text) as unknown as Node;
  while (node && node.props.testID !== 'grid-cell') node = node.parent;
  if (!node) throw new Error(`no cell around ${text}`);
  return { node, style: StyleSheet.flatten(node.props.style as never) as Record<string, number> };
}

/**
 * The default config has no screen entries, which is enough as long as no carousel in the list
 * refers to a tile.
 */
function renderGrid(items: LayoutItem[], config: AppConfig = { screenEntries: [] } as unknown as AppConfig) {
  return renderWithProviders(<DashboardGrid layoutItems={items} columns={3} width={300} />, { config });
}

describe('DashboardGrid', () => {
  it('places three 1x1 tiles side by side as squares and a 3x1 tile on the next row', () => {
    renderGrid([
      tile('Beautiful', 1, 1),
      tile('Chillout', 1, 1),
      tile('Romantic', 1, 1),
      tile('Ethnic', 3, 1),
    ]);
    expect(cellOf('Beautiful').style).toMatchObject({ left: 0, top: 0, width: 100, height: 100 });
    expect(cellOf('Chillout').style).toMatchObject({ left: 100, top: 0, width: 100 });
    expect(cellOf('Romantic').style).toMatchObject({ left: 200, top: 0, width: 100 });
    expect(cellOf('Ethnic').style).toMatchObject({ left: 0, top: 100, width: 300, height: 100 });
  });

  it('puts what follows a one-column title below the title once it is measured', () => {
    renderGrid([title('Sounds', 1), tile('Rain', 3, 1)]);
    const sounds = cellOf('Sounds');
    expect(sounds.style).toMatchObject({ left: 0, top: 0, width: 100 });
    // The title's length comes from this event: 24 is stored for its index and the layout is
    // computed again. Rain spans all three columns, so it has to start below the title, at 24,
    // even though two columns are empty above it.
    fireEvent(sounds.node as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 100, height: 24 } },
    });
    expect(cellOf('Rain').style).toMatchObject({ left: 0, top: 24, width: 300 });
  });

  it('gives a carousel strip its height from the width and shows 3-across tiles there as square cells', () => {
    const target = { route: '/audioplayeronline_2' } as unknown as ScreenDefinition;
    const rain = new ScreenTile(target, tileFields('Rain', 3, 1));
    const water = new ScreenTile(target, tileFields('Water', 3, 1));
    const group = new CarouselGroup(
      1,
      [new PlacementRef(ROUTE, 'rain'), new PlacementRef(ROUTE, 'water')],
      1,
    );
    const twoRows = new CarouselGroup(2, [], 2);
    const entry = new DashboardEntry({ route: ROUTE } as never, [
      ['rain', rain],
      ['water', water],
    ]);
    renderGrid([group, twoRows, tile('After', 3, 1)], { screenEntries: [entry] } as unknown as AppConfig);

    const strip = screen.getAllByTestId('carousel-strip');
    expect(StyleSheet.flatten(strip[0].props.style)).toMatchObject({ width: 300, height: 94 });
    expect(StyleSheet.flatten(strip[1].props.style).height).toBeCloseTo(188);
    // Positions are relative to the strip's own grid, not the page. With one row the cell is 94 /
    // 1 = 94, and Water starting at 94 shows that Rain takes one cell along the strip despite
    // being 3 across.
    expect(cellOf('Rain').style).toMatchObject({ top: 0, left: 0, width: 94, height: 94 });
    expect(cellOf('Water').style).toMatchObject({ top: 0, left: 94, width: 94, height: 94 });
    expect(cellOf('After').style.top).toBeCloseTo(94 + 188);
  });

  it('builds the strip tiles the first frame shows, and those beyond its edge once the strip is laid out', () => {
    const target = { route: '/audioplayeronline_2' } as unknown as ScreenDefinition;
    const names = Array.from({ length: 8 }, (_, i) => `Strip ${i}`);
    const entry = new DashboardEntry(
      { route: ROUTE } as never,
      names.map((name) => [name, new ScreenTile(target, tileFields(name, 1, 1))]),
    );
    const group = new CarouselGroup(
      1,
      names.map((name) => new PlacementRef(ROUTE, name)),
      1,
    );
    renderGrid([group], { screenEntries: [entry] } as unknown as AppConfig);
    // cells of 94 on a strip 300 wide: four reach into it
    const built = () => names.filter((name) => screen.queryByText(name) !== null);
    // Tile i starts at 94 * i. Before layout the window is 0 to 300: tile 3 starts at 282 and is
    // built, tile 4 at 376 is not. Afterwards it ends at 600, which lets in tile 6 at 564 but not
    // tile 7 at 658.
    expect(built()).toEqual(names.slice(0, 4));
    fireEvent(screen.getByTestId('carousel-strip'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 300, height: 94 } },
    });
    // and a strip's width beyond: up to 600
    expect(built()).toEqual(names.slice(0, 7));
  });

  it('lets a carousel strip bounce at its ends without an overscroll glow, as the page does', () => {
    renderGrid([new CarouselGroup(1, [], 1)]);
    // This lookup throws unless exactly one ScrollView is rendered, so it relies on the grid
    // adding none of its own.
    const scroller = screen.UNSAFE_getByType(ScrollView);
    expect(scroller.props).toMatchObject({ horizontal: true, bounces: true, overScrollMode: 'never' });
  });

  it('builds only the tiles that reach into the window, but always the titles it still has to measure', () => {
    const tiles = Array.from({ length: 20 }, (_, i) => tile(`Tile ${i}`, 3, 1));
    renderWithProviders(
      <DashboardGrid
        layoutItems={[...tiles, title('Far title', 3)]}
        columns={3}
        width={300}
        window={{ start: 150, end: 350 }}
      />,
      { config: { screenEntries: [] } as unknown as AppConfig },
    );
    // Tile i covers 100 * i to 100 * i + 100, so the window from 150 to 350 touches tiles 1 to 3.
    expect(screen.queryByText('Tile 0')).toBeNull();
    expect(screen.getByText('Tile 1')).toBeTruthy();
    expect(screen.getByText('Tile 3')).toBeTruthy();
    expect(screen.queryByText('Tile 4')).toBeNull();
    expect(screen.getByText('Far title')).toBeTruthy();
    // Tiles that are not built still count: 20 * 100 = 2000, with the unmeasured title adding
    // nothing yet.
    expect(StyleSheet.flatten(screen.getByTestId('dashboard-grid').props.style).height).toBe(2000);
  });
});
