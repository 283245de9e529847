/**
 * A Babel plugin for the bundle: named imports from a barrel (a module that only imports and re-exports)
 * become imports of the modules that define those names, so the bundle carries only what is imported. Metro
 * does not drop unused exports, so without this a single import from `@sentry/browser` brings session replay
 * and user feedback along. It reads the entries of the listed packages, and relative imports inside them.
 *
 *   ['./scripts/babel/barrelImports', { root: __dirname, packages: { rxjs: 'dist/esm5/index.js' } }]
 *
 * `packages` maps a package to the entry file the bundler resolves it to (the same build, so that no module
 * comes twice). An import is rewritten only when every name it takes is found in a barrel; anything else (a
 * namespace or default import, an unknown name, a module that does more than pass names on) stays as it is.
 */
const fs = require('node:fs');
const path = require('node:path');

const { parseSync } = require('@babel/core');

const nameOf = (node) => (node.type === 'StringLiteral' ? node.value : node.name);

function resolveRelative(from, specifier) {
  const base = path.resolve(path.dirname(from), specifier);
  for (const candidate of [base, `${base}.js`, path.join(base, 'index.js')]) {
    if (fs.existsSync(candidate) && fs.statSync(candidate).isFile()) return candidate;
  }
  return null;
}

function declaredNames(declaration) {
  if (declaration.type === 'VariableDeclaration') {
    return declaration.declarations.flatMap((d) => (d.id.type === 'Identifier' ? [d.id.name] : []));
  }
  return declaration.id ? [declaration.id.name] : [];
}

/**
 * Whether a statement only imports or passes names on: a module of nothing else can be skipped. An import of
 * a module for its effects alone (`import './setup'`) must still run, so it is doing more.
 */
function passesOn(node, imported) {
  if (node.type === 'ImportDeclaration') return node.specifiers.length > 0;
  if (node.type === 'ExportAllDeclaration') return true;
  if (node.type !== 'ExportNamedDeclaration' || node.declaration) return false;
  return !!node.source || node.specifiers.every((s) => imported.has(s.local.name));
}

/** Reads what modules export; `resolve` answers the file of a specifier, or null when it is not followed. */
function exportReader(resolve) {
  const cache = new Map();

  /**
   * `exports`: exported name to `{ file, imported }` (that name in `file`) or `{ file, namespace: true }` (all
   * of `file`), following the module's own `import` and `export … from` lines one step. `barrel`: whether the
   * module does nothing but import and pass names on.
   */
  function read(file) {
    const known = cache.get(file);
    if (known) return known;
    const exports = new Map();
    const module = { exports, barrel: false };
    cache.set(file, module);
    const ast = parseSync(fs.readFileSync(file, 'utf8'), {
      sourceType: 'module',
      babelrc: false,
      configFile: false,
      filename: file,
    });
    const imported = new Map();
    for (const node of ast.program.body) {
      if (node.type !== 'ImportDeclaration') continue;
      const target = resolve(file, node.source.value);
      for (const s of node.specifiers) {
        if (!target) imported.set(s.local.name, null);
        else if (s.type === 'ImportNamespaceSpecifier')
          imported.set(s.local.name, { file: target, namespace: true });
        else if (s.type === 'ImportDefaultSpecifier')
          imported.set(s.local.name, { file: target, imported: 'default' });
        else imported.set(s.local.name, { file: target, imported: nameOf(s.imported) });
      }
    }
    module.barrel = ast.program.body.every((node) => passesOn(node, imported));
    for (const node of ast.program.body) {
      if (node.type === 'ExportNamedDeclaration') {
        if (node.declaration) {
          for (const name of declaredNames(node.declaration)) exports.set(name, { file, imported: name });
          continue;
        }
        const target = node.source ? resolve(file, node.source.value) : undefined;
        if (target === null) continue;
        for (const s of node.specifiers) {
          const exported = nameOf(s.exported);
          if (s.type === 'ExportNamespaceSpecifier') exports.set(exported, { file: target, namespace: true });
          else if (target) exports.set(exported, { file: target, imported: nameOf(s.local) });
          else if (imported.get(s.local.name) !== null) {
            exports.set(exported, imported.get(s.local.name) ?? { file, imported: s.local.name });
          }
        }
      } else if (node.type === 'ExportAllDeclaration' && !node.exported) {
        const target = resolve(file, node.source.value);
        if (!target) continue;
        for (const name of read(target).exports.keys()) {
          if (name !== 'default' && !exports.has(name)) exports.set(name, { file: target, imported: name });
        }
      }
    }
    return module;
  }

  /**
   * Where to import `name` of `file` from instead: past every barrel that only passes it on, to the module
   * that defines it or does more than pass it on. Null when `file` is no barrel or lacks the name.
   */
  return function definition(file, name) {
    const first = read(file);
    let entry = first.exports.get(name);
    if (!first.barrel || !entry || (!entry.namespace && entry.file === file)) return null;
    for (let hops = 0; hops < 50 && !entry.namespace; hops += 1) {
      const module = read(entry.file);
      const next = module.exports.get(entry.imported);
      if (!module.barrel || !next || (!next.namespace && next.file === entry.file)) return entry;
      entry = next;
    }
    return entry;
  };
}

