/*
 * Runs the Android checks on made-up projects and compares the problem texts they return; an empty
 * list means the project is accepted. Checks that read the disk get files written under a
 * temporary folder shared through `root`, so a test writes its files first and calls the check
 * afterwards. The manifest checks take parsed XML instead, put together from string fragments. The
 * module and manifest fixtures are valid by default and a test spoils one part, which ties a
 * reported problem to that part. Many expectations compare whole arrays, so the wording and the
 * order of the problems are tested too.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

import {
  BLOCKED_PERMISSIONS,
  checkLocalModules,
  checkManifest,
  checkNewArchitecture,
  checkNotificationResources,
  checkReleaseResources,
  type ReactNativeConfig,
  type ResolvedExpoModules,
  type XmlNode,
} from './androidChecks';

/**
 * Reassigned before each test, so helpers must read it when they are called; a path built from it
 * while the `describe` bodies run would start from undefined.
 */
let root: string;
beforeEach(() => {
  root = fs.mkdtempSync(path.join(os.tmpdir(), 'android-checks-'));
});
// `force` keeps the cleanup from failing when the folder is already gone.
afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

/**
 * Creates the parent folders as well, so one call is enough to make a resource folder or a module
 * folder exist.
 */
function write(relative: string, contents: string): void {
  const file = path.join(root, relative);
  fs.mkdirSync(path.dirname(file), { recursive: true });
  fs.writeFileSync(file, contents);
}

/**
 * Agrees with the default config and TypeScript of `echoModule`: package plus class give
 * `com.example.echo.EchoModule`, and `Name("Echo")` answers the name the script asks for. The
 * cases below spoil it with `replace`, which changes nothing when its search text is absent, so
 * edits here must keep those texts.
 */
const KOTLIN = `package com.example.echo

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition

// class Commented : Module()
class EchoModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Echo")
  }
}
`;

/** A module folder that links, with one part replaced or left out. */
function echoModule(
  parts: { config?: string | null; gradle?: string | null; kotlin?: string | null; ts?: string } = {},
): ResolvedExpoModules {
  // For the config, Gradle and Kotlin parts, undefined means the valid default and null means that
  // the file is not written. That is why these compare with undefined: `??` would turn null back
  // into the default.
  const config =
    parts.config === undefined
      ? JSON.stringify({ platforms: ['android'], android: { modules: ['com.example.echo.EchoModule'] } })
      : parts.config;
  if (config !== null) write('modules/echo/expo-module.config.json', config);
  const gradle =
    parts.gradle === undefined ? "plugins {\n  id 'expo-module-gradle-plugin'\n}\n" : parts.gradle;
  if (gradle !== null) write('modules/echo/android/build.gradle', gradle);
  const kotlin = parts.kotlin === undefined ? KOTLIN : parts.kotlin;
  if (kotlin !== null) write('modules/echo/android/src/main/java/com/example/echo/EchoModule.kt', kotlin);
  // The type argument is there on purpose: the check's pattern has to step over `<EchoNative>` to
  // find the name.
  write('modules/echo/index.ts', parts.ts ?? "requireOptionalNativeModule<EchoNative>('Echo');\n");
  // Autolinking's answer for the module. The check compares `sourceDir` with the module's
  // `android` folder after resolving both to real paths, so a temporary folder behind a symbolic
  // link still matches.
  return {
    modules: [
      {
        packageName: 'echo',
        projects: [{ name: 'echo', sourceDir: path.join(root, 'modules/echo/android') }],
      },
    ],
  };
}

