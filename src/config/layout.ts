import { Equatable } from '@/state/equality';
import type { CardShape, Color, IconThemeData, TextStyleSpec } from './theme';
import type { ScreenDefinition } from './definitions';

/** An item's extent on the staggered grid: a fixed number of cells, or columns across with its own height. */
export type StaggeredTile =
  | { readonly kind: 'count'; readonly crossAxisCells: number; readonly mainAxisCells: number }
  | { readonly kind: 'fit'; readonly crossAxisCells: number };

export function countTile(crossAxisCells: number, mainAxisCells: number): StaggeredTile {
  return Object.freeze({ kind: 'count', crossAxisCells, mainAxisCells });
}

export function fitTile(crossAxisCells: number): StaggeredTile {
  return Object.freeze({ kind: 'fit', crossAxisCells });
}

export interface EdgeInsets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

export function edgeInsets(left: number, top: number, right: number, bottom: number): EdgeInsets {
  return Object.freeze({ left, top, right, bottom });
}

/** Names a layout item: the route of the entry whose placements hold it, and its key there. */
export class PlacementRef extends Equatable {
  constructor(
    readonly entryRoute: string,
    readonly placementKey: string,
  ) {
    super();
    Object.freeze(this);
  }

  get props(): readonly unknown[] {
    return [this.entryRoute, this.placementKey];
  }
}

let nextKey = 0;
/** A view key no other item has. */
function uniqueKey(prefix: string): string {
  nextKey += 1;
  return `${prefix}-${nextKey}`;
}

export interface TileCardFields {
  /** Cells across the grid that shows the tile. */
  readonly crossAxisCells: number;
  /** Cells along that grid's scroll direction. */
  readonly mainAxisCells: number;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly color: Color;
  /** Asset path of the picture, as the content names it. */
  readonly backgroundImage: string | null;
  readonly title: string;
  readonly titleStyle: TextStyleSpec | null;
  readonly subtitleStyle: TextStyleSpec | null;
  readonly captionColor: Color;
  readonly iconTheme: IconThemeData;
  readonly onTap?: (() => void) | null;
  readonly key?: string;
}

/** A picture card with a caption strip. */
export class TileCard {
  readonly crossAxisCells: number;
  readonly mainAxisCells: number;
  readonly staggeredTile: StaggeredTile;
  readonly margin: EdgeInsets;
  readonly shape: CardShape;
  readonly color: Color;
  readonly backgroundImage: string | null;
  readonly title: string;
  /** Always empty. */
  readonly subtitle: string = '';
  readonly titleStyle: TextStyleSpec | null;
  readonly subtitleStyle: TextStyleSpec | null;
  readonly captionColor: Color;
  readonly iconTheme: IconThemeData;
  readonly onTap: (() => void) | null;
  readonly key: string;

  constructor(fields: TileCardFields) {
    this.crossAxisCells = fields.crossAxisCells;
    this.mainAxisCells = fields.mainAxisCells;
    this.staggeredTile = countTile(fields.crossAxisCells, fields.mainAxisCells);
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.color = fields.color;
    this.backgroundImage = fields.backgroundImage;
    this.title = fields.title;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.captionColor = fields.captionColor;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap ?? null;
    this.key = fields.key ?? uniqueKey('tile');
    if (new.target === TileCard) Object.freeze(this);
  }
}

/** A tile that opens its target screen. */
export class ScreenTile extends TileCard {
  constructor(
    readonly target: ScreenDefinition,
    fields: Omit<TileCardFields, 'onTap'>,
  ) {
    super(fields);
    Object.freeze(this);
  }
}

export interface SectionTitleFields {
  readonly text: string;
  /** Columns across (1, 2 or 3); as high as its content. */
  readonly columns: number;
  readonly style: TextStyleSpec | null;
  /** Carried, never shown. */
  readonly secondaryStyle: TextStyleSpec | null;
  readonly padding: EdgeInsets;
}

/** A heading of the dashboard grid. */
export class SectionTitle {
  readonly text: string;
  readonly staggeredTile: StaggeredTile;
  readonly style: TextStyleSpec | null;
  readonly secondaryStyle: TextStyleSpec | null;
  readonly padding: EdgeInsets;

  constructor({ text, columns, style, secondaryStyle, padding }: SectionTitleFields) {
    this.text = text;
    this.staggeredTile = fitTile(columns);
    this.style = style;
    this.secondaryStyle = secondaryStyle;
    this.padding = padding;
    Object.freeze(this);
  }
}

/** A strip of tiles across the dashboard that scrolls sideways. */
export class CarouselGroup {
  readonly key: string = uniqueKey('carousel');
  readonly staggeredTile: StaggeredTile = fitTile(3);
  readonly gridColumns: number = 3;
  readonly cellScale: number = 0.94;
  readonly itemRefs: readonly PlacementRef[];

  constructor(
    /** Rows of the sideways grid. */
    readonly rows: number,
    itemRefs: readonly PlacementRef[],
    /** The strip is heightInCells × cellScale × width / gridColumns high. */
    readonly heightInCells: number,
  ) {
    this.itemRefs = Object.freeze([...itemRefs]);
    Object.freeze(this);
  }
}

/** The construction of a carousel group. */
export function initCarouselGroup(
  rows: number,
  itemRefs: readonly PlacementRef[],
  heightInCells: number,
): CarouselGroup {
  return new CarouselGroup(rows, itemRefs, heightInCells);
}

/** What the dashboard lays out on its staggered grid. */
export type LayoutItem = TileCard | ScreenTile | SectionTitle | CarouselGroup;

export function isLayoutItem(value: unknown): value is LayoutItem {
  return value instanceof TileCard || value instanceof SectionTitle || value instanceof CarouselGroup;
}
