// What react-native-track-player's Android side really does, read from its sources in node_modules: the events
// its native code emits, the constants its module exports, the option keys it reads and what its methods
// resolve. The stand-in and the Android checks take the library's word from here rather than from a list of ours.
import fs from 'node:fs';
import path from 'node:path';

const JAVA_ROOT = 'android/src/main/java/com/doublesymmetry';
export const TRACK_PLAYER_SOURCES = {
  module: `${JAVA_ROOT}/trackplayer/module/MusicModule.kt`,
  events: `${JAVA_ROOT}/trackplayer/module/MusicEvents.kt`,
  service: `${JAVA_ROOT}/trackplayer/service/MusicService.kt`,
  state: `${JAVA_ROOT}/trackplayer/model/State.kt`,
  capability: `${JAVA_ROOT}/kotlinaudio/models/Capability.kt`,
  repeatMode: `${JAVA_ROOT}/kotlinaudio/models/RepeatMode.kt`,
  customButtons: `${JAVA_ROOT}/kotlinaudio/models/CustomCommandButton.kt`,
} as const;

/** Values the module's constants take from Android, Media3 and the Kotlin standard library. */
const PLATFORM_CONSTANTS: Readonly<Record<string, number>> = {
  'Player.REPEAT_MODE_OFF': 0,
  'Player.REPEAT_MODE_ONE': 1,
  'Player.REPEAT_MODE_ALL': 2,
  'RatingCompat.RATING_HEART': 1,
  'RatingCompat.RATING_THUMB_UP_DOWN': 2,
  'RatingCompat.RATING_3_STARS': 3,
  'RatingCompat.RATING_4_STARS': 4,
  'RatingCompat.RATING_5_STARS': 5,
  'RatingCompat.RATING_PERCENTAGE': 6,
  // kotlin.io.OnErrorAction, imported by default in every Kotlin file
  'OnErrorAction.SKIP.ordinal': 0,
  'OnErrorAction.TERMINATE.ordinal': 1,
};

export type SourceReader = (relative: string) => string;

export function libraryRoot(): string {
  return path.dirname(require.resolve('react-native-track-player/package.json'));
}

const fromNodeModules: SourceReader = (relative) =>
  fs.readFileSync(path.join(libraryRoot(), relative), 'utf8');

const stripComments = (source: string) => source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/\/\/.*$/gm, '');

/** `const val NAME = "value"` declarations. */
export function stringConstants(source: string): Map<string, string> {
  const found = new Map<string, string>();
  for (const [, name, value] of stripComments(source).matchAll(/const\s+val\s+(\w+)\s*=\s*"([^"]*)"/g)) {
    found.set(name, value);
  }
  return found;
}

/** The body of the first function or class member declared as `fun <name>(`, braces balanced. */
export function functionBody(source: string, name: string): string {
  const code = stripComments(source);
  const start = new RegExp(`\\bfun\\s+${name}\\s*\\(`).exec(code);
  if (!start) throw new Error(`no function ${name}`);
  const open = code.indexOf('{', start.index);
  let depth = 0;
  for (let i = open; i < code.length; i += 1) {
    if (code[i] === '{') depth += 1;
    else if (code[i] === '}' && --depth === 0) return code.slice(open + 1, i);
  }
  throw new Error(`function ${name} does not end`);
}

/** The entries of a Kotlin enum class, in declaration order, with their constructor arguments. */
export function enumEntries(source: string, enumName: string): { name: string; args: string }[] {
  const code = stripComments(source);
  const head = new RegExp(`enum\\s+class\\s+${enumName}\\b[^{]*\\{`).exec(code);
  if (!head) throw new Error(`no enum ${enumName}`);
  const entries: { name: string; args: string }[] = [];
  let i = head.index + head[0].length;
  let depth = 0;
  let current = '';
  for (; i < code.length; i += 1) {
    const c = code[i];
    if (depth === 0 && (c === ',' || c === ';' || c === '}')) {
      const match = /^\s*(\w+)\s*(?:\(([\s\S]*)\))?\s*$/.exec(current);
      if (match) entries.push({ name: match[1], args: match[2] ?? '' });
      current = '';
      if (c !== ',') break;
      continue;
    }
    if (c === '(') depth += 1;
    if (c === ')') depth -= 1;
    current += c;
  }
  return entries;
}

