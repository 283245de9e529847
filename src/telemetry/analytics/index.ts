export { AnalyticsPlugin, APP_OPEN_EVENT, registerAnalyticsPlugin, SCREEN_CLASS } from './AnalyticsPlugin';
export type { AnalyticsPluginDeps } from './AnalyticsPlugin';
export { ANALYTICS_ENABLED_KEY, analyticsSwitch, createAnalyticsSwitch } from './analyticsSwitch';
export type { AnalyticsSwitch } from './analyticsSwitch';