describe('our native modules', () => {
  it('accepts a module that links and declares the class and name its two sides use', () => {
    expect(checkLocalModules(root, echoModule())).toEqual([]);
  });

  // Each row holds the end of the test's title, the parts to spoil and a piece of the problem
  // expected from them.
  it.each([
    ['without a native Gradle project', { gradle: null }, 'no android/build.gradle'],
    [
      'on a Gradle project without the Expo plugin',
      { gradle: "apply plugin: 'com.android.library'\n" },
      'does not apply expo-module-gradle-plugin',
    ],
    [
      'whose configured class is missing',
      { kotlin: KOTLIN.replace('class EchoModule', 'class OtherModule') },
      'class com.example.echo.EchoModule is not in its Android sources',
    ],
    [
      'whose class is only in a comment',
      { kotlin: KOTLIN.replace(/^class EchoModule.*$/m, '/* class EchoModule : Module() */ object X {') },
      'is not in its Android sources',
    ],
    [
      'whose class lives in another package',
      { kotlin: KOTLIN.replace('package com.example.echo', 'package com.example.other') },
      'is not in its Android sources',
    ],
    [
      'whose class is not a Module',
      { kotlin: KOTLIN.replace('EchoModule : Module()', 'EchoModule : Any()') },
      'does not extend Module',
    ],
    [
      'whose TypeScript asks for another name',
      { ts: "requireNativeModule('Echoes');\n" },
      'asks for "Echoes", which its Kotlin does not declare',
    ],
    [
      'whose config leaves Android out',
      { config: JSON.stringify({ platforms: ['apple'], apple: { modules: ['Echo'] } }) },
      'does not list the android platform',
    ],
    ['without a module config', { config: null }, 'no expo-module.config.json'],
  ])('reports a module %s', (_, parts, problem) => {
    // One spoiled part may give several problems: the config for Apple alone lacks the android
    // platform and also names no Android class. So the expected text has to be among the problems,
    // not the only one.
    const problems = checkLocalModules(root, echoModule(parts));
    expect(problems).toEqual(expect.arrayContaining([expect.stringContaining(problem)]));
    // Whatever else is reported must still name the folder it belongs to.
    expect(problems.every((p) => p.startsWith('modules/echo: '))).toBe(true);
  });

  it('reports a module that autolinking left out, and checks every folder', () => {
    // Only the files matter here; the returned autolinking answer is dropped, and the empty one
    // passed below makes both folders count as not linked.
    echoModule();
    write(
      'modules/second/expo-module.config.json',
      JSON.stringify({ platforms: ['android'], android: { modules: [] } }),
    );
    // The first folder's faults do not end the loop. `second` lists the android platform, so its
    // problems start with the empty class list and follow the order of the checks.
    expect(checkLocalModules(root, { modules: [] })).toEqual([
      'modules/echo: not linked by Expo autolinking for Android',
      'modules/second: its config names no Android module class',
      'modules/second: no android/build.gradle',
      'modules/second: not linked by Expo autolinking for Android',
    ]);
  });
});

describe('new architecture', () => {
  // Writes a package under `node_modules` and returns a name and entry pair for
  // `Object.fromEntries`. The Expo config can be an empty object because the check only asks
  // whether the file exists. With `android: false` the platform is null, which is how the check
  // recognizes a library without Android code.
  function dependency(name: string, pkg: object, options: { expo?: boolean; android?: boolean } = {}) {
    const dir = path.join(root, 'node_modules', name);
    write(`node_modules/${name}/package.json`, JSON.stringify({ name, ...pkg }));
    if (options.expo) write(`node_modules/${name}/expo-module.config.json`, '{}');
    return [
      name,
      { root: dir, platforms: { android: options.android === false ? null : { sourceDir: dir } } },
    ] as const;
  }

  it('accepts codegen libraries and Expo modules, and skips libraries without Android code', () => {
    // `ios-only` has neither a codegen config nor an Expo config, so it would be reported if its
    // null Android platform did not skip it first.
    const config: ReactNativeConfig = {
      dependencies: Object.fromEntries([
        dependency('turbo', { codegenConfig: { name: 'TurboSpec' } }),
        dependency('expo-thing', {}, { expo: true }),
        dependency('ios-only', {}, { android: false }),
      ]),
    };
    // The exceptions are passed explicitly, so these tests do not depend on what the real
    // exception list holds.
    expect(checkNewArchitecture(config, {})).toEqual([]);
  });

  it('reports a library built for the old architecture unless it is a listed exception', () => {
    const config: ReactNativeConfig = { dependencies: Object.fromEntries([dependency('old-bridge', {})]) };
    expect(checkNewArchitecture(config, {})).toEqual([
      'old-bridge: links native Android code without a codegen config and is not an Expo module',
    ]);
    expect(checkNewArchitecture(config, { 'old-bridge': 'runs through the interop layer' })).toEqual([]);
  });

  // An empty `codegenConfig` already counts as built for the new architecture, since the check
  // only compares it with undefined. Linked libraries are gone through before the exception list,
  // hence `turbo` ahead of `gone`.
  it('reports exceptions that are no longer needed', () => {
    const config: ReactNativeConfig = {
      dependencies: Object.fromEntries([dependency('turbo', { codegenConfig: {} })]),
    };
    expect(checkNewArchitecture(config, { turbo: 'old', gone: 'removed' })).toEqual([
      'turbo: listed as an exception but built for the new architecture',
      'gone: listed as an exception but not linked',
    ]);
  });
});

