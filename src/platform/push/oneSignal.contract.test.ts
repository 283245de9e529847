// The push adapter against react-native-onesignal, read from the library's sources: the event it listens to is
// one the SDK's JavaScript handles and its Android module emits, and the click payload holds what it reads.
import fs from 'node:fs';
import path from 'node:path';

const library = path.dirname(require.resolve('react-native-onesignal/package.json'));
const read = (relative: string) => fs.readFileSync(path.join(library, relative), 'utf8');
const ANDROID = 'android/src/main/java/com/onesignal/rnonesignalandroid';
const adapter = fs.readFileSync(path.join(__dirname, 'index.ts'), 'utf8');

describe('a tapped notification', () => {
  const script = read('dist/index.js');
  const listened = [...new Set([...adapter.matchAll(/addEventListener\('(\w+)'/g)].map(([, name]) => name))];

  it('is an event the SDK handles, dispatched from what its Android module emits', () => {
    expect(listened).toEqual(['click']);
    // Notifications.addEventListener("click") listens to the native notification-clicked emitter.
    expect(script).toMatch(
      /if \(event === "click"\) \{\s*RNOneSignal\.addNotificationClickListener\(\);\s*eventManager\.addEventListener\(NOTIFICATION_CLICKED/,
    );
    expect(script).toMatch(
      /onNotificationClicked\(\(payload\) => \{\s*this\.dispatchHandlers\(NOTIFICATION_CLICKED, payload\)/,
    );
    expect(read(`${ANDROID}/RNOneSignal.java`)).toMatch(
      /emitOnNotificationClicked\(\s*RNUtils\.convertHashMapToWritableMap\(RNUtils\.convertNotificationClickEventToMap\(event\)\)\)/,
    );
  });

  it('carries the launch URL where the adapter reads it', () => {
    const utils = read(`${ANDROID}/RNUtils.java`);
    const [, first, second] = /event\.(notification)\.(\w+)/.exec(adapter) ?? [];
    expect([first, second]).toEqual(['notification', 'launchURL']);
    expect(utils).toMatch(new RegExp(`hash\\.put\\("${first}", notificationHash\\)`));
    expect(utils).toMatch(new RegExp(`notificationHash\\.put\\("${second}"`));
  });
});
