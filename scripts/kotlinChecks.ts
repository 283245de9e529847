// Checks that read the Kotlin without a compiler: that it parses, that its imports of Expo's module API name what
// expo-modules-core declares, that each module's TypeScript interface matches the functions its Kotlin defines,
// and that the track player adapter listens only to events the library emits, reads only what they carry and
// sends only options it reads.
import fs from 'node:fs';
import path from 'node:path';

import ts from 'typescript';
import { Language, Parser } from 'web-tree-sitter';

import {
  emittedEvents,
  eventPayloadKeys,
  jsEnum,
  optionKeysRead,
} from '../src/platform/audio-engine/testing/trackPlayerLibrary';

/**
 * The checks take text instead of paths, so they can be run on sources that exist only in memory.
 */
export interface SourceFile {
  /** Where the file is, as the report names it. */
  name: string;
  text: string;
}

/**
 * A folder that does not exist gives an empty list, so a module without Android code adds nothing
 * instead of failing. The extension is compared as a suffix and must include its dot.
 */
function filesUnder(dir: string, extension: string): string[] {
  if (!fs.existsSync(dir)) return [];
  return fs.readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return filesUnder(full, extension);
    return entry.name.endsWith(extension) ? [full] : [];
  });
}

/**
 * The name is relative to the root given: the project for our own files, the package folder for
 * expo-modules-core.
 */
const read = (root: string, file: string): SourceFile => ({
  name: path.relative(root, file),
  text: fs.readFileSync(file, 'utf8'),
});

const stripComments = (source: string) =>
  source.replace(/\/\*[\s\S]*?\*\//g, '').replace(/(^|[^:"])\/\/.*$/gm, '$1');

/** The Kotlin of our native modules. */
export function ourKotlin(projectRoot: string): SourceFile[] {
  const modules = path.join(projectRoot, 'modules');
  if (!fs.existsSync(modules)) return [];
  return fs
    .readdirSync(modules)
    .flatMap((folder) => filesUnder(path.join(modules, folder, 'android'), '.kt'))
    .map((file) => read(projectRoot, file));
}

/** The files that the patches under `patches/` change, as paths from the project root. */
export function patchedFiles(projectRoot: string): string[] {
  const dir = path.join(projectRoot, 'patches');
  const files = new Set<string>();
  for (const patch of fs.existsSync(dir) ? fs.readdirSync(dir).filter((f) => f.endsWith('.patch')) : []) {
    const text = fs.readFileSync(path.join(dir, patch), 'utf8');
    // Reads the new side of each file header in the patch. A deleted file has /dev/null there and
    // does not match; a file changed by several patches is kept once.
    for (const [, file] of text.matchAll(/^\+\+\+ b\/(\S+)$/gm)) files.add(file);
  }
  return [...files].sort();
}

// ---- Syntax ----

/**
 * Kotlin files that do not parse: every ERROR or MISSING node of tree-sitter's Kotlin grammar, by line. The
 * grammar misreads a few valid constructs, so it is held only to our own files and those our patches change.
 */
export async function checkKotlinSyntax(files: readonly SourceFile[]): Promise<string[]> {
  // The WebAssembly runtime has to be ready before a language is loaded or a parser made.
  await Parser.init();
  // As bytes: given a path, the library loads it through a dynamic import that Jest does not run.
  const wasm = fs.readFileSync(
    require.resolve('@tree-sitter-grammars/tree-sitter-kotlin/tree-sitter-kotlin.wasm'),
  );
  const kotlin = await Language.load(new Uint8Array(wasm));
  const parser = new Parser();
  parser.setLanguage(kotlin);
  const problems: string[] = [];
  for (const file of files) {
    const tree = parser.parse(file.text);
    // A file without a tree is reported, so it cannot pass as one without faults.
    if (!tree) {
      problems.push(`${file.name}: not parsed`);
      continue;
    }
    const faults: string[] = [];
    // Stops at the first faulty node of a branch, so the children of an ERROR node are not
    // reported again. Rows count from 0 in tree-sitter, hence the + 1.
    const visit = (node: NonNullable<typeof tree>['rootNode']) => {
      if (node.isError || node.isMissing) {
        faults.push(
          `${node.isMissing ? `missing ${node.type}` : 'unexpected text'} at line ${node.startPosition.row + 1}`,
        );
        return;
      }
      // Subtrees without a fault are skipped, which spares walking the whole tree of a valid file.
      if (!node.hasError) return;
      for (const child of node.children) if (child) visit(child);
    };
    visit(tree.rootNode);
    // Trees and parsers live in WebAssembly memory, which the garbage collector does not free. The
    // faults are plain strings by now, so nothing refers to the tree any more.
    tree.delete();
    // One message per file with its first three faults, as a single unclosed bracket can upset
    // much of what follows.
    if (faults.length > 0) problems.push(`${file.name}: ${faults.slice(0, 3).join(', ')}`);
  }
  parser.delete();
  return problems;
}

// ---- Imports of Expo's module API ----

const DECLARATION =
  /^(?:@\w+(?:\([^)]*\))?\s+)*((?:(?:public|internal|private|protected|open|abstract|sealed|data|enum|annotation|inline|value|infix|operator|suspend|tailrec|const|lateinit|inner|expect|actual|external|fun)\s+)*)(class|interface|object|typealias|fun|val|var)\s+(?:<[^>]*>\s*)?(?:[\w.]+(?:<[^>]*>)?\??\.)?(`?\w+`?)/gm;

