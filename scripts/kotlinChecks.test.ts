/*
 * Exercises the Kotlin checks on small sources held as strings, so no Kotlin is compiled and no
 * module is loaded. The signature tests share one matching pair, MODULE and SCRIPT: each case
 * replaces a piece of text in one of them and expects the exact problem that follows. The track
 * player tests do the same with an adapter snippet and a hand-made description of the library.
 * Only the template tests touch the disk, through a temporary project that is removed after each
 * test.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import {
  checkExpoImports,
  checkKotlinSyntax,
  checkModuleSignatures,
  checkTemplate,
  checkTrackPlayerUse,
  kotlinDeclarations,
  trackPlayerUse,
} from './kotlinChecks';

/**
 * Covers the forms the reader must know: a Coroutine lambda, a trailing promise written with its
 * package, a lambda without arguments, a nullable list, a record with one required field, and an
 * enum. The tests replace exact pieces of this text, so a change of spacing here can turn a
 * replacement into a no-op.
 */
const MODULE = `package com.example.echo

import expo.modules.kotlin.modules.Module
import expo.modules.kotlin.modules.ModuleDefinition
import expo.modules.kotlin.functions.Coroutine
import expo.modules.kotlin.records.Field
import expo.modules.kotlin.records.Record
import expo.modules.kotlin.records.Required

class Greeting : Record {
  @Field
  @Required
  val name: String = ""

  @Field
  val times: Int? = null
}

enum class Mode(val value: String) : Enumerable {
  LOUD("loud"),
  QUIET("quiet")
}

class EchoModule : Module() {
  override fun definition() = ModuleDefinition {
    Name("Echo")
    AsyncFunction("echo") Coroutine { text: String, repeat: Int -> text.repeat(repeat) }
    AsyncFunction("greet") { greeting: Greeting, promise: expo.modules.kotlin.Promise -> promise.resolve(greeting.name) }
    Function("ping") { "pong" }
    AsyncFunction("bytes") { data: ByteArray, tags: List<String>? -> data.size }
    Function("mode") { mode: Mode, label: String -> mode.value + label }
  }
}
`;

/**
 * Matches MODULE function by function. The promise of greet does not appear, bytes is a property
 * with a function type rather than a method, and the literal 'x' must count as a string. As tags
 * is nullable in Kotlin, it may be both optional and null here.
 */
const SCRIPT = `import { requireOptionalNativeModule } from 'expo-modules-core';

export interface EchoNativeModule {
  echo(text: string, repeat: number): Promise<string>;
  greet(greeting: { name: string; times?: number }): Promise<string>;
  ping(): string;
  bytes: (data: Uint8Array, tags?: string[] | null) => Promise<number>;
  mode(mode: 'loud' | 'quiet', label: 'x'): string;
}

export const load = () => requireOptionalNativeModule<EchoNativeModule>('Echo');
`;

describe('Kotlin syntax', () => {
  it('accepts a module that parses and reports a broken copy by line', async () => {
    const broken = MODULE.replace('Name("Echo")', 'Name("Echo"').replace('-> "pong" }', '');
    expect(await checkKotlinSyntax([{ name: 'Echo.kt', text: MODULE }])).toEqual([]);
    const problems = await checkKotlinSyntax([{ name: 'Broken.kt', text: broken }]);
    // Exactly one entry is expected, since all faults of a file are joined into one message. The
    // line number itself is left open, because it depends on where the grammar notices the fault.
    expect(problems).toEqual([expect.stringMatching(/^Broken\.kt: .*line \d+/)]);
  });
});

describe('imports of the module API', () => {
  // Nested is indented, so it is not collected as a top-level declaration and must be found
  // through the file of Module. Coroutine is an extension function: the name has to be read after
  // its type parameters and its receiver.
  const core = [
    {
      name: 'Module.kt',
      text: 'package expo.modules.kotlin.modules\n\nabstract class Module {\n  inner class Nested\n}\nclass ModuleDefinition\ninternal class Hidden\n',
    },
    {
      name: 'Builder.kt',
      text: 'package expo.modules.kotlin.functions\n\ninline infix fun <reified R> AsyncFunctionBuilder.Coroutine(block: () -> R) = 1\n',
    },
  ];
  const declared = kotlinDeclarations(core);

  it.each([
    ['a class', 'expo.modules.kotlin.modules.Module', true],
    ['an extension function', 'expo.modules.kotlin.functions.Coroutine', true],
    ['a nested class', 'expo.modules.kotlin.modules.Module.Nested', true],
    ['a package', 'expo.modules.kotlin.modules.*', true],
    ['an internal class', 'expo.modules.kotlin.modules.Hidden', false],
    ['a name nothing declares', 'expo.modules.kotlin.modules.Definition', false],
    ['a package nothing declares', 'expo.modules.kotlin.records.*', false],
  ])('of %s: %s', (_, imported, ok) => {
    // Each row imports one name from a file of its own, so a row gives either no problem or
    // exactly one.
    const problems = checkExpoImports(
      [{ name: 'Ours.kt', text: `package a\n\nimport ${imported}\n` }],
      declared,
    );
    expect(problems).toEqual(
      ok ? [] : [`Ours.kt: imports ${imported}, which expo-modules-core does not declare`],
    );
  });
});

