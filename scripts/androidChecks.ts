// What can be checked of the Android app without an Android SDK: that our native modules link, that every
// native dependency runs on the new architecture, and what the generated native project declares.
import fs from 'node:fs';
import path from 'node:path';

import { XML } from 'expo/config-plugins';

/** Parsed XML in xml2js's shape: attributes under `$`, child elements as arrays by tag. */
export interface XmlNode {
  /**
   * Absent on an element without attributes, so `attr` reads it with optional chaining.
   */
  $?: Record<string, string>;
  _?: string;
  /**
   * Left as `unknown` because the index signature also has to cover `$` and `_`; `children` tests
   * for an array before it casts.
   */
  [tag: string]: unknown;
}

export interface ExpoModuleEntry {
  packageName: string;
  /**
   * `sourceDir` is what ties an entry to files on disk: `checkLocalModules` compares it with a
   * module's android folder, and `libraryManifests` looks for a manifest below it.
   */
  projects: { name: string; sourceDir: string; modules?: { classifier?: string; name?: string | null }[] }[];
}

/** `expo-modules-autolinking resolve --platform android --json` */
export interface ResolvedExpoModules {
  modules: ExpoModuleEntry[];
}

/** `expo-modules-autolinking react-native-config --platform android --json` */
export interface ReactNativeConfig {
  /**
   * `android` is null or missing for a dependency with no Android part; both functions that walk
   * this record pass over such entries.
   */
  dependencies: Record<string, { root: string; platforms: { android?: { sourceDir: string } | null } }>;
}

/**
 * `checkManifest` wants each of these granted by the app or by a library; one that only a library
 * declares is lost if the app's manifest removes it.
 */
export const PLAYBACK_PERMISSIONS = [
  'android.permission.INTERNET',
  'android.permission.WAKE_LOCK',
  'android.permission.FOREGROUND_SERVICE',
  'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
] as const;

/** Asked of the user at run time; a build whose merged manifest lacks one can never be granted it. */
export const RUNTIME_PERMISSIONS = [
  // the ringtone setter
  'android.permission.WRITE_SETTINGS',
  // push notifications on Android 13 and later
  'android.permission.POST_NOTIFICATIONS',
] as const;

/** The build types whose manifest sits over the main one; the native template makes both. */
export const DEBUG_VARIANTS = ['debug', 'debugOptimized'] as const;
export type DebugManifests = Readonly<Record<(typeof DEBUG_VARIANTS)[number], XmlNode | null>>;

/** Added by the native template or libraries, used by nothing in the app. */
export const BLOCKED_PERMISSIONS = [
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.READ_EXTERNAL_STORAGE',
  'android.permission.WRITE_EXTERNAL_STORAGE',
  'android.permission.VIBRATE',
] as const;

/**
 * Native dependencies that may run through the new architecture's interop layer instead of being built for it,
 * each with the reason. Empty while every linked library declares a codegen config or is an Expo module.
 */
export const LEGACY_ARCHITECTURE_EXCEPTIONS: Readonly<Record<string, string>> = {};

/** The push SDK leaves a notification's launch URL to the app's own handler. */
export const PUSH_LAUNCH_URLS_SUPPRESSED = 'com.onesignal.suppressLaunchURLs';

/**
 * Compared exactly, letter case included, with the trimmed text of the string resource in each
 * `values` folder.
 */
export const NOTIFICATION_CHANNEL_NAME = 'Zaduv Udovire Zeri';
// The launcher icon's bitmap foreground: on Android 8.0 an adaptive icon as a notification's small icon crashes
// the system UI, and `@mipmap/ic_launcher` is adaptive from API 26 on.
export const NOTIFICATION_SMALL_ICON = '@mipmap/ic_launcher_foreground';

/**
 * A missing node, a missing tag or a value that is not an array gives an empty list, so lookups
 * can be chained, as in the services of an application element that may not exist.
 */
const children = (node: XmlNode | undefined, tag: string): XmlNode[] =>
  Array.isArray(node?.[tag]) ? (node[tag] as XmlNode[]) : [];