/** The public names that Kotlin sources declare at their top level, fully qualified, with the file of each. */
export function kotlinDeclarations(sources: readonly SourceFile[]): Map<string, SourceFile> {
  const declared = new Map<string, SourceFile>();
  for (const source of sources) {
    const code = stripComments(source.text);
    const pkg = /^\s*package\s+([\w.]+)/m.exec(code)?.[1];
    // Without a package header no qualified name can be formed, so the file is left out.
    if (!pkg) continue;
    // Lets a star import of the package pass. Several files share this key and the last one stays,
    // which does no harm because only the key's presence is used.
    declared.set(`${pkg}.*`, source);
    // The pattern is anchored to the very start of a line, so indented members are not taken as
    // top-level names. From "inline infix fun <reified R> AsyncFunctionBuilder.Coroutine(" it
    // takes the modifiers "inline infix " and the name Coroutine, passing over type parameters and
    // receiver.
    for (const [, modifiers, , name] of code.matchAll(DECLARATION)) {
      if (/\b(?:private|internal)\b/.test(modifiers)) continue;
      declared.set(`${pkg}.${name.replace(/`/g, '')}`, source);
    }
  }
  return declared;
}

/** Every `expo.modules.kotlin` import of ours names a public declaration of expo-modules-core (or a member of one). */
export function checkExpoImports(ours: readonly SourceFile[], declared: Map<string, SourceFile>): string[] {
  const problems: string[] = [];
  for (const file of ours) {
    // Imports from other packages do not match and are not judged. The name ends at the first
    // space, so an alias after "as" is ignored.
    for (const [, imported] of stripComments(file.text).matchAll(
      /^\s*import\s+(expo\.modules\.kotlin\.[\w.*]+)/gm,
    )) {
      if (declared.has(imported)) continue;
      // A nested declaration: its outer class is declared and its file declares the inner name.
      const outer = imported.slice(0, imported.lastIndexOf('.'));
      // For expo.modules.kotlin.modules.Module.Nested the outer name ends in Module and the inner
      // one is Nested. The file kept with the outer declaration is then searched for a class,
      // object or interface of that name.
      const inner = imported.slice(imported.lastIndexOf('.') + 1);
      const outerFile = declared.get(outer);
      if (
        outerFile &&
        new RegExp(`\\b(?:class|object|interface|enum class)\\s+${inner}\\b`).test(outerFile.text)
      )
        continue;
      problems.push(`${file.name}: imports ${imported}, which expo-modules-core does not declare`);
    }
  }
  return problems;
}

/** expo-modules-core's Kotlin sources, every source set. */
export function expoModulesCoreKotlin(projectRoot: string): SourceFile[] {
  // Resolved from the project, so the sources read are those of the copy installed there, wherever
  // the package manager put it.
  const root = path.dirname(require.resolve('expo-modules-core/package.json', { paths: [projectRoot] }));
  return filesUnder(path.join(root, 'android', 'src'), '.kt').map((file) => read(root, file));
}

// ---- Signatures: TypeScript interface against the Kotlin definitions ----

export interface KotlinFunction {
  name: string;
  /**
   * Used only to word the problems: both kinds are compared with the interface in the same way.
   */
  kind: 'AsyncFunction' | 'Function';
  /** Argument types as the lambda declares them; a trailing promise is not an argument from JS. */
  params: string[];
}

/** The `AsyncFunction("…")` and `Function("…")` definitions of a module's Kotlin. */
export function kotlinFunctions(source: string): KotlinFunction[] {
  const code = stripComments(source);
  const found: KotlinFunction[] = [];
  // Matches up to and including the brace that opens the lambda, with or without the infix
  // Coroutine, so the text after the match starts with the parameters.
  const head = /\b(AsyncFunction|Function)\(\s*"([^"]+)"\s*\)\s*(?:Coroutine\s*)?\{/g;
  for (const match of code.matchAll(head)) {
    const rest = code.slice(match.index + match[0].length);
    // The characters allowed before the arrow exclude quotes, parentheses and braces. For the body
    // "pong" the match therefore fails at the quote, and the function has no parameters.
    const arrow = /^\s*([\w\s:<>?,.*]*?)\s*->/.exec(rest);
    // " text: String, repeat: Int ->" becomes String and Int: each part is cut after its first
    // colon. The split has to respect generics, since a type may contain commas.
    const params = arrow?.[1].trim()
      ? splitTopLevel(arrow[1]).map((param) => param.slice(param.indexOf(':') + 1).trim())
      : [];
    // The promise is supplied on the native side. Left in, it would make the count differ from the
    // TypeScript one for each function that takes it.
    if (params.length > 0 && /^(?:expo\.modules\.kotlin\.)?Promise$/.test(params[params.length - 1]))
      params.pop();
    found.push({ kind: match[1] as KotlinFunction['kind'], name: match[2], params });
  }
  return found;
}

/**
 * Splits at commas outside angle brackets: "a: Map<String, Int>, b: Int" gives two parts, not
 * three. An empty last part, as after a trailing comma, is dropped.
 */
function splitTopLevel(text: string): string[] {
  const parts: string[] = [];
  let depth = 0;
  let current = '';
  for (const c of text) {
    if (c === '<') depth += 1;
    if (c === '>') depth -= 1;
    if (c === ',' && depth === 0) {
      parts.push(current.trim());
      current = '';
    } else current += c;
  }
  if (current.trim()) parts.push(current.trim());
  return parts;
}

/** Record classes (`class X : Record`) with their fields: name, Kotlin type and whether JS must give it. */
export function kotlinRecords(
  source: string,
): Map<string, { name: string; type: string; required: boolean }[]> {
  const code = stripComments(source);
  const records = new Map<string, { name: string; type: string; required: boolean }[]>();
  for (const match of code.matchAll(/class\s+(\w+)\s*(?:\([^)]*\))?\s*:\s*Record\s*\{/g)) {
    // Counts braces from just inside the class body, so the body of a nested block does not end it
    // early. When the loop stops, i is one past the closing brace, hence the i - 1 below.
    let depth = 1;
    let i = match.index + match[0].length;
    const start = i;
    for (; i < code.length && depth > 0; i += 1) {
      if (code[i] === '{') depth += 1;
      if (code[i] === '}') depth -= 1;
    }
    const body = code.slice(start, i - 1);
    const fields = [
      ...body.matchAll(/((?:@\w+(?:\([^)]*\))?\s*)+)va[lr]\s+(\w+)\s*:\s*([\w<>?,\s.]+?)\s*(?:=|$)/gm),
    ]
      .filter(([, annotations]) => /@Field\b/.test(annotations))
      .map(([, annotations, name, type]) => ({
        name,
        type: type.trim(),
        required: /@Required\b/.test(annotations),
      }));
    // Keyed by the simple class name, which is how a function's parameter type refers to it.
    records.set(match[1], fields);
  }
  return records;
}

export interface TsMethod {
  name: string;
  /**
   * The type is undefined for a parameter without an annotation, which typeMismatch reports. A
   * default value counts as optional, like a question mark.
   */
  params: { name: string; type: ts.TypeNode | undefined; optional: boolean }[];
}

/** The methods of each interface that the module's TypeScript asks `require(Optional)NativeModule` for. */
export function nativeModuleInterfaces(
  source: string,
): { module: string; type: string; methods: TsMethod[] | null; file: ts.SourceFile }[] {
  // Only parsed, with no type checker behind it: types are compared by syntax and names looked up
  // by their text.
  const file = ts.createSourceFile('index.ts', source, ts.ScriptTarget.Latest, true);
  // Interfaces, object type aliases and declared classes (a module with events extends `NativeModule`): the
  // shapes a module type may be given as.
  const shapes = new Map<string, ts.NodeArray<ts.TypeElement | ts.ClassElement>>();
  // Requests are collected during the walk and matched with their shapes afterwards, so a require
  // call may stand above the declaration of its type.
  const asked: { module: string; type: string }[] = [];
  const visit = (node: ts.Node) => {
    if (ts.isInterfaceDeclaration(node)) shapes.set(node.name.text, node.members);
    if (ts.isTypeAliasDeclaration(node) && ts.isTypeLiteralNode(node.type))
      shapes.set(node.name.text, node.type.members);
    if (ts.isClassDeclaration(node) && node.name) shapes.set(node.name.text, node.members);
    if (
      ts.isCallExpression(node) &&
      /^require(?:Optional)?NativeModule$/.test(node.expression.getText(file)) &&
      node.arguments[0] &&
      ts.isStringLiteral(node.arguments[0])
    ) {
      // A call without a type argument is kept with an empty type, which no declaration can have.
      // It then ends up with null methods and is reported.
      asked.push({ module: node.arguments[0].text, type: node.typeArguments?.[0]?.getText(file) ?? '' });
    }
    ts.forEachChild(node, visit);
  };
  visit(file);
  return asked.map(({ module, type }) => {
    const members = shapes.get(type);
    // Null means that the shape could not be read, as opposed to an empty list for a type that
    // declares no methods.
    if (!members) return { module, type, methods: null, file };
    const methods = members.flatMap((member): TsMethod[] => {
      const name = member.name?.getText(file) ?? '';
      // A method and a property with a function type are equally callable from JavaScript, so both
      // give a signature. Other members, such as constants, are left out of the comparison.
      const signature =
        ts.isMethodSignature(member) || ts.isMethodDeclaration(member)
          ? member
          : (ts.isPropertySignature(member) || ts.isPropertyDeclaration(member)) &&
              member.type &&
              ts.isFunctionTypeNode(member.type)
            ? member.type
            : null;
      if (!signature) return [];
      return [
        {
          name,
          params: signature.parameters.map((param) => ({
            name: param.name.getText(file),
            type: param.type,
            optional: !!param.questionToken || !!param.initializer,
          })),
        },
      ];
    });
    return { module, type, methods, file };
  });
}

/**
 * JavaScript has one number type, so these all accept number; range and fractions are not
 * considered.
 */
const NUMBER_TYPES = new Set(['Int', 'Long', 'Double', 'Float', 'Short', 'Byte', 'Number']);
/**
 * Types that arrive from JavaScript as a string. Short and qualified spellings are both listed,
 * because the Kotlin type is compared as written.
 */
const STRING_TYPES = new Set([
  'String',
  'Uri',
  'URL',
  'java.net.URL',
  'android.net.Uri',
  'File',
  'java.io.File',
]);

/**
 * What one module's types may refer to by name. The file is needed to read the text of its nodes.
 */
interface TypeContext {
  file: ts.SourceFile;
  records: Map<string, { name: string; type: string; required: boolean }[]>;
  interfaces: Map<string, ts.InterfaceDeclaration>;
  /** Enum classes that implement Enumerable: JS gives one of their values. */
  enums: Set<string>;
}

/**
 * Takes the string keyword or a single string literal. A union of literals never gets here, as
 * typeMismatch settles it earlier.
 */
const isStringLike = (type: ts.TypeNode) =>
  type.kind === ts.SyntaxKind.StringKeyword ||
  (ts.isLiteralTypeNode(type) && ts.isStringLiteral(type.literal));

/** Why a TypeScript type cannot arrive as the Kotlin type, or null when Expo converts the one to the other. */
function typeMismatch(
  kotlin: string,
  node: ts.TypeNode | undefined,
  optional: boolean,
  context: TypeContext,
): string | null {
  // Nullability is judged apart from the type itself: "List<String>?" becomes nullable with the
  // base "List<String>".
  const nullableKotlin = kotlin.endsWith('?');
  const base = kotlin.replace(/\?$/, '').trim();
  if (!node) return `has no type where Kotlin takes ${kotlin}`;
  let type = node;
  let nullable = optional;
  if (ts.isUnionTypeNode(type)) {
    // Takes null and undefined out of the union and remembers that they were there. "string[] |
    // null" leaves one member, so the comparison goes on with string[] and nullable set.
    const rest = type.types.filter(
      (member) =>
        !(member.kind === ts.SyntaxKind.UndefinedKeyword) &&
        !(ts.isLiteralTypeNode(member) && member.literal.kind === ts.SyntaxKind.NullKeyword),
    );
    nullable ||= rest.length < type.types.length;
    // With several members left, only a union of string literals can pass, and only for a string
    // type or an enum. This branch returns, so it has to make the null check itself.
    if (rest.length !== 1) {
      const allStrings = rest.every(
        (member) => ts.isLiteralTypeNode(member) && ts.isStringLiteral(member.literal),
      );
      if (!(allStrings && (STRING_TYPES.has(base) || context.enums.has(base))))
        return `is ${node.getText(context.file)}, which Kotlin's ${kotlin} cannot take`;
      return nullable && !nullableKotlin
        ? `may be null or missing, but Kotlin's ${kotlin} is not nullable`
        : null;
    }
    type = rest[0];
  }
  // One direction only: a Kotlin type that accepts null may well be given a value that is never
  // null.
  if (nullable && !nullableKotlin) return `may be null or missing, but Kotlin's ${kotlin} is not nullable`;
  // Placed after the null check, so an Any without a question mark still refuses null.
  if (base === 'Any') return null;
  const text = type.getText(context.file);
  // Compares the kind of value only; the enum's own constants are not looked up. A number passes
  // too, for enums whose value is one.
  if (context.enums.has(base)) {
    return isStringLike(type) || type.kind === ts.SyntaxKind.NumberKeyword
      ? null
      : `is ${text}, not a value of Kotlin's enum ${base}`;
  }
  if (STRING_TYPES.has(base))
    return isStringLike(type) ? null : `is ${text}, not a string as Kotlin's ${kotlin}`;
  if (NUMBER_TYPES.has(base))
    return type.kind === ts.SyntaxKind.NumberKeyword
      ? null
      : `is ${text}, not a number as Kotlin's ${kotlin}`;
  if (base === 'Boolean')
    return type.kind === ts.SyntaxKind.BooleanKeyword
      ? null
      : `is ${text}, not a boolean as Kotlin's ${kotlin}`;
  if (base === 'ByteArray')
    return text === 'Uint8Array' ? null : `is ${text}, not a Uint8Array as Kotlin's ByteArray`;
  // The greedy group keeps inner generics whole: "List<List<Int>>" gives "List<Int>", which the
  // recursive call takes apart in turn.
  const list = /^(?:List|MutableList|Array|Set|Collection)<(.+)>$/.exec(base);
  if (list) {
    const element = ts.isArrayTypeNode(type)
      ? type.elementType
      : ts.isTypeReferenceNode(type) && /^(?:Readonly)?Array$/.test(type.typeName.getText(context.file))
        ? type.typeArguments?.[0]
        : undefined;
    if (!element) return `is ${text}, not an array as Kotlin's ${kotlin}`;
    // Optional is false because an element has no question mark of its own; a nullable element
    // shows null in its type. The inner reason is then prefixed: string elements expected and
    // number given reads "has elements that is number, ...".
    const inner = typeMismatch(list[1].trim(), element, false, context);
    return inner && `has elements that ${inner}`;
  }
  // Only the outer shape is compared: the types of the map's values are not.
  if (/^Map<\s*String\s*,/.test(base)) {
    return ts.isTypeLiteralNode(type) || ts.isTypeReferenceNode(type)
      ? null
      : `is ${text}, not an object as Kotlin's ${kotlin}`;
  }
  const record = context.records.get(base);
  if (record) {
    // A record may be given as an inline object type or by the name of an interface in the same
    // file. Any other form has no members to read and is reported.
    const members = ts.isTypeLiteralNode(type)
      ? type.members
      : ts.isTypeReferenceNode(type)
        ? context.interfaces.get(type.typeName.getText(context.file))?.members
        : undefined;
    if (!members) return `is ${text}, not an object as Kotlin's record ${base}`;
    const given = new Map(
      members.filter(ts.isPropertySignature).map((member) => [member.name.getText(context.file), member]),
    );
    // Goes through Kotlin's fields first and the given names afterwards, so both a required field
    // left out and a field nobody reads are found. The first problem ends the comparison.
    for (const field of record) {
      const member = given.get(field.name);
      if (!member) {
        if (field.required) return `lacks the field ${field.name}, which the record ${base} requires`;
        continue;
      }
      const kotlinType = field.required || field.type.endsWith('?') ? field.type : `${field.type}?`;
      const inner = typeMismatch(kotlinType, member.type, !!member.questionToken, context);
      if (inner) return `has a field ${field.name} that ${inner}`;
    }
    for (const name of given.keys()) {
      if (!record.some((field) => field.name === name))
        return `has a field ${name} that the record ${base} does not read`;
    }
    return null;
  }
  // Reached by a type that is neither a known kind nor an enum or record of this module, such as
  // java.util.Date.
  return `is ${text}, but Kotlin's ${kotlin} is not a type Expo converts from JavaScript`;
}