describe('manifest', () => {
  const parse = async (xml: string) => (await XML.parseXMLAsync(xml)) as XmlNode;
  // Takes the name without its `android.permission.` prefix. With `remove` the element declares
  // nothing and instead takes the permission out of the layers below.
  const permission = (name: string, remove = false) =>
    `<uses-permission android:name="android.permission.${name}"${remove ? ' tools:node="remove"' : ''}/>`;
  // Kept as an array, one element per blocked permission, so that a test can leave one out. The
  // prefix is cut off because `permission` adds it again.
  const blockedRemoved = BLOCKED_PERMISSIONS.map((p) =>
    permission(p.replace('android.permission.', ''), true),
  );
  const launchUrlsSuppressed =
    '<meta-data android:name="com.onesignal.suppressLaunchURLs" android:value="true"/>';
  // The app's own manifest: `body` goes beside the application element, `application` is its
  // attribute text and `services` its content. Passing a value replaces the default entirely, and
  // an empty string counts as a value, so a test that adds a service must repeat the launch URL
  // switch.
  const app = (
    body: string,
    application = 'android:usesCleartextTraffic="false"',
    services = launchUrlsSuppressed,
  ) =>
    parse(
      `<manifest xmlns:android="http://schemas.android.com/apk/res/android" xmlns:tools="http://schemas.android.com/tools">${body}<application ${application}>${services}</application></manifest>`,
    );
  // The namespace declarations can be left out because the checks look attributes up by their
  // literal prefixed names.
  const debugManifest = () =>
    parse('<manifest><application android:usesCleartextTraffic="true"/></manifest>');
  const debug = async () => ({ debug: await debugManifest(), debugOptimized: await debugManifest() });
  // A library that brings the playback service and three of the four playback permissions; the
  // fourth, INTERNET, comes from `granted`.
  const player = () =>
    parse(
      `<manifest>${permission('WAKE_LOCK')}${permission('FOREGROUND_SERVICE')}${permission('FOREGROUND_SERVICE_MEDIA_PLAYBACK')}` +
        '<application><service android:name="x.MusicService" android:foregroundServiceType="mediaPlayback"/></application></manifest>',
    );

  const granted = permission('INTERNET') + permission('WRITE_SETTINGS') + permission('POST_NOTIFICATIONS');

  it('accepts the app with playback from a library, the unused permissions removed and http in debug only', async () => {
    const main = await app(granted + blockedRemoved.join(''));
    expect(checkManifest(main, await debug(), [{ library: 'player', manifest: await player() }])).toEqual([]);
  });

  it('reports what a library adds that the app does not remove, and a missing playback service', async () => {
    // `slice(1)` drops the removal of SYSTEM_ALERT_WINDOW, the first blocked permission. The
    // library below declares it, which gives two problems: it is granted, and nothing removes it.
    // INTERNET from the app and WAKE_LOCK from the library leave two playback permissions missing.
    const main = await app(granted + blockedRemoved.slice(1).join(''));
    const library = await parse(
      `<manifest>${permission('SYSTEM_ALERT_WINDOW')}${permission('WAKE_LOCK')}</manifest>`,
    );
    expect(checkManifest(main, await debug(), [{ library: 'overlay', manifest: library }])).toEqual([
      'manifest: playback needs android.permission.FOREGROUND_SERVICE, which nothing declares',
      'manifest: playback needs android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK, which nothing declares',
      'manifest: android.permission.SYSTEM_ALERT_WINDOW is declared by overlay',
      'manifest: android.permission.SYSTEM_ALERT_WINDOW is not removed for the libraries that add it',
      'manifest: no media-playback foreground service is declared',
    ]);
  });

  it.each([
    ['the ringtone setter', 'WRITE_SETTINGS', 'manifest: android.permission.WRITE_SETTINGS is not declared'],
    ['push', 'POST_NOTIFICATIONS', 'manifest: android.permission.POST_NOTIFICATIONS is not declared'],
  ])('reports a run-time permission of %s that nothing declares', async (_, name, problem) => {
    // Takes the one declaration out of the app. The debug builds lack the permission too but add
    // no problem, because they are compared only for permissions the release build has.
    const main = await app(granted.replace(permission(name), '') + blockedRemoved.join(''));
    expect(checkManifest(main, await debug(), [{ library: 'player', manifest: await player() }])).toEqual([
      problem,
    ]);
  });

  it('checks each debug build type over the main manifest, debugOptimized as well as debug', async () => {
    const main = await app(granted + blockedRemoved.join(''));
    // The template's debug manifests add an overlay permission; one that removes a needed one is a fault.
    const optimized = await parse(
      `<manifest>${permission('SYSTEM_ALERT_WINDOW')}${permission('POST_NOTIFICATIONS', true)}<application android:usesCleartextTraffic="true"/></manifest>`,
    );
    const libraries = [{ library: 'player', manifest: await player() }];
    // The overlay permission goes unreported because blocked permissions are looked for in the
    // release merge only. The removal sits in the top layer, so it hides the app's own
    // POST_NOTIFICATIONS in this build.
    expect(
      checkManifest(main, { debug: await debugManifest(), debugOptimized: optimized }, libraries),
    ).toEqual([
      'manifest: the debugOptimized build lacks android.permission.POST_NOTIFICATIONS, which its manifest removes',
    ]);
    // A missing manifest is skipped in the permission comparison, since it can remove nothing, but
    // it still fails the plain-http check.
    expect(checkManifest(main, { debug: await debugManifest(), debugOptimized: null }, libraries)).toEqual([
      'manifest: the debugOptimized manifest does not allow plain-http traffic for the devserver',
    ]);
  });

  it('does not count a playback service that the app removes', async () => {
    // The removal entry must not count as a service itself, and it must also cancel the library's
    // service of the same name.
    const main = await app(
      granted + blockedRemoved.join(''),
      'android:usesCleartextTraffic="false"',
      launchUrlsSuppressed + '<service android:name="x.MusicService" tools:node="remove"/>',
    );
    expect(checkManifest(main, await debug(), [{ library: 'player', manifest: await player() }])).toEqual([
      'manifest: no media-playback foreground service is declared',
    ]);
  });

  it.each([
    ['missing', ''],
    ['set to false', '<meta-data android:name="com.onesignal.suppressLaunchURLs" android:value="false"/>'],
  ])('reports push launch URLs the SDK would open itself when the switch is %s', async (_, metaData) => {
    // The empty string of the first row reaches `app` as given and does not bring the default
    // switch back.
    const main = await app(
      granted + blockedRemoved.join(''),
      'android:usesCleartextTraffic="false"',
      metaData,
    );
    expect(checkManifest(main, await debug(), [{ library: 'player', manifest: await player() }])).toEqual([
      'manifest: the push SDK would open launch URLs as well as the app',
    ]);
  });

  it.each([
    [
      'release allows it',
      'android:usesCleartextTraffic="true"',
      true,
      'the release manifest does not turn plain-http traffic off',
    ],
    [
      'release leaves it to the libraries',
      '',
      true,
      'the release manifest does not turn plain-http traffic off',
    ],
    [
      'debug has no manifest of its own',
      'android:usesCleartextTraffic="false"',
      false,
      'the debug manifest does not allow plain-http traffic',
    ],
  ])('reports plain http when %s', async (_, application, withDebug, problem) => {
    // An empty attribute text leaves the setting undeclared, which must fail just like "true": the
    // check wants an explicit "false".
    const main = await app(granted + blockedRemoved.join(''), application);
    const debugs = withDebug ? await debug() : { debug: null, debugOptimized: await debugManifest() };
    const problems = checkManifest(main, debugs, [{ library: 'player', manifest: await player() }]);
    // A one-element array, so the spoiled setting must not set off any other problem.
    expect(problems).toEqual([expect.stringContaining(problem)]);
  });
});