/** The `<manifest>` element of a parsed manifest file. */
const manifestOf = (doc: XmlNode): XmlNode => {
  // Three shapes are accepted: a document whose `manifest` is an array, one whose `manifest` is a
  // single object, and the bare manifest element, which is returned as it is.
  const root = doc.manifest;
  if (Array.isArray(root)) return (root[0] as XmlNode) ?? {};
  return root && typeof root === 'object' ? (root as XmlNode) : doc;
};
/**
 * Names are matched with their prefix as written in the XML, such as `android:name`; no namespace
 * is resolved.
 */
const attr = (node: XmlNode, name: string): string | undefined => node.$?.[name];
/**
 * Resolves symbolic links so that two routes to one folder give the same string. `realpathSync`
 * throws for a path that does not exist, hence the fallback to a plain absolute path.
 */
const real = (p: string) => (fs.existsSync(p) ? fs.realpathSync(p) : path.resolve(p));

/**
 * Throws on a missing or malformed file, and the cast to `T` checks nothing, so callers test for
 * existence first where absence is a finding of its own.
 */
function readJson<T>(file: string): T {
  return JSON.parse(fs.readFileSync(file, 'utf8')) as T;
}

/**
 * Walks the folder recursively and returns full paths whose names end in one of the extensions. A
 * folder that does not exist gives an empty list, and a symbolic link to a folder is not entered,
 * since its directory entry does not count as a directory.
 */
function filesUnder(dir: string, extensions: readonly string[]): string[] {
  if (!fs.existsSync(dir)) return [];
  const found: string[] = [];
  for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) found.push(...filesUnder(full, extensions));
    else if (extensions.some((ext) => entry.name.endsWith(ext))) found.push(full);
  }
  return found;
}

/**
 * Keeps a commented-out class or `Name("…")` from counting as declared. Block comments go first,
 * then the rest of a line from `//` on.
 */
