export { DEEP_LINK_PREFIXES, pushLinkTarget, type PushLinkTarget } from './pushLinks';
export { onNotificationOpened, setUpPush, type PushDeps, type PushNavigatorKey } from './setUpPush';