describe('notification resources', () => {
  // The check searches the XML files of `values` folders as text, so the file's name is free but
  // the elements must keep the form that `channel` and `icon` give them.
  const values = (folder: string, body: string) =>
    write(
      `res/${folder}/media_notification.xml`,
      `<?xml version="1.0" encoding="utf-8"?>\n<resources>\n${body}</resources>\n`,
    );
  const channel = (name: string) => `  <string name="default_notification_channel_name">${name}</string>\n`;
  const icon = (ref: string) => `  <drawable name="media3_notification_small_icon">${ref}</drawable>\n`;
  // Stands for the bitmap icon. The check compares only the name before the first dot, so the
  // contents are never read.
  const launcherIcon = () => write('res/mipmap-hdpi/ic_launcher_foreground.webp', 'RIFF');

  it('accepts the channel name and the launcher icon as the small icon', () => {
    launcherIcon();
    // The channel name and the icon are spelled out here and must equal the constants in
    // `androidChecks.ts`; changing those means changing these tests.
    values('values', channel('Zaduv Udovire Zeri') + icon('@mipmap/ic_launcher_foreground'));
    values('values-de', channel('Zaduv Udovire Zeri'));
    expect(checkNotificationResources(path.join(root, 'res'))).toEqual([]);
  });

  it('reports a translation that names the channel otherwise, and a missing icon', () => {
    values('values', channel('Zaduv Udovire Zeri') + icon('@mipmap/ic_launcher_foreground'));
    values('values-de', channel('Läuft gerade'));
    // Another icon in a mipmap folder, to show that the folder's existence alone does not satisfy
    // the check.
    write('res/mipmap-hdpi/ic_launcher_round.webp', 'RIFF');
    expect(checkNotificationResources(path.join(root, 'res'))).toEqual([
      'resources: values-de/ names the notification channel "Läuft gerade"',
      'resources: @mipmap/ic_launcher_foreground does not exist',
    ]);
  });

  it('reports a small icon that is an adaptive icon', () => {
    launcherIcon();
    // The bitmap is present as well, so the icon does exist; what is reported is the XML of the
    // same name in an `anydpi` folder.
    write('res/mipmap-anydpi-v26/ic_launcher_foreground.xml', '<adaptive-icon/>');
    values('values', channel('Zaduv Udovire Zeri') + icon('@mipmap/ic_launcher_foreground'));
    expect(checkNotificationResources(path.join(root, 'res'))).toEqual([
      'resources: @mipmap/ic_launcher_foreground is an adaptive icon',
    ]);
  });

  it('reports resources that were never written', () => {
    // Keeps the missing-icon problem out of the result, leaving the two about the values.
    launcherIcon();
    write('res/values/strings.xml', '<resources><string name="app_name">Velmora</string></resources>');
    expect(checkNotificationResources(path.join(root, 'res'))).toEqual([
      'resources: no default notification channel name in values/',
      'resources: media3_notification_small_icon is not overridden in values/',
    ]);
  });
});

