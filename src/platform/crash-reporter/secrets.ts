import { buildSettings } from '@/config/buildSettings';

/** The configured values that no crash report or breadcrumb may carry. */
export const configuredSecrets: readonly string[] = [
  buildSettings.youtubeApiKey,
  buildSettings.reportSigningKey,
  buildSettings.pushAppId,
];
