// The web view adapter against react-native-webview, read from the library's sources: what its Android client
// sends with a failed load, and that its JavaScript hands that event to `onError` as it is.
import fs from 'node:fs';
import path from 'node:path';

import { clientEventKeys, readWebViewLibrary } from './testing/webViewLibrary';

describe('a failed page load on Android', () => {
  const adapter = fs.readFileSync(path.join(__dirname, 'index.tsx'), 'utf8');
  const fields = (/const\s*\{([^}]*)\}\s*=\s*event\.nativeEvent/.exec(adapter)?.[1] ?? '')
    .split(',')
    .map((field) => field.split(':')[0].trim())
    .filter(Boolean);

  it('carries every field the adapter reads', () => {
    expect(fields).toEqual(expect.arrayContaining(['url', 'code', 'description']));
    const sent = clientEventKeys('onReceivedError');
    expect(fields.filter((field) => !sent.has(field))).toEqual([]);
  });

  it('reaches onError as the native event, through the loading-error handler', () => {
    expect(readWebViewLibrary('src/WebView.android.tsx')).toMatch(/onLoadingError=\{onLoadingError\}/);
    expect(readWebViewLibrary('src/WebViewShared.tsx')).toMatch(
      /const onLoadingError = useCallback\(\s*\(event[^)]*\) => \{[\s\S]*?onError\(event\)/,
    );
  });
});