describe('release resources', () => {
  it('accepts valid names, the same name in folders of other densities and types', () => {
    // Names are compared within one folder, so `assets_cover` may occur in all three. The files
    // are empty because only their names are examined.
    write('res/drawable-mdpi/assets_cover.png', '');
    write('res/drawable-xhdpi/assets_cover.png', '');
    write('res/raw/assets_cover.mp3', '');
    write('res/raw/assets_rain_2.mp3', '');
    expect(checkReleaseResources(path.join(root, 'res'))).toEqual([]);
  });

  it.each([
    ['a capital', 'raw/assets_Rain.mp3', 'resources: raw/assets_Rain.mp3 is not a valid resource name'],
    ['a leading digit', 'raw/1_rain.mp3', 'resources: raw/1_rain.mp3 is not a valid resource name'],
    [
      'a dash',
      'drawable-mdpi/cover-art.png',
      'resources: drawable-mdpi/cover-art.png is not a valid resource name',
    ],
    ['a Java keyword', 'raw/switch.mp3', 'resources: raw/switch.mp3 is named by a Java keyword'],
  ])('reports a name with %s', (_, file, problem) => {
    // Each file gives a single problem: the keyword check runs only on names that pass the
    // pattern, as `switch` does.
    write(`res/${file}`, '');
    expect(checkReleaseResources(path.join(root, 'res'))).toEqual([problem]);
  });

  it('reports two files of one folder that make the same resource, and an empty output', () => {
    write('res/raw/rain.mp3', '');
    write('res/raw/rain.ogg', '');
    // Both files shorten to `rain`. The one listed second is named first in the text, and the
    // pattern accepts either order so that the test does not depend on how the folder is listed.
    expect(checkReleaseResources(path.join(root, 'res'))).toEqual([
      expect.stringMatching(
        /^resources: raw\/rain\.(mp3|ogg) and raw\/rain\.(mp3|ogg) are both the resource rain$/,
      ),
    ]);
    // A folder that does not exist is treated like an empty one: the check returns this problem
    // and does not throw.
    expect(checkReleaseResources(path.join(root, 'nothing'))).toEqual([
      `resources: no resources were written to ${path.join(root, 'nothing')}`,
    ]);
  });
});
