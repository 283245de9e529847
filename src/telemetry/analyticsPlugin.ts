export { AnalyticsPlugin, registerAnalyticsPlugin } from './analytics';
