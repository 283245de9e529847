/**
 * Jest runs modules as CommonJS without Node's flag for `import()`: there, `import(x)` becomes
 * `Promise.resolve().then(() => require(x))`, which Jest's module registry (and its mocks) then answers.
 * The bundler keeps `import()`, which splits the module into a script of its own.
 */
module.exports = function dynamicImportInTests({ types: t }) {
  return {
    name: 'dynamic-import-in-tests',
    visitor: {
      CallExpression(path) {
        if (!t.isImport(path.node.callee)) return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments.slice(0, 1));
        path.replaceWith(
          t.callExpression(
            t.memberExpression(
              t.callExpression(t.memberExpression(t.identifier('Promise'), t.identifier('resolve')), []),
              t.identifier('then'),
            ),
            [t.arrowFunctionExpression([], required)],
          ),
        );
      },
    },
  };
};
