import { CarouselGroup, type LayoutItem } from '@/config/layout';
import type { StaggeredExtent } from './layoutStaggered';

/** A layout item's extent on a staggered grid. */
export function extentOf(item: LayoutItem): StaggeredExtent {
  const tile = item.staggeredTile;
  return tile.kind === 'count'
    ? { kind: 'count', crossAxisCells: tile.crossAxisCells, mainAxisCells: tile.mainAxisCells }
    : { kind: 'fit', crossAxisCells: tile.crossAxisCells };
}

/** Height of a group's strip on a grid of the given width. */
export function stripHeight(group: CarouselGroup, width: number): number {
  return (group.heightInCells * group.cellScale * width) / group.gridColumns;
}

/** A carousel strip's height follows from the grid's width alone, so it needs no measuring. */
export function knownItemLength(gridWidth: number) {
  return (item: LayoutItem): number | undefined =>
    item instanceof CarouselGroup ? stripHeight(item, gridWidth) : undefined;
}

const keys = new WeakMap<object, string>();
let nextKey = 0;

/** The item's own view key when it has one, else one made for it once. */
export function keyOfItem(item: LayoutItem): string {
  const own = (item as { key?: unknown }).key;
  if (typeof own === 'string' || typeof own === 'number') return String(own);
  let key = keys.get(item);
  if (!key) {
    key = `item-${nextKey++}`;
    keys.set(item, key);
  }
  return key;
}