describe('module signatures', () => {
  // The folder name echo and the name Echo in the script's require call together form the prefix
  // "modules/echo (Echo)" of every problem.
  const check = (script: string, kotlin = MODULE) =>
    checkModuleSignatures([{ name: 'echo', script, kotlin: [{ name: 'Echo.kt', text: kotlin }] }]);

  it('accepts an interface that matches the Kotlin, a trailing promise and a record included', () => {
    expect(check(SCRIPT)).toEqual([]);
  });

  // Each row gives a text to replace in SCRIPT, its replacement and the problems in the order
  // reported. The misspelt name gives two, as the interface's methods are looked up in Kotlin
  // first and the Kotlin functions in the interface afterwards.
  it.each([
    [
      'a misspelt name',
      ['echo(text', 'eco(text'],
      'eco is in the TypeScript interface but not defined in Kotlin',
      'Kotlin defines AsyncFunction echo, which the TypeScript interface lacks',
    ],
    [
      'a missing argument',
      ['echo(text: string, repeat: number)', 'echo(text: string)'],
      'echo takes 1 argument(s) in TypeScript, 2 in Kotlin',
    ],
    [
      'an argument of another type',
      ['repeat: number', 'repeat: string'],
      "echo's argument repeat is string, not a number as Kotlin's Int",
    ],
    [
      'null where Kotlin takes none',
      ['repeat: number)', 'repeat: number | null)'],
      "echo's argument repeat may be null or missing, but Kotlin's Int is not nullable",
    ],
    [
      'a record without its required field',
      ['{ name: string; times?: number }', '{ times?: number }'],
      "greet's argument greeting lacks the field name, which the record Greeting requires",
    ],
    [
      'a record field Kotlin does not read',
      ['times?: number }', 'times?: number; loud: boolean }'],
      "greet's argument greeting has a field loud that the record Greeting does not read",
    ],
    [
      'an enum value of another type',
      ["mode: 'loud' | 'quiet'", 'mode: boolean'],
      "mode's argument mode is boolean, not a value of Kotlin's enum Mode",
    ],
    [
      'an array of another element',
      ['tags?: string[] | null', 'tags?: number[] | null'],
      "bytes's argument tags has elements that is number, not a string as Kotlin's String",
    ],
  ])('reports %s', (_, [from, to], ...problems) => {
    // A string pattern replaces only its first occurrence, so "repeat: number" changes just the
    // signature of echo.
    expect(check(SCRIPT.replace(from, to))).toEqual(
      problems.map((problem) => `modules/echo (Echo): ${problem}`),
    );
  });

  it('reads a module type given as an object type alias, and reports one it cannot read', () => {
    const alias = SCRIPT.replace(
      'export interface EchoNativeModule {',
      'export type EchoNativeModule = {',
    ).replace('Promise<number>;\n}', 'Promise<number>;\n};');
    expect(check(alias)).toEqual([]);
    // A module with events is declared as a class over expo's NativeModule.
    const declared = SCRIPT.replace(
      'export interface EchoNativeModule {',
      'export declare class EchoNativeModule extends NativeModule<EchoEvents> {',
    );
    // Only the members of the class matter: its methods have no bodies and its base class is not
    // looked at.
    expect(check(declared)).toEqual([]);
    // toContain, because the renamed method also makes Kotlin's echo count as lacking, which is a
    // second problem.
    expect(check(declared.replace('echo(text', 'eco(text'))).toContain(
      'modules/echo (Echo): eco is in the TypeScript interface but not defined in Kotlin',
    );
    // Without a type argument there is nothing to look up. This must be a problem of its own, or a
    // module whose functions were not compared would look like one that matches.
    expect(check(SCRIPT.replace('<EchoNativeModule>', ''))).toEqual([
      'modules/echo (Echo): the TypeScript side asks for it without a type, so its functions cannot be checked',
    ]);
    expect(check(SCRIPT.replace('<EchoNativeModule>', '<Elsewhere>'))).toEqual([
      'modules/echo (Echo): the TypeScript side asks for it as Elsewhere, which its index.ts does not declare as an object type, so its functions cannot be checked',
    ]);
  });

  it('reports a Kotlin function the interface lacks, and an argument type Expo cannot convert', () => {
    // The new function goes in ahead of bytes, whose own definition is put back by the
    // replacement.
    const kotlin = MODULE.replace(
      'AsyncFunction("bytes")',
      'AsyncFunction("later") { at: java.util.Date -> 0 }\n    AsyncFunction("bytes")',
    );
    // Only the absent name is reported: argument types are compared once both sides have the
    // function.
    expect(check(SCRIPT, kotlin)).toEqual([
      'modules/echo (Echo): Kotlin defines AsyncFunction later, which the TypeScript interface lacks',
    ]);
    // With the method on both sides the comparison reaches the type, and java.util.Date matches
    // none of the convertible kinds.
    const withLater = SCRIPT.replace(
      'ping(): string;',
      'ping(): string;\n  later(at: Date): Promise<number>;',
    );
    expect(check(withLater, kotlin)).toEqual([
      "modules/echo (Echo): later's argument at is Date, but Kotlin's java.util.Date is not a type Expo converts from JavaScript",
    ]);
  });
});