const stripComments = (source: string) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/** Fully qualified names of the classes declared in Kotlin and Java sources, with their supertype lists. */
export function declaredClasses(sources: readonly { text: string }[]): Map<string, string> {
  // Keyed by qualified name; if two sources declare the same name, the later one's supertypes
  // replace the earlier's.
  const classes = new Map<string, string>();
  for (const { text } of sources) {
    const code = stripComments(text);
    const pkg = /^\s*package\s+([\w.]+)/m.exec(code)?.[1];
    // The anchor at the line start admits only unindented declarations, which leaves indented
    // nested classes out. The second group is the rest of the line up to a brace: `class FooModule
    // : Module() {` in package `a.b` is stored as `a.b.FooModule` with ` : Module() `.
    const declaration = /^(?:(?:public|internal|open|final|abstract|data)\s+)*class\s+(\w+)([^{\n]*)/gm;
    for (const match of code.matchAll(declaration)) {
      classes.set(pkg ? `${pkg}.${match[1]}` : match[1], match[2]);
    }
  }
  return classes;
}

/** The names a module's Kotlin gives itself with `Name("…")`. */
export function declaredModuleNames(sources: readonly { text: string }[]): Set<string> {
  const names = new Set<string>();
  for (const { text } of sources) {
    // Only a literal in double quotes is found; a name passed as a constant is not.
    for (const match of stripComments(text).matchAll(/\bName\(\s*"([^"]+)"\s*\)/g)) names.add(match[1]);
  }
  return names;
}

/** The native module names that a module's TypeScript side asks for. */
export function requiredModuleNames(sources: readonly { text: string }[]): Set<string> {
  const names = new Set<string>();
  // Matches both the plain and the optional call, with or without a type argument:
  // `requireNativeModule<Foo>('Bar')` yields `Bar`. The name has to be a string literal.
  const call = /require(?:Optional)?NativeModule\s*(?:<[^>()]*>)?\(\s*['"]([^'"]+)['"]\s*\)/g;
  for (const { text } of sources) for (const match of text.matchAll(call)) names.add(match[1]);
  return names;
}

/**
 * An entry is either a class name or an object with a `class` field. Entries of another shape are
 * dropped, and if nothing is left `checkLocalModules` reports that the config names no class.
 */
function configuredClasses(config: { android?: { modules?: unknown[] } }): string[] {
  return (config.android?.modules ?? []).flatMap((entry) => {
    if (typeof entry === 'string') return [entry];
    const cls = (entry as { class?: unknown })?.class;
    return typeof cls === 'string' ? [cls] : [];
  });
}

/** Every package under `modules/` is linked for Android and holds the native classes its config names. */
export function checkLocalModules(projectRoot: string, resolved: ResolvedExpoModules): string[] {
  // Findings are collected instead of thrown, so one run lists them all; an empty array means the
  // check passed. The other checks here return their results the same way.
  const problems: string[] = [];
  const modulesDir = path.join(projectRoot, 'modules');
  const folders = fs.existsSync(modulesDir)
    ? fs
        .readdirSync(modulesDir, { withFileTypes: true })
        .filter((entry) => entry.isDirectory())
        .map((entry) => entry.name)
    : [];
  for (const folder of folders) {
    const dir = path.join(modulesDir, folder);
    const where = `modules/${folder}`;
    const configFile = path.join(dir, 'expo-module.config.json');
    if (!fs.existsSync(configFile)) {
      problems.push(`${where}: no expo-module.config.json`);
      // The checks below need the config's platforms and class names, so a folder without one gets
      // this single finding.
      continue;
    }
    const config = readJson<{ platforms?: string[]; android?: { modules?: unknown[] } }>(configFile);
    if (!config.platforms?.includes('android'))
      problems.push(`${where}: its config does not list the android platform`);
    const classes = configuredClasses(config);
    if (classes.length === 0) problems.push(`${where}: its config names no Android module class`);

    const gradle = path.join(dir, 'android', 'build.gradle');
    if (!fs.existsSync(gradle)) problems.push(`${where}: no android/build.gradle`);
    else if (!fs.readFileSync(gradle, 'utf8').includes('expo-module-gradle-plugin')) {
      problems.push(`${where}: android/build.gradle does not apply expo-module-gradle-plugin`);
    }

    // Both sides of the comparison go through `real`, because autolinking may name the folder by a
    // linked path, for instance one under `node_modules`, while this one starts at `modules/`.
    const androidDir = real(path.join(dir, 'android'));
    const linked = resolved.modules.some((module) =>
      module.projects.some((project) => real(project.sourceDir) === androidDir),
    );
    if (!linked) problems.push(`${where}: not linked by Expo autolinking for Android`);

    const native = filesUnder(path.join(dir, 'android', 'src'), ['.kt', '.java']).map((file) => ({
      text: fs.readFileSync(file, 'utf8'),
    }));
    const declared = declaredClasses(native);
    for (const cls of classes) {
      // `undefined` means the class was not found, while an empty or blank string means it was
      // found without supertypes. The test must therefore be against `undefined`: a plain falsy
      // test would report a bare `class Foo` as missing instead of as not extending `Module`.
      const supertypes = declared.get(cls);
      if (supertypes === undefined) problems.push(`${where}: class ${cls} is not in its Android sources`);
      else if (!/\bModule\s*\(\s*\)/.test(supertypes))
        problems.push(`${where}: class ${cls} does not extend Module`);
    }

    // Tests may ask for invented names and web variants run without the native side, so neither
    // counts as a request. `Foo.web.ts` and `Foo.test.tsx` are left out, `Foo.ts` is kept.
    const script = filesUnder(dir, ['.ts', '.tsx'])
      .filter((file) => !file.includes(`${path.sep}android${path.sep}`) && !/\.(test|web)\.tsx?$/.test(file))
      .map((file) => ({ text: fs.readFileSync(file, 'utf8') }));
    const names = declaredModuleNames(native);
    // The comparison runs one way: a name that Kotlin declares and TypeScript never requests is
    // not a finding.
    for (const name of requiredModuleNames(script)) {
      if (!names.has(name))
        problems.push(`${where}: the TypeScript side asks for "${name}", which its Kotlin does not declare`);
    }
  }
  return problems;
}

/** Every linked native library is built for the new architecture: a codegen config, or an Expo module. */
export function checkNewArchitecture(
  config: ReactNativeConfig,
  exceptions: Readonly<Record<string, string>> = LEGACY_ARCHITECTURE_EXCEPTIONS,
): string[] {
  const problems: string[] = [];
  for (const [name, dependency] of Object.entries(config.dependencies)) {
    if (!dependency.platforms.android) continue;
    const pkg = readJson<{ codegenConfig?: unknown }>(path.join(dependency.root, 'package.json'));
    // Either sign is enough. The Expo config is looked for on disk because it is a separate file
    // in the package root, while the codegen config is a key of `package.json`.
    const builtForIt =
      pkg.codegenConfig !== undefined || fs.existsSync(path.join(dependency.root, 'expo-module.config.json'));
    // Together with the loop over the exceptions below, this keeps the list from going stale: an
    // entry has to go once its library is built for the new architecture or is no longer a
    // dependency.
    if (builtForIt && name in exceptions)
      problems.push(`${name}: listed as an exception but built for the new architecture`);
    if (!builtForIt && !(name in exceptions)) {
      problems.push(`${name}: links native Android code without a codegen config and is not an Expo module`);
    }
  }
  for (const name of Object.keys(exceptions)) {
    if (!(name in config.dependencies)) problems.push(`${name}: listed as an exception but not linked`);
  }
  return problems;
}

export interface LibraryManifest {
  library: string;
  manifest: XmlNode;
}

/**
 * `tools:node="remove"` is an instruction to the manifest merger, not a declaration: it drops the
 * element of the same name that a library brings.
 */
const isRemoved = (node: XmlNode) => attr(node, 'tools:node') === 'remove';

/**
 * The permissions of a merged manifest, each with where it came from. Layers go highest priority first (a build
 * type's manifest, the app's, the libraries'); a `tools:node="remove"` takes the permission out of the layers
 * below its own, not of those above.
 */
function mergedPermissions(layers: readonly LibraryManifest[]): {
  granted: Map<string, string>;
  removed: Set<string>;
} {
  const granted = new Map<string, string>();
  const removed = new Set<string>();
  for (const { library, manifest } of layers) {
    const nodes = children(manifestOf(manifest), 'uses-permission');
    for (const node of nodes) {
      const name = attr(node, 'android:name') ?? '';
      if (!isRemoved(node) && !removed.has(name) && !granted.has(name)) granted.set(name, library);
    }
    for (const node of nodes.filter(isRemoved)) removed.add(attr(node, 'android:name') ?? '');
  }
  return { granted, removed };
}

/**
 * The release manifest as the merger would make it: the app's permissions and services over the libraries'; and
 * each debug build type's, its own manifest over those.
 */
export function checkManifest(
  main: XmlNode,
  debugManifests: DebugManifests,
  libraries: readonly LibraryManifest[],
): string[] {
  const problems: string[] = [];
  const root = manifestOf(main);
  const { granted, removed } = mergedPermissions([{ library: 'the app', manifest: main }, ...libraries]);
  for (const permission of PLAYBACK_PERMISSIONS) {
    if (!granted.has(permission))
      problems.push(`manifest: playback needs ${permission}, which nothing declares`);
  }
  for (const permission of RUNTIME_PERMISSIONS) {
    if (!granted.has(permission)) problems.push(`manifest: ${permission} is not declared`);
  }
  for (const variant of DEBUG_VARIANTS) {
    const overlay = debugManifests[variant];
    if (!overlay) continue;
    const merged = mergedPermissions([
      { library: `the ${variant} manifest`, manifest: overlay },
      { library: 'the app', manifest: main },
      ...libraries,
    ]);
    for (const permission of [...PLAYBACK_PERMISSIONS, ...RUNTIME_PERMISSIONS]) {
      if (granted.has(permission) && !merged.granted.has(permission))
        problems.push(`manifest: the ${variant} build lacks ${permission}, which its manifest removes`);
    }
  }
  for (const permission of BLOCKED_PERMISSIONS) {
    if (granted.has(permission))
      problems.push(`manifest: ${permission} is declared by ${granted.get(permission)}`);
    if (!removed.has(permission))
      problems.push(`manifest: ${permission} is not removed for the libraries that add it`);
  }

  const services = [
    ...children(children(root, 'application')[0], 'service').map((node) => ({ node, from: 'the app' })),
    ...libraries.flatMap(({ library, manifest }) =>
      children(children(manifestOf(manifest), 'application')[0], 'service').map((node) => ({
        node,
        from: library,
      })),
    ),
  ];
  const removedServices = new Set(
    children(children(root, 'application')[0], 'service')
      .filter(isRemoved)
      .map((node) => attr(node, 'android:name')),
  );
  const playback = services.filter(
    ({ node }) =>
      !isRemoved(node) &&
      !removedServices.has(attr(node, 'android:name')) &&
      (attr(node, 'android:foregroundServiceType') ?? '').split('|').includes('mediaPlayback'),
  );
  if (playback.length === 0) problems.push('manifest: no media-playback foreground service is declared');

  const application = children(root, 'application')[0];
  if (!application || attr(application, 'android:usesCleartextTraffic') !== 'false') {
    problems.push('manifest: the release manifest does not turn plain-http traffic off');
  }
  const suppressed = children(application, 'meta-data').some(
    (node) =>
      attr(node, 'android:name') === PUSH_LAUNCH_URLS_SUPPRESSED && attr(node, 'android:value') === 'true',
  );
  if (!suppressed) problems.push('manifest: the push SDK would open launch URLs as well as the app');
  for (const variant of DEBUG_VARIANTS) {
    const overlay = debugManifests[variant];
    const application = overlay ? children(manifestOf(overlay), 'application')[0] : undefined;
    if (!application || attr(application, 'android:usesCleartextTraffic') !== 'true') {
      problems.push(`manifest: the ${variant} manifest does not allow plain-http traffic for the devserver`);
    }
  }
  return problems;
}

interface ResourceValue {
  folder: string;
  value: string;
}

/**
 * Gathers the values of one named resource from `values` and its qualified variants such as
 * `values-de`, keeping the folder with each so callers can tell the default from an override. A
 * missing resource folder gives an empty list.
 */
function resourceValues(resDir: string, type: 'string' | 'drawable', name: string): ResourceValue[] {
  const found: ResourceValue[] = [];
  for (const folder of fs.existsSync(resDir) ? fs.readdirSync(resDir) : []) {
    if (folder !== 'values' && !folder.startsWith('values-')) continue;
    for (const file of filesUnder(path.join(resDir, folder), ['.xml'])) {
      const text = fs.readFileSync(file, 'utf8');
      // `name` goes into the pattern unescaped, so it must hold no regular-expression characters;
      // both callers pass plain word characters. It is matched as the tag's first attribute.
      const pattern = new RegExp(`<${type}\\s+name="${name}"[^>]*>([\\s\\S]*?)</${type}>`, 'g');
      for (const match of text.matchAll(pattern)) found.push({ folder, value: match[1].trim() });
    }
  }
  return found;
}

/** The media notification's channel name and small icon, as app resources over media3-session's. */
export function checkNotificationResources(resDir: string): string[] {
  const problems: string[] = [];
  const names = resourceValues(resDir, 'string', 'default_notification_channel_name');
  if (!names.some(({ folder }) => folder === 'values')) {
    problems.push('resources: no default notification channel name in values/');
  }
  // Qualified folders are checked as well, because Android prefers `values-de` over `values` on a
  // German device and a differing translation would win there.
  for (const { folder, value } of names) {
    if (value !== NOTIFICATION_CHANNEL_NAME) {
      problems.push(`resources: ${folder}/ names the notification channel "${value}"`);
    }
  }
  const icons = resourceValues(resDir, 'drawable', 'media3_notification_small_icon');
  const icon = icons.find(({ folder }) => folder === 'values');
  if (!icon) problems.push('resources: media3_notification_small_icon is not overridden in values/');
  else if (icon.value !== NOTIFICATION_SMALL_ICON) {
    problems.push(`resources: the notification small icon is ${icon.value}, not ${NOTIFICATION_SMALL_ICON}`);
  }
  // Splits the reference into folder type and file name, here `mipmap` and
  // `ic_launcher_foreground`.
  const [, type, file] = /^@(\w+)\/(\w+)$/.exec(NOTIFICATION_SMALL_ICON) ?? [];
  // One density is enough: the type's plain folder and its qualified ones, such as `mipmap-hdpi`,
  // are searched for the file name up to its first dot, whatever the extension.
  const exists = fs
    .readdirSync(resDir)
    .filter((folder) => folder === type || folder.startsWith(`${type}-`))
    .some((folder) =>
      fs.readdirSync(path.join(resDir, folder)).some((entry) => entry.split('.')[0] === file),
    );
  if (!exists) problems.push(`resources: ${NOTIFICATION_SMALL_ICON} does not exist`);
  // An XML file of that name in an `anydpi` folder, such as `mipmap-anydpi-v26`, would be chosen
  // over the bitmaps on the versions it covers.
  const adaptive = fs
    .readdirSync(resDir)
    .filter((folder) => folder.startsWith(`${type}-anydpi`))
    .some((folder) => fs.existsSync(path.join(resDir, folder, `${file}.xml`)));
  if (adaptive) problems.push(`resources: ${NOTIFICATION_SMALL_ICON} is an adaptive icon`);
  return problems;
}

/**
 * Null stands for a file that is not there; malformed XML rejects instead of passing as absent.
 */
export async function readXml(file: string): Promise<XmlNode | null> {
  if (!fs.existsSync(file)) return null;
  return (await XML.readXMLAsync({ path: file })) as XmlNode;
}

/** The manifests of every linked library, as far as they are on disk. */
export async function libraryManifests(
  expoModules: ResolvedExpoModules,
  rnConfig: ReactNativeConfig,
): Promise<LibraryManifest[]> {
  // Keyed by real folder, so a library that both autolinking results list is read once. The React
  // Native name then replaces the Expo package name, while the entry keeps its place in the order.
  const dirs = new Map<string, string>();
  for (const module of expoModules.modules) {
    for (const project of module.projects) dirs.set(real(project.sourceDir), module.packageName);
  }
  for (const [name, dependency] of Object.entries(rnConfig.dependencies)) {
    const sourceDir = dependency.platforms.android?.sourceDir;
    if (sourceDir) dirs.set(real(sourceDir), name);
  }
  const manifests: LibraryManifest[] = [];
  for (const [dir, library] of dirs) {
    const manifest = await readXml(path.join(dir, 'src', 'main', 'AndroidManifest.xml'));
    if (manifest) manifests.push({ library, manifest });
  }
  return manifests;
}

// Java's reserved words, which aapt2 refuses as resource names.
const JAVA_KEYWORDS = new Set(
  (
    'abstract assert boolean break byte case catch char class const continue default do double else enum extends ' +
    'false final finally float for goto if implements import instanceof int interface long native new null package ' +
    'private protected public return short static strictfp super switch synchronized this throw throws transient ' +
    'true try void volatile while'
  ).split(' '),
);

/**
 * The resources that `expo export:embed` wrote for a release build (its `--assets-dest`): each file's name is a
 * valid Android resource name, and no two files of one folder share a name (aapt2 refuses both).
 */
export function checkReleaseResources(resDir: string): string[] {
  const problems: string[] = [];
  const folders = fs.existsSync(resDir)
    ? fs.readdirSync(resDir, { withFileTypes: true }).filter((entry) => entry.isDirectory())
    : [];
  if (folders.length === 0) return [`resources: no resources were written to ${resDir}`];
  for (const folder of folders) {
    const seen = new Map<string, string>();
    for (const file of fs.readdirSync(path.join(resDir, folder.name))) {
      const name = file.split('.')[0];
      const where = `${folder.name}/${file}`;
      if (!/^[a-z][a-z0-9_]*$/.test(name)) problems.push(`resources: ${where} is not a valid resource name`);
      else if (JAVA_KEYWORDS.has(name)) problems.push(`resources: ${where} is named by a Java keyword`);
      const earlier = seen.get(name);
      if (earlier)
        problems.push(`resources: ${where} and ${folder.name}/${earlier} are both the resource ${name}`);
      else seen.set(name, file);
    }
  }
  return problems;
}
