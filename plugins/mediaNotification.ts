import fs from 'node:fs';
import path from 'node:path';

import { withDangerousMod, type ConfigPlugin } from 'expo/config-plugins';

export interface MediaNotificationOptions {
  /** The notification channel's name, as the system's notification settings list it. */
  channelName: string;
  /** The notification's small icon: a drawable or mipmap reference such as "@mipmap/ic_launcher". */
  smallIcon: string;
}

/**
 * The resource-folder qualifiers in which media3-session ships its own translations of the channel name. An app
 * resource overrides a library's one of the same name and qualifier only, so each needs its own copy.
 */
// prettier-ignore
export const MEDIA3_TRANSLATIONS: readonly string[] = [
  'af', 'am', 'ar', 'as', 'az', 'b+sr+Latn', 'be', 'bg', 'bn', 'bs', 'ca', 'cs', 'da', 'de', 'el', 'en-rAU',
  'en-rGB', 'es', 'es-rUS', 'et', 'eu', 'fa', 'fi', 'fr', 'fr-rCA', 'gl', 'gu', 'hi', 'hr', 'hu', 'hy',
  'in', 'is', 'it', 'iw', 'ja', 'ka', 'kk', 'km', 'kn', 'ko', 'ky', 'lo', 'lt', 'lv', 'mk', 'ml', 'mn', 'mr', 'ms',
  'my', 'nb', 'ne', 'nl', 'or', 'pa', 'pl', 'pt', 'pt-rPT', 'ro', 'ru', 'si', 'sk', 'sl', 'sq', 'sr',
  'sv', 'sw', 'ta', 'te', 'th', 'tl', 'tr', 'uk', 'ur', 'uz', 'vi', 'zh-rCN', 'zh-rHK', 'zh-rTW', 'zu',
];

export const RESOURCE_FILE = 'media_notification.xml';

const ICON_REFERENCE = /^@(drawable|mipmap)\/[a-z][a-z0-9_]*$/;

/** A text as the content of an Android string resource: markup, quotes, escapes, @ and ? kept literal. */
export function androidStringValue(text: string): string {
  const escaped = text.replace(/[\\"'@?&<>\u0000-\u001f]/g, (c) => {
    switch (c) {
      case '&':
        return '&amp;';
      case '<':
        return '&lt;';
      case '>':
        return '&gt;';
      case '\n':
        return '\\n';
      case '\t':
        return '\\t';
      default:
        return c < ' ' ? `\\u${c.charCodeAt(0).toString(16).padStart(4, '0')}` : `\\${c}`;
    }
  });
  // Android collapses runs of spaces and trims the ends unless the value is quoted.
  return /^ | $| {2}/.test(escaped) ? `"${escaped}"` : escaped;
}

const resources = (entries: string) =>
  `<?xml version="1.0" encoding="utf-8"?>\n<!-- Written by the media-notification config plugin. -->\n<resources>\n${entries}</resources>\n`;

/** The resource files the plugin writes, by path under `res/`. */
export function mediaNotificationResources(options: MediaNotificationOptions): Map<string, string> {
  const { channelName, smallIcon } = options;
  if (typeof channelName !== 'string' || channelName.trim() === '') {
    throw new Error('mediaNotification: channelName must be a non-empty text');
  }
  if (!ICON_REFERENCE.test(smallIcon)) {
    throw new Error(
      `mediaNotification: smallIcon must look like "@mipmap/name" or "@drawable/name", not "${smallIcon}"`,
    );
  }
  const channel = `  <string name="default_notification_channel_name">${androidStringValue(channelName)}</string>\n`;
  const files = new Map<string, string>();
  files.set(
    `values/${RESOURCE_FILE}`,
    resources(channel + `  <drawable name="media3_notification_small_icon">${smallIcon}</drawable>\n`),
  );
  for (const qualifier of MEDIA3_TRANSLATIONS)
    files.set(`values-${qualifier}/${RESOURCE_FILE}`, resources(channel));
  return files;
}

/** Media3's default notification with the app's channel name and small icon, through same-named app resources. */
const withMediaNotification: ConfigPlugin<MediaNotificationOptions> = (config, options) => {
  const files = mediaNotificationResources(options);
  return withDangerousMod(config, [
    'android',
    async (modConfig) => {
      const res = path.join(modConfig.modRequest.platformProjectRoot, 'app', 'src', 'main', 'res');
      for (const [relative, contents] of files) {
        const target = path.join(res, relative);
        await fs.promises.mkdir(path.dirname(target), { recursive: true });
        await fs.promises.writeFile(target, contents);
      }
      return modConfig;
    },
  ]);
};

export default withMediaNotification;