describe('the track player adapter', () => {
  // Passed as the second argument, so the defaults that read the real library are not evaluated.
  // RemoteSkip is a member of the enum but not among the emitted names, and remote-next is emitted
  // with an empty payload.
  const library = {
    events: { RemoteNext: 'remote-next', RemoteSkip: 'remote-skip', PlaybackState: 'playback-state' },
    emitted: new Set(['remote-next', 'playback-state']),
    payloads: new Map([
      ['remote-next', new Set<string>()],
      ['playback-state', new Set(['state'])],
    ]),
    options: {
      setup: new Set(['maxCacheSize']),
      update: new Set(['capabilities', 'android']),
      android: new Set(['shuffle']),
    },
  };
  // The four fixed calls are valid against the library above, so any problem comes from the extra
  // line.
  const adapter = (extra = '') => `
    TrackPlayer.addEventListener(Event.RemoteNext, () => {});
    TrackPlayer.addEventListener(Event.PlaybackState, ({ state }) => {});
    await TrackPlayer.setupPlayer({ maxCacheSize: 1 });
    TrackPlayer.updateOptions({ capabilities: [], android: { shuffle: false } });
    ${extra}`;

  it('accepts events the Android code emits and options it reads', () => {
    expect(checkTrackPlayerUse(trackPlayerUse(adapter()), library)).toEqual([]);
  });

  // In the payload row the field is renamed while it is taken apart. The problem must name error,
  // the key in the event, and not the local name failure.
  it.each([
    [
      'an event Android never emits',
      'TrackPlayer.addEventListener(Event.RemoteSkip, () => {});',
      'the adapter listens to Event.RemoteSkip ("remote-skip"), which the Android code never emits',
    ],
    [
      'a payload field Android never puts in the event',
      'TrackPlayer.addEventListener(Event.PlaybackState, ({ state, error: failure }) => {});',
      'the adapter reads error of Event.PlaybackState, which the Android code never puts in it',
    ],
    [
      'a set-up option nothing reads',
      'TrackPlayer.setupPlayer({ autoUpdateMetadata: true });',
      'setupPlayer sends autoUpdateMetadata, which the Android code never reads',
    ],
    [
      'an option nothing reads',
      'TrackPlayer.updateOptions({ color: 1 });',
      'updateOptions sends color, which the Android code never reads',
    ],
    [
      'an Android option nothing reads',
      'TrackPlayer.updateOptions({ android: { colour: 1 } });',
      "updateOptions' android options sends colour, which the Android code never reads",
    ],
  ])('reports %s', (_, extra, problem) => {
    expect(checkTrackPlayerUse(trackPlayerUse(adapter(extra)), library)).toEqual([
      `track player: ${problem}`,
    ]);
  });
});

describe('the native template', () => {
  // The name comes before configChanges because checkTemplate's pattern expects the attributes in
  // that order.
  const activity = (changes: string) =>
    `<manifest><application><activity android:name=".MainActivity" android:configChanges="${changes}"/></application></manifest>`;
  let root: string;
  // Lays out just the files checkTemplate reads, under node_modules so that Node's own resolution
  // from root finds both packages. It sets the shared root, so each test has to call it first.
  function project(templateReactNative: string, installed: string): void {
    root = fs.mkdtempSync(path.join(os.tmpdir(), 'template-check-'));
    const write = (file: string, text: string) => {
      fs.mkdirSync(path.dirname(path.join(root, file)), { recursive: true });
      fs.writeFileSync(path.join(root, file), text);
    };
    write(
      'node_modules/expo-template-bare-minimum/package.json',
      JSON.stringify({ version: '56.0.9', dependencies: { 'react-native': templateReactNative } }),
    );
    write(
      'node_modules/expo-template-bare-minimum/android/app/src/main/AndroidManifest.xml',
      activity('keyboard|uiMode'),
    );
    write('node_modules/react-native/package.json', JSON.stringify({ version: installed }));
  }
  // Removes the folder the test has just made; root is replaced by the next call of project.
  afterEach(() => fs.rmSync(root, { recursive: true, force: true }));

  it('accepts a template made for the installed React Native and a project prebuilt from it', () => {
    project('0.85.3', '0.85.3');
    expect(checkTemplate(root, activity('keyboard|uiMode'))).toEqual([]);
  });

  it('reports a template made for another React Native, and a project prebuilt from another template', () => {
    // Both faults at once: 0.86.0 differs from 0.85.3, and of the three settings in the prebuilt
    // activity only assetsPaths is not in the template's keyboard|uiMode.
    project('0.86.0', '0.85.3');
    expect(checkTemplate(root, activity('keyboard|uiMode|assetsPaths'))).toEqual([
      'template: expo-template-bare-minimum 56.0.9 is made for react-native 0.86.0, but 0.85.3 is installed',
      'template: the prebuilt activity handles assetsPaths, which our template does not: it was made from another template',
    ]);
  });
});
