// What react-native-webview's Android client really sends, read from its sources in node_modules.
import fs from 'node:fs';
import path from 'node:path';

const CLIENT = 'android/src/main/java/com/reactnativecommunity/webview/RNCWebViewClient.java';

export function readWebViewLibrary(relative: string): string {
  const root = path.dirname(require.resolve('react-native-webview/package.json'));
  return fs.readFileSync(path.join(root, relative), 'utf8');
}

/** The keys of the event map a method of the Android client builds: its own puts and `createWebViewEvent`'s. */
export function clientEventKeys(method: string, source = readWebViewLibrary(CLIENT)): Set<string> {
  const start = source.indexOf(`public void ${method}(`);
  if (start < 0) throw new Error(`no method ${method}`);
  const body = source.slice(start, source.indexOf('\n    }\n', start));
  const keys = new Set([...body.matchAll(/eventData\.put\w+\("(\w+)"/g)].map(([, key]) => key));
  if (body.includes('createWebViewEvent(')) {
    const shared = source.slice(source.indexOf('WritableMap createWebViewEvent('));
    for (const [, key] of shared
      .slice(0, shared.indexOf('return event;'))
      .matchAll(/event\.put\w+\("(\w+)"/g)) {
      keys.add(key);
    }
  }
  return keys;
}
