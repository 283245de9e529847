// Layout items for tests: a plain, borderless tile whose title and size a test gives.

import { edgeInsets, type TileCardFields } from '@/config/layout';

export const tileFields = (
  title: string,
  crossAxisCells: number,
  mainAxisCells: number,
): Omit<TileCardFields, 'onTap'> => ({
  crossAxisCells,
  mainAxisCells,
  margin: edgeInsets(0, 0, 0, 0),
  shape: { radius: 0, side: { color: 0, width: 0, style: 'none' } },
  color: 0xffffffff,
  backgroundImage: null,
  title,
  titleStyle: null,
  subtitleStyle: null,
  captionColor: 0,
  iconTheme: { color: 0xff000000, size: 20, opacity: 1 },
});
