export { ScreenFrame, type ScreenFrameProps } from './ScreenFrame';
export { FramePage } from './FramePage';
export { ScreenAppBar, type ScreenAppBarProps } from './ScreenAppBar';
export {
  ABOUT_ROUTE,
  buildAppBarActions,
  registerAppBarActionRenderer,
  useActionsIconTheme,
  useAppBarActionContext,
  type AppBarActionContext,
  type AppBarActionRenderer,
  type AppBarMenuItem,
} from './appBarActions';
export { appBarElevation, appBarTextTheme, DEFAULT_APP_BAR_ELEVATION, TOOLBAR_HEIGHT } from './appBarTheme';
export { FrameDrawerHost, useFrameDrawer, useOpenDrawer } from './FrameDrawer';
export { IconButton, iconColor } from './IconButton';
export {
  MENU_ITEM_HEIGHT,
  MENU_OFFSET_Y,
  PopupMenuButton,
  type PopupMenuButtonProps,
  type PopupMenuEntry,
} from './PopupMenu';
