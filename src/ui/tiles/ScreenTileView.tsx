import React from 'react';

import type { ScreenTile } from '@/config/layout';
import { openScreen, useNavigator } from '@/ui/navigation';
import { TileCardView } from './TileCardView';

/** A tile that opens its target screen through the navigation coordinator. */
export function ScreenTileView({ tile }: { tile: ScreenTile }) {
  const navigator = useNavigator();
  return <TileCardView tile={tile} onTap={() => openScreen(navigator, tile.target)} />;
}
