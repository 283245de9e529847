export {
  NavigationCoordinator,
  openScreen,
  openScreenFromDrawer,
  type Continuation,
  type NavigatorHandle,
  type ScreenPlugin,
} from './coordinator';
export { navigationRef } from './navigationRef';
export { useBackInterceptor } from './backInterceptor';
export { useNavigator, type ScreenNavigator } from './useNavigator';