/** The event names the library's Android code emits to JavaScript. */
export function emittedEvents(read: SourceReader = fromNodeModules): Set<string> {
  const names = stringConstants(read(TRACK_PLAYER_SOURCES.events));
  const emitted = new Set<string>();
  const service = stripComments(read(TRACK_PLAYER_SOURCES.service));
  for (const [, constant] of service.matchAll(/\bemit(?:List)?\(\s*MusicEvents\.(\w+)/g)) {
    const name = names.get(constant);
    if (name === undefined) throw new Error(`MusicEvents.${constant} is not declared`);
    emitted.add(name);
  }
  return emitted;
}

/** The Kotlin `Capability` enum's entries by ordinal: how the module reads a capability number. */
export function capabilityEntries(read: SourceReader = fromNodeModules): string[] {
  return enumEntries(read(TRACK_PLAYER_SOURCES.capability), 'Capability').map(({ name }) => name);
}

/** The constants the native module exports (`getTypedExportedConstants`), evaluated. */
export function nativeConstants(read: SourceReader = fromNodeModules): Record<string, string | number> {
  const capabilities = capabilityEntries(read);
  const states = new Map(
    enumEntries(read(TRACK_PLAYER_SOURCES.state), 'State').map(({ name, args }) => [
      name,
      /"([^"]*)"/.exec(args)?.[1] ?? '',
    ]),
  );
  const evaluate = (expression: string): string | number => {
    const capability = /^Capability\.(\w+)\.ordinal$/.exec(expression);
    if (capability) {
      const ordinal = capabilities.indexOf(capability[1]);
      if (ordinal < 0) throw new Error(`Capability.${capability[1]} is not declared`);
      return ordinal;
    }
    const state = /^State\.(\w+)\.state$/.exec(expression);
    if (state && states.has(state[1])) return states.get(state[1])!;
    if (/^-?\d+$/.test(expression)) return Number(expression);
    if (expression in PLATFORM_CONSTANTS) return PLATFORM_CONSTANTS[expression];
    throw new Error(`cannot evaluate the native constant ${expression}`);
  };
  const body = functionBody(read(TRACK_PLAYER_SOURCES.module), 'getTypedExportedConstants');
  const constants: Record<string, string | number> = {};
  for (const [, key, expression] of body.matchAll(/this\["(\w+)"\]\s*=\s*([^\n]+)/g)) {
    constants[key] = evaluate(expression.trim());
  }
  return constants;
}

/**
 * One of the library's JS enums (`src/constants/<name>.ts`) as it stands on Android: a member defined from the
 * native constants takes the module's value, a literal member its literal.
 */
export function jsEnum(name: string, read: SourceReader = fromNodeModules): Record<string, string | number> {
  const source = read(`src/constants/${name}.ts`);
  const members: Record<string, string | number> = {};
  const member = /^\s*(\w+)\s*=\s*(?:Constants\?\.(\w+)\s*\?\?\s*[-\d]+|'([^']*)'|(-?\d+))\s*,?\s*$/gm;
  let constants: Record<string, string | number> | null = null;
  for (const [, key, constant, text, number] of stripComments(source).matchAll(member)) {
    if (constant) {
      constants ??= nativeConstants(read);
      if (!(constant in constants)) throw new Error(`the native module exports no ${constant}`);
      members[key] = constants[constant];
    } else members[key] = text ?? Number(number);
  }
  if (Object.keys(members).length === 0) throw new Error(`no members read from ${name}.ts`);
  return members;
}

export interface OptionKeys {
  /** Read by the service's `setupPlayer`. */
  setup: Set<string>;
  /** Read from `updateOptions`' bundle, then or later. */
  update: Set<string>;
  /** Read from the `android` bundle inside `updateOptions`' options. */
  android: Set<string>;
}

function keysReadFrom(
  code: string,
  receivers: readonly string[],
  constants: Map<string, string>,
): Set<string> {
  const keys = new Set<string>();
  const receiver = receivers.join('|');
  const patterns = [
    new RegExp(`\\b(?:${receiver})\\??\\.(?:get\\w*|containsKey)\\(\\s*(\\w+|"[^"]*")`, 'g'),
    new RegExp(`BundleUtils\\.\\w+\\(\\s*(?:${receiver})\\s*,\\s*(\\w+|"[^"]*")`, 'g'),
  ];
  for (const pattern of patterns) {
    for (const [, key] of code.matchAll(pattern)) {
      const value = key.startsWith('"') ? key.slice(1, -1) : constants.get(key);
      if (value === undefined) throw new Error(`option key ${key} is not a declared constant`);
      keys.add(value);
    }
  }
  return keys;
}

/** The option keys the service reads from `setupPlayer`'s and `updateOptions`' bundles. */
export function optionKeysRead(read: SourceReader = fromNodeModules): OptionKeys {
  const service = stripComments(read(TRACK_PLAYER_SOURCES.service));
  const constants = stringConstants(service);
  const update = keysReadFrom(functionBody(service, 'updateOptions'), ['options'], constants);
  for (const key of keysReadFrom(service, ['latestOptions'], constants)) update.add(key);
  return {
    setup: keysReadFrom(functionBody(service, 'setupPlayer'), ['playerOptions'], constants),
    update,
    android: keysReadFrom(functionBody(service, 'updateOptions'), ['androidOptions'], constants),
  };
}

/**
 * What each method of the native module hands its promise when it succeeds: the expression passed to
 * `resolve`, or none for a method that never resolves its own promise (set-up resolves once bound).
 */
