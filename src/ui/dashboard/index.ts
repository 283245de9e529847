export { CarouselGroupView, stripHeight } from './CarouselGroupView';
export { DashboardBody, type DashboardBodyProps } from './DashboardBody';
export { DashboardGrid, type DashboardGridProps } from './DashboardGrid';
export { dashboardItems, NO_ELEMENT, resolvePlacement, resolvePlacements } from './dashboardItems';
export { headerExtents, toolbarOpacity, TOOLBAR_HEIGHT } from './headerMetrics';
export {
  layoutStaggered,
  type StaggeredExtent,
  type StaggeredLayout,
  type StaggeredPlacement,
  visibleIndices,
} from './layoutStaggered';
export { OverflowSliverAppBar, type OverflowSliverAppBarProps } from './OverflowSliverAppBar';
