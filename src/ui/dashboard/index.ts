export { CarouselGroupView } from './CarouselGroupView';
export { extentOf, keyOfItem, knownItemLength, stripHeight } from './layoutGeometry';
export { DashboardBody, type DashboardBodyProps } from './DashboardBody';
export { DashboardFrame } from './DashboardFrame';
export { DashboardGrid, type DashboardGridProps } from './DashboardGrid';
export { dashboardItems, NO_ELEMENT, resolvePlacement, resolvePlacements } from './dashboardItems';
export { headerExtents, toolbarOpacity } from './headerMetrics';
export {
  layoutStaggered,
  type StaggeredExtent,
  type StaggeredLayout,
  type StaggeredPlacement,
  visibleIndices,
} from './layoutStaggered';
export { OverflowSliverAppBar, type OverflowSliverAppBarProps } from './OverflowSliverAppBar';