/** Each module's TypeScript interface against its Kotlin: names, argument counts, argument types. */
export function checkModuleSignatures(
  modules: readonly { name: string; script: string; kotlin: readonly SourceFile[] }[],
): string[] {
  const problems: string[] = [];
  for (const module of modules) {
    // A module's files are joined before reading, so a function can use a record or an enum
    // declared in another file of the same module.
    const kotlinText = module.kotlin.map((file) => file.text).join('\n');
    const functions = kotlinFunctions(kotlinText);
    const records = kotlinRecords(kotlinText);
    const enums = new Set(
      [...stripComments(kotlinText).matchAll(/enum\s+class\s+(\w+)[^{]*:\s*Enumerable\b/g)].map(
        ([, name]) => name,
      ),
    );
    for (const { module: native, type, methods, file } of nativeModuleInterfaces(module.script)) {
      const interfaces = new Map<string, ts.InterfaceDeclaration>();
      // Visits top-level statements only, which is where a record's named interface has to be
      // declared to be found.
      ts.forEachChild(file, (node) => {
        if (ts.isInterfaceDeclaration(node)) interfaces.set(node.name.text, node);
      });
      const where = `modules/${module.name} (${native})`;
      if (!methods) {
        problems.push(
          `${where}: the TypeScript side asks for it ${type ? `as ${type}, which its index.ts does not declare as an object type` : 'without a type'}, so its functions cannot be checked`,
        );
        // Without this, every Kotlin function would also be reported as lacking from an interface
        // that could not be read.
        continue;
      }
      for (const method of methods) {
        const kotlin = functions.find((fn) => fn.name === method.name);
        if (!kotlin) {
          problems.push(`${where}: ${method.name} is in the TypeScript interface but not defined in Kotlin`);
          continue;
        }
        // Counts are compared before types because arguments are paired by position: after a
        // difference the types would be held against the wrong parameters. Optional parameters
        // count too.
        if (kotlin.params.length !== method.params.length) {
          problems.push(
            `${where}: ${method.name} takes ${method.params.length} argument(s) in TypeScript, ${kotlin.params.length} in Kotlin`,
          );
          continue;
        }
        method.params.forEach((param, index) => {
          const mismatch = typeMismatch(kotlin.params[index], param.type, param.optional, {
            file,
            records,
            interfaces,
            enums,
          });
          if (mismatch) problems.push(`${where}: ${method.name}'s argument ${param.name} ${mismatch}`);
        });
      }
      // The other direction. A misspelt method therefore gives two problems: the name Kotlin does
      // not define, and the Kotlin function left without a counterpart.
      for (const fn of functions) {
        if (!methods.some((method) => method.name === fn.name))
          problems.push(
            `${where}: Kotlin defines ${fn.kind} ${fn.name}, which the TypeScript interface lacks`,
          );
      }
    }
  }
  return problems;
}

/** Our modules, each with its TypeScript entry and its Kotlin. */
export function ourModules(projectRoot: string): { name: string; script: string; kotlin: SourceFile[] }[] {
  const dir = path.join(projectRoot, 'modules');
  if (!fs.existsSync(dir)) return [];
  return fs
    .readdirSync(dir)
    .filter((name) => fs.existsSync(path.join(dir, name, 'index.ts')))
    .map((name) => ({
      name,
      script: fs.readFileSync(path.join(dir, name, 'index.ts'), 'utf8'),
      kotlin: filesUnder(path.join(dir, name, 'android'), '.kt').map((file) => read(projectRoot, file)),
    }));
}

// ---- The track player adapter against the library ----

export interface TrackPlayerUse {
  /** `Event.X` members passed to `addEventListener`. */
  events: string[];
  /** The payload fields each listener takes apart, by the event's member. */
  reads: [member: string, field: string][];
  /**
   * Top-level keys of the object passed to setupPlayer, and below it those passed to
   * updateOptions. A key sent in several calls appears several times.
   */
  setup: string[];
  update: string[];
  /**
   * Keys inside the android object of updateOptions; the key android itself is in update.
   */
  android: string[];
}

function literalKeys(
  node: ts.Expression | undefined,
  file: ts.SourceFile,
): { keys: string[]; android: string[] } {
  const keys: string[] = [];
  const android: string[] = [];
  // Keys can only be read from an object written out in the call. Options passed as a variable
  // give none, so nothing is checked for them.
  if (!node || !ts.isObjectLiteralExpression(node)) return { keys, android };
  for (const property of node.properties) {
    const name = property.name?.getText(file).replace(/['"]/g, '');
    // A spread has no name of its own and is passed over.
    if (!name) continue;
    keys.push(name);
    // Needs the form "android: { ... }": the nested keys are read by the same function, one level
    // down.
    if (name === 'android' && ts.isPropertyAssignment(property)) {
      android.push(...literalKeys(property.initializer, file).keys);
    }
  }
  return { keys, android };
}

/** What the adapter's source hands the library: the events it listens to and the option keys it sends. */
export function trackPlayerUse(source: string): TrackPlayerUse {
  const file = ts.createSourceFile('adapter.ts', source, ts.ScriptTarget.Latest, true);
  const use: TrackPlayerUse = { events: [], reads: [], setup: [], update: [], android: [] };
  const visit = (node: ts.Node) => {
    // Calls are recognised by method name alone, whatever object they are made on, so the same
    // names on another object in the adapter would be collected as well.
    if (ts.isCallExpression(node) && ts.isPropertyAccessExpression(node.expression)) {
      const method = node.expression.name.text;
      const [first] = node.arguments;
      if (
        method === 'addEventListener' &&
        first &&
        ts.isPropertyAccessExpression(first) &&
        first.expression.getText(file) === 'Event'
      ) {
        use.events.push(first.name.text);
        const listener = node.arguments[1];
        const param =
          listener && (ts.isArrowFunction(listener) || ts.isFunctionExpression(listener))
            ? listener.parameters[0]?.name
            : undefined;
        // Fields are known only when the listener takes its argument apart in the parameter list.
        // One that names the whole event adds the event but no reads.
        if (param && ts.isObjectBindingPattern(param)) {
          for (const element of param.elements) {
            // In "{ error: failure }" the property name error is what the event must carry;
            // without a rename the local name is the field.
            use.reads.push([first.name.text, (element.propertyName ?? element.name).getText(file)]);
          }
        }
      }
      if (method === 'setupPlayer') use.setup.push(...literalKeys(first, file).keys);
      if (method === 'updateOptions') {
        const { keys, android } = literalKeys(first, file);
        use.update.push(...keys);
        use.android.push(...android);
      }
    }
    // Descends into handled calls too, so a call made inside a listener is also collected.
    ts.forEachChild(node, visit);
  };
  visit(file);
  return use;
}

/** Every event the adapter listens to is one the library's Android code emits; every option key it sends is read there. */
export function checkTrackPlayerUse(
  use: TrackPlayerUse,
  library = {
    events: jsEnum('Event'),
    emitted: emittedEvents(),
    payloads: eventPayloadKeys(),
    options: optionKeysRead(),
  },
): string[] {
  const problems: string[] = [];
  // With no events the loops below would find nothing to object to, and an adapter that was not
  // understood would pass.
  if (use.events.length === 0)
    problems.push('track player: the adapter listens to no event; its source was not read');
  for (const member of use.events) {
    // Goes from the enum member to the name on the wire: RemoteNext becomes remote-next, which is
    // what the emitted set holds.
    const name = library.events[member];
    if (name === undefined) problems.push(`track player: Event.${member} is not in the library's Event`);
    else if (!library.emitted.has(String(name)))
      problems.push(
        `track player: the adapter listens to Event.${member} ("${name}"), which the Android code never emits`,
      );
  }
  for (const [member, field] of use.reads) {
    // An event that is unknown or never emitted was reported above, so its fields are not reported
    // again. An emitted event without a payload entry counts as carrying no fields.
    const name = String(library.events[member]);
    if (library.emitted.has(name) && !library.payloads.get(name)?.has(field))
      problems.push(
        `track player: the adapter reads ${field} of Event.${member}, which the Android code never puts in it`,
      );
  }
  // The option sets are kept apart per call, so a key read by updateOptions does not excuse the
  // same key sent to setupPlayer.
  const unread = (keys: string[], known: Set<string>, call: string) => {
    for (const key of keys) {
      if (!known.has(key))
        problems.push(`track player: ${call} sends ${key}, which the Android code never reads`);
    }
  };
  unread(use.setup, library.options.setup, 'setupPlayer');
  unread(use.update, library.options.update, 'updateOptions');
  unread(use.android, library.options.android, "updateOptions' android options");
  return problems;
}

// ---- The native template ----

/** The native template we prebuild from is made for the React Native we run. */
export function checkTemplate(projectRoot: string, prebuiltMainManifest: string | null): string[] {
  // Looks packages up from the project, not from this script's folder, so the versions compared
  // are the ones the project uses.
  const resolve = (name: string) => require.resolve(`${name}/package.json`, { paths: [projectRoot] });
  const template = JSON.parse(fs.readFileSync(resolve('expo-template-bare-minimum'), 'utf8')) as {
    version: string;
    dependencies?: Record<string, string>;
  };
  const installed = (JSON.parse(fs.readFileSync(resolve('react-native'), 'utf8')) as { version: string })
    .version;
  const problems: string[] = [];
  const wanted = template.dependencies?.['react-native'];
  // The strings must be identical: a range such as ^0.85.3 would differ from the installed 0.85.3,
  // and so would a template that names no react-native at all.
  if (wanted !== installed) {
    problems.push(
      `template: expo-template-bare-minimum ${template.version} is made for react-native ${wanted}, but ${installed} is installed`,
    );
  }
  // A project prebuilt from another template shows it in its activity's settings.
  const templateManifest = fs.readFileSync(
    path.join(
      path.dirname(resolve('expo-template-bare-minimum')),
      'android/app/src/main/AndroidManifest.xml',
    ),
    'utf8',
  );
  // An activity without the attribute gives a set holding one empty string, which the filter below
  // drops. The pattern wants the name before configChanges within the same tag.
  const configChanges = (xml: string) =>
    new Set(
      (
        /<activity[^>]*android:name="\.MainActivity"[^>]*android:configChanges="([^"]*)"/.exec(xml)?.[1] ?? ''
      ).split('|'),
    );
  // Null leaves out the comparison with a prebuilt project; the versions have been compared either
  // way.
  if (prebuiltMainManifest !== null) {
    const allowed = configChanges(templateManifest);
    // Looks only for settings the template lacks. With keyboard|uiMode in the template and
    // keyboard|uiMode|assetsPaths in the project, assetsPaths is left; a setting that only the
    // template has is not reported.
    const extra = [...configChanges(prebuiltMainManifest)].filter((change) => change && !allowed.has(change));
    if (extra.length > 0) {
      problems.push(
        `template: the prebuilt activity handles ${extra.join(', ')}, which our template does not: it was made from another template`,
      );
    }
  }
  return problems;
}
