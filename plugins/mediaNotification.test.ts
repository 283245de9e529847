/*
 * Checks the text escaping and the generated resource files against a small model of how Android
 * reads them. Options go through mediaNotificationResources, stringsOf parses the resulting XML
 * into a map, and readBack undoes the Android escapes that the XML parser leaves in place. The
 * property test chains all three and expects the original channel name back.
 */
import * as fc from 'fast-check';
import { XML } from 'expo/config-plugins';

import { MEDIA3_TRANSLATIONS, androidStringValue, mediaNotificationResources } from './mediaNotification';

const OPTIONS = { channelName: 'Zaduv Udovire Zeri', smallIcon: '@mipmap/ic_launcher' };

/**
 * How Android's resource compiler reads a string value: outside quotes ASCII whitespace collapses and is trimmed
 * (a no-break space is kept: that is how resources keep a space), then escapes apply.
 */
function readBack(value: string): string {
  // The length test keeps a lone quote character from counting as both the opening and the closing
  // quote.
  const quoted = value.length >= 2 && value.startsWith('"') && value.endsWith('"');
  // The class is spelled out because \s would also match a no-break space, which must survive.
  // Runs are already single spaces when the ends are trimmed, so one space per end is enough.
  const text = quoted ? value.slice(1, -1) : value.replace(/[ \t\n\r]+/g, ' ').replace(/^ | $/g, '');
  // One pass from left to right, so an escaped backslash followed by n gives a backslash and an n,
  // not a line break. A match is five characters long only for u plus four hex digits.
  return text.replace(/\\(u[0-9a-fA-F]{4}|.)/g, (_, c: string) =>
    c.length === 5
      ? String.fromCharCode(parseInt(c.slice(1), 16))
      : (({ n: '\n', t: '\t' } as Record<string, string>)[c] ?? c),
  );
}

async function stringsOf(xml: string): Promise<Record<string, string>> {
  const parsed = (await XML.parseXMLAsync(xml)) as {
    resources: Record<string, { $: { name: string }; _: string }[] | undefined>;
  };
  const found: Record<string, string> = {};
  for (const type of ['string', 'drawable']) {
    for (const entry of parsed.resources[type] ?? []) found[`${type}/${entry.$.name}`] = entry._;
  }
  return found;
}

describe('media notification resources', () => {
  it('overrides the channel name and the small icon in the default resources', async () => {
    const files = mediaNotificationResources(OPTIONS);
    expect(await stringsOf(files.get('values/media_notification.xml')!)).toEqual({
      'string/default_notification_channel_name': 'Zaduv Udovire Zeri',
      'drawable/media3_notification_small_icon': '@mipmap/ic_launcher',
    });
  });

  it('overrides every translation of the channel name that media3 ships, so no locale shows its own', async () => {
    const files = mediaNotificationResources(OPTIONS);
    for (const qualifier of ['de', 'fr-rCA', 'b+sr+Latn', 'zh-rTW']) {
      expect(MEDIA3_TRANSLATIONS).toContain(qualifier);
      expect(await stringsOf(files.get(`values-${qualifier}/media_notification.xml`)!)).toEqual({
        'string/default_notification_channel_name': 'Zaduv Udovire Zeri',
      });
    }
    // One file per translation plus the default one. A qualifier listed twice would overwrite its
    // own map entry and make this count fail.
    expect(files.size).toBe(MEDIA3_TRANSLATIONS.length + 1);
  });

  it.each([
    ['an empty channel name', { ...OPTIONS, channelName: ' ' }, /channelName/],
    ['an icon given as a file path', { ...OPTIONS, smallIcon: 'assets/icon.png' }, /smallIcon/],
    ['an icon of another resource type', { ...OPTIONS, smallIcon: '@string/app_name' }, /smallIcon/],
  ])('refuses %s', (_, options, message) => {
    expect(() => mediaNotificationResources(options)).toThrow(message);
  });

  it.each([
    ["Rock 'n' Roll", "Rock \\'n\\' Roll"],
    ['@home', '\\@home'],
    ['Why? @9', 'Why\\? \\@9'],
    ['line\nbreak\ttab\u0001', 'line\\nbreak\\ttab\\u0001'],
    ['Tom & Jerry <3', 'Tom &amp; Jerry &lt;3'],
    ['back\\slash', 'back\\\\slash'],
    ['  two  spaces ', '"  two  spaces "'],
  ])('writes %j as %j', (text, written) => {
    expect(androidStringValue(text)).toBe(written);
  });

  it('reads back any channel name as written, markup and escapes included', async () => {
    // Half the draws come from the characters with special meaning, so they often meet in one
    // name. Blank names are filtered out because mediaNotificationResources throws on them.
    await fc.assert(
      fc.asyncProperty(
        fc
          .string({
            minLength: 1,
            unit: fc.oneof(
              fc.constantFrom(...'\\"\'@?&<> \n\t\r\u0001'),
              fc.string({ unit: 'grapheme', minLength: 1, maxLength: 1 }),
            ),
          })
          .filter((s) => s.trim() !== ''),
        async (channelName) => {
          const xml = mediaNotificationResources({ ...OPTIONS, channelName }).get(
            'values/media_notification.xml',
          )!;
          const raw = (await stringsOf(xml))['string/default_notification_channel_name'] ?? '';
          expect(readBack(raw)).toBe(channelName);
        },
      ),
    );
  });
});