function relativeSpecifier(fromFile, target) {
  const relative = path.relative(path.dirname(fromFile), target).split(path.sep).join('/');
  return relative.startsWith('.') ? relative : `./${relative}`;
}

module.exports = function barrelImports(api, options) {
  const t = api.types;
  const folders = new Map(
    Object.keys(options.packages).map((name) => [
      name,
      path.dirname(require.resolve(`${name}/package.json`, { paths: [options.root] })),
    ]),
  );
  const entries = new Map(
    Object.entries(options.packages).map(([name, entry]) => [name, path.join(folders.get(name), entry)]),
  );
  const inListedPackage = (file) =>
    [...folders.values()].some((folder) => file.startsWith(folder + path.sep));

  /** The module an import reads: a listed package's entry, or a relative file inside a listed package. */
  function moduleOf(source, fromFile) {
    if (entries.has(source)) return entries.get(source);
    if (source.startsWith('.') && inListedPackage(fromFile)) return resolveRelative(fromFile, source);
    return null;
  }
  // Relative files are followed, and the other listed packages through their entries.
  const definition = exportReader((from, specifier) =>
    specifier.startsWith('.') ? resolveRelative(from, specifier) : (entries.get(specifier) ?? null),
  );

  /** One declaration per source file for the given specifiers, or null when a name is not found. */
  function split(moduleFile, specifiers, fromFile, build) {
    const groups = new Map();
    for (const s of specifiers) {
      const found = definition(moduleFile, s.importedName);
      if (!found) return null;
      const source = relativeSpecifier(fromFile, found.file);
      if (!groups.has(source)) groups.set(source, []);
      groups.get(source).push({ ...s, found });
    }
    return [...groups].flatMap(([source, group]) => build(source, group));
  }

  return {
    name: 'barrel-imports',
    visitor: {
      ImportDeclaration(p, state) {
        const node = p.node;
        if (node.importKind === 'type' || !state.filename) return;
        if (node.specifiers.length === 0 || node.specifiers.some((s) => s.type !== 'ImportSpecifier')) return;
        const values = node.specifiers.filter((s) => s.importKind !== 'type');
        const moduleFile = moduleOf(node.source.value, state.filename);
        if (values.length === 0 || !moduleFile) return;
        const replaced = split(
          moduleFile,
          values.map((s) => ({ importedName: nameOf(s.imported), local: s.local })),
          state.filename,
          (source, group) => {
            const namespaces = group.filter((s) => s.found.namespace);
            const named = group.filter((s) => !s.found.namespace);
            return [
              ...namespaces.map((s) =>
                t.importDeclaration([t.importNamespaceSpecifier(s.local)], t.stringLiteral(source)),
              ),
              ...(named.length > 0
                ? [
                    t.importDeclaration(
                      named.map((s) => t.importSpecifier(s.local, t.identifier(s.found.imported))),
                      t.stringLiteral(source),
                    ),
                  ]
                : []),
            ];
          },
        );
        if (replaced) p.replaceWithMultiple(replaced);
      },
      ExportNamedDeclaration(p, state) {
        const node = p.node;
        if (!node.source || node.exportKind === 'type' || !state.filename) return;
        if (node.specifiers.some((s) => s.type !== 'ExportSpecifier' || s.exportKind === 'type')) return;
        const moduleFile = moduleOf(node.source.value, state.filename);
        if (!moduleFile) return;
        const replaced = split(
          moduleFile,
          node.specifiers.map((s) => ({ importedName: nameOf(s.local), exported: nameOf(s.exported) })),
          state.filename,
          (source, group) =>
            group.map((s) => {
              const exported = t.identifier(s.exported);
              return s.found.namespace
                ? t.exportNamedDeclaration(
                    null,
                    [t.exportNamespaceSpecifier(exported)],
                    t.stringLiteral(source),
                  )
                : t.exportNamedDeclaration(
                    null,
                    [t.exportSpecifier(t.identifier(s.found.imported), exported)],
                    t.stringLiteral(source),
                  );
            }),
        );
        if (replaced) p.replaceWithMultiple(replaced);
      },
    },
  };
};