export function resolvedValues(read: SourceReader = fromNodeModules): Map<string, string[]> {
  const code = stripComments(read(TRACK_PLAYER_SOURCES.module));
  const resolved = new Map<string, string[]>();
  for (const [, name] of code.matchAll(
    /override\s+fun\s+(\w+)\s*\([^)]*\b(?:callback|promise)\s*:\s*Promise/g,
  )) {
    const body = functionBody(code, name);
    resolved.set(
      name,
      [...body.matchAll(/\b(?:callback|promise)\.resolve\(([\s\S]*?)\)\s*$/gm)].map(([, value]) =>
        value.trim(),
      ),
    );
  }
  // setupPlayer's promise is kept and resolved once the service is bound.
  const bound = functionBody(code, 'onServiceConnected');
  const setUp = [...bound.matchAll(/playerSetUpPromise\?\.resolve\(([^)]*)\)/g)].map(([, value]) =>
    value.trim(),
  );
  resolved.set('setupPlayer', setUp);
  return resolved;
}

/** The error codes a method rejects with. */
export function rejectionCodes(method: string, read: SourceReader = fromNodeModules): string[] {
  const body = functionBody(read(TRACK_PLAYER_SOURCES.module), method);
  return [...body.matchAll(/\.reject\(\s*"([^"]+)"/g)].map(([, code]) => code);
}

/** Each notification button's custom action with the capability that puts it in the notification. */
export function customButtonCapabilities(read: SourceReader = fromNodeModules): Map<string, string> {
  return new Map(
    enumEntries(read(TRACK_PLAYER_SOURCES.customButtons), 'CustomCommandButton').map(({ name, args }) => [
      /customAction\s*=\s*"([^"]+)"/.exec(args)?.[1] ?? name,
      /capability\s*=\s*Capability\.(\w+)/.exec(args)?.[1] ?? '',
    ]),
  );
}

/** The text of a call's argument list from just after its opening parenthesis, to the matching closing one. */
function argumentsFrom(code: string, open: number): string {
  let depth = 1;
  for (let i = open; i < code.length; i += 1) {
    if (code[i] === '(') depth += 1;
    else if (code[i] === ')' && --depth === 0) return code.slice(open, i);
  }
  return code.slice(open);
}

/**
 * The keys of the payload the Android code sends with each event: the keys put into the bundle it emits, found
 * where that bundle is made (an `apply` block before the emit, a `bundle` built before it, or the function that
 * returns it).
 */
export function eventPayloadKeys(read: SourceReader = fromNodeModules): Map<string, Set<string>> {
  const names = stringConstants(read(TRACK_PLAYER_SOURCES.events));
  const service = stripComments(read(TRACK_PLAYER_SOURCES.service));
  const constants = new Map([...names, ...stringConstants(service)]);
  const putsIn = (text: string, receiver = '') => {
    const keys = new Set<string>();
    const put = new RegExp(
      `${receiver ? `\\b${receiver}\\.` : '(?:^|[^.\\w])'}put\\w*\\(\\s*(?:"(\\w+)"|(\\w+))`,
      'gm',
    );
    for (const [, literal, constant] of text.matchAll(put)) {
      const key = literal ?? constants.get(constant);
      if (key) keys.add(key);
    }
    // Helpers that put a value under a key into the bundle they are given: setRating(this, "rating", …).
    if (!receiver) for (const [, key] of text.matchAll(/\b\w+\(\s*this\s*,\s*"(\w+)"/g)) keys.add(key);
    return keys;
  };
  const bodyPuts = (name: string, depth = 1): Set<string> => {
    let body: string;
    try {
      body = functionBody(service, name);
    } catch {
      return new Set();
    }
    const keys = new Set([...putsIn(body), ...putsIn(body, 'bundle')]);
    if (depth > 0) {
      for (const [, called] of body.matchAll(/\b(\w+)\(/g)) {
        if (called !== name) for (const key of bodyPuts(called, depth - 1)) keys.add(key);
      }
    }
    return keys;
  };
  const payloads = new Map<string, Set<string>>();
  for (const match of service.matchAll(/\bemit\(\s*MusicEvents\.(\w+)/g)) {
    const event = names.get(match[1]);
    if (event === undefined) continue;
    const start = match.index + match[0].length;
    const rest = argumentsFrom(service, start).trim();
    const argument = rest.startsWith(',') ? rest.slice(1).trim() : '';
    const before = service.slice(0, match.index);
    let keys = new Set<string>();
    if (argument.startsWith('Bundle().apply')) {
      keys = putsIn(argument);
    } else if (argument === 'this') {
      keys = putsIn(before.slice(before.lastIndexOf('Bundle().apply')));
    } else if (argument === 'bundle') {
      const made = before.lastIndexOf('val bundle = Bundle()');
      keys = new Set([...putsIn(before.slice(made)), ...putsIn(before.slice(made), 'bundle')]);
    } else if (argument === 'it') {
      // A bundle collected from a flow: the functions called just before make it.
      for (const [, called] of before.slice(-300).matchAll(/\b(\w+)\(/g)) {
        for (const key of bodyPuts(called)) keys.add(key);
      }
    } else if (/^\w+\(/.test(argument)) {
      keys = bodyPuts(/^(\w+)\(/.exec(argument)![1]);
    }
    const known = payloads.get(event) ?? new Set<string>();
    for (const key of keys) known.add(key);
    payloads.set(event, known);
  }
  return payloads;
}
