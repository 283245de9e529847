export { DEEP_LINK_PREFIXES, pushLinkTarget, type PushLinkTarget } from './pushLinks';
export {
  askForPushPermission,
  onNotificationOpened,
  setUpPush,
  type PushDeps,
  type PushNavigatorKey,
} from './setUpPush';
