export { ScreenTileView } from './ScreenTileView';
export { SectionTitleView } from './SectionTitleView';
export { CAPTION_MIN_HEIGHT, TileCardView, type TileCardViewProps } from './TileCardView';
