import { fireEvent, screen } from '@testing-library/react-native';
import React, { useState } from 'react';
import { Animated, Dimensions, Text } from 'react-native';

import { renderWithProviders } from '@/app/testing/render';
import type { AppConfig } from '@/config/appConfig';
import { TileCard } from '@/config/layout';
import { tileFields } from '@/config/testing/layout';
import { DashboardPage } from './DashboardPage';

// Tiles that count how often they are drawn.
jest.mock('@/ui/tiles', () => {
  const { Text } = jest.requireActual<typeof import('react-native')>('react-native');
  const draws = new Map<string, number>();
  const TileCardView = ({ tile }: { tile: { title: string } }) => {
    draws.set(tile.title, (draws.get(tile.title) ?? 0) + 1);
    return <Text>{tile.title}</Text>;
  };
  return { draws, TileCardView, ScreenTileView: TileCardView, SectionTitleView: () => null };
});
const { draws } = jest.requireMock<{ draws: Map<string, number> }>('@/ui/tiles');

const tile = (title: string) => new TileCard(tileFields(title, 3, 1));

// 30 full-width tiles of 100 on a 300-wide grid, under a 50-high inset, in a 600-high viewport.
const items = Array.from({ length: 30 }, (_, i) => tile(`Tile ${i}`));
const TOP_INSET = 50;

/** Holds the page as the dashboard's body does: its header, drawn again on every change of the flag. */
function Body({ onChange }: { onChange: (scrolled: boolean) => void }) {
  const [scrollY] = useState(() => new Animated.Value(0));
  const [scrolled, setScrolled] = useState(false);
  const [tell] = useState(() => (value: boolean) => {
    onChange(value);
    setScrolled(value);
  });
  return (
    <>
      <Text>{scrolled ? 'header raised' : 'header flat'}</Text>
      <DashboardPage
        layoutItems={items}
        columns={3}
        topInset={TOP_INSET}
        scrollY={scrollY}
        onBodyScrolledChange={tell}
      />
    </>
  );
}

function setWindow(width: number, height: number) {
  const size = { width, height, scale: 1, fontScale: 1 };
  Dimensions.set({ window: size, screen: size });
}

function layOut(width: number, height: number) {
  fireEvent(screen.getByTestId('dashboard-page').parent!, 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width, height } },
  });
}

function renderPage(onBodyScrolledChange: (scrolled: boolean) => void = () => {}) {
  renderWithProviders(<Body onChange={onBodyScrolledChange} />, {
    config: { screenEntries: [] } as unknown as AppConfig,
  });
}

function scrollTo(y: number) {
  fireEvent.scroll(screen.getByTestId('dashboard-page'), {
    nativeEvent: {
      contentOffset: { x: 0, y },
      contentSize: { width: 300, height: 3050 },
      layoutMeasurement: { width: 300, height: 600 },
    },
  });
}

const drawn = (from: number, to: number) =>
  Array.from({ length: to - from }, (_, i) => draws.get(`Tile ${from + i}`) ?? 0);

describe('DashboardPage before its layout is known', () => {
  beforeEach(() => draws.clear());

  it("draws what the first frame shows at the window's size, and the screen below once laid out", () => {
    setWindow(300, 600);
    renderPage();
    // tiles of 100 from 50 down: the visible 600 hold six
    expect(drawn(0, 13)).toEqual([...Array(6).fill(1), ...Array(7).fill(0)]);
    layOut(300, 600);
    expect(drawn(0, 13)).toEqual([...Array(12).fill(1), 0]);
  });

  it('follows a layout of another size than the window', () => {
    setWindow(300, 600);
    renderPage();
    // the built window ends a screen below the visible part: at 600, not 1200
    layOut(300, 300);
    expect(screen.getByText('Tile 5')).toBeTruthy();
    expect(screen.queryByText('Tile 6')).toBeNull();
  });

  it('keeps its tiles while hidden behind another screen, which lays it out at zero size', () => {
    setWindow(300, 600);
    renderPage();
    layOut(300, 600);
    layOut(0, 0);
    layOut(300, 600);
    // neither torn down by the hidden layout nor built again on return
    expect(drawn(0, 13)).toEqual([...Array(12).fill(1), 0]);
  });
});

describe('DashboardPage while scrolling', () => {
  beforeEach(() => draws.clear());

  it('draws each tile once: a scroll adds the tiles that come into the built window and redraws none', () => {
    const scrolledChanges = jest.fn();
    setWindow(300, 600);
    renderPage(scrolledChanges);
    layOut(300, 600);
    // built: from a screen above to a screen below the visible part
    expect(drawn(0, 12)).toEqual(Array(12).fill(1));
    expect(screen.queryByText('Tile 12')).toBeNull();

    scrollTo(30);
    expect(screen.getByText('header flat')).toBeTruthy();
    scrollTo(340); // under the header now, the window not moved yet
    expect(screen.getByText('header raised')).toBeTruthy();
    expect(drawn(0, 13)).toEqual([...Array(12).fill(1), 0]);

    scrollTo(360); // the window moves half a screen down
    expect(screen.getByText('Tile 14')).toBeTruthy();
    expect(screen.queryByText('Tile 15')).toBeNull();
    expect(drawn(0, 15)).toEqual(Array(15).fill(1));

    scrollTo(0);
    expect(screen.getByText('header flat')).toBeTruthy();
    expect(drawn(0, 15)).toEqual(Array(15).fill(1));
    expect(scrolledChanges.mock.calls).toEqual([[true], [false]]);
  });
});
