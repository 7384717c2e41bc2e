// Jest loads modules with require(); an import() (kept as it is for Metro, which splits the web
// bundle at it) becomes a require() behind a promise there.
function importUnderJest({ types: t }) {
  return {
    visitor: {
      CallExpression(path) {
        if (path.node.callee.type !== 'Import') return;
        const required = t.callExpression(t.identifier('require'), path.node.arguments);
        const resolved = t.callExpression(
          t.memberExpression(t.identifier('Promise'), t.identifier('resolve')),
          [],
        );
        path.replaceWith(
          t.callExpression(t.memberExpression(resolved, t.identifier('then')), [
            t.arrowFunctionExpression([], required),
          ]),
        );
      },
    },
  };
}

// The browser's start reads a `lazyTable`'s keys and builds few of its entries. On the phones a
// shipped picture is a number and every icon family is built at the root, so there each maker
// would only add a function to the bytecode: `lazyTable({ key: () => value })` is built as
// `Object.freeze({ key: value })`.
function plainTablesOnPhones(api) {
  const platform = api.caller((caller) => caller?.platform);
  if (platform !== 'android' && platform !== 'ios') return { visitor: {} };
  const t = api.types;
  return {
    visitor: {
      CallExpression(path) {
        const callee = path.node.callee;
        if (callee.type !== 'Identifier') return;
        const binding = path.scope.getBinding(callee.name);
        const imported = binding?.path.isImportSpecifier() && binding.path.node.imported;
        if (!imported || imported.name !== 'lazyTable') return;
        if (!/(^|\/)lazyTable$/.test(binding.path.parent.source.value)) return;
        const [makers, ...rest] = path.node.arguments;
        if (!t.isObjectExpression(makers) || rest.length > 0)
          throw path.buildCodeFrameError('lazyTable takes an object literal of makers');
        for (const entry of makers.properties) {
          const maker = entry.value;
          const plain =
            t.isObjectProperty(entry) &&
            t.isArrowFunctionExpression(maker) &&
            maker.params.length === 0 &&
            !maker.async &&
            t.isExpression(maker.body);
          if (!plain)
            throw path.buildCodeFrameError('each lazyTable entry is written `key: () => value`');
          entry.value = maker.body;
        }
        path.replaceWith(
          t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('freeze')), [
            makers,
          ]),
        );
        binding.dereference();
        if (!binding.referenced) {
          const declaration = binding.path.parentPath;
          binding.path.remove();
          if (declaration.node.specifiers.length === 0) declaration.remove();
        }
      },
    },
  };
}

// react-navigation's web frame listener reads its element's size with `getBoundingClientRect` in
// a layout effect: the first read lays out the whole new page inside the commit, and the DOM
// changes again before the paint. Its ResizeObserver reports the same size after the browser's
// own layout, before the paint, so the web build leaves the first read out. Any other form of the
// listener stops the build, so an upgrade is looked at again rather than shipped unexamined.
const FRAME_LISTENER_FILE =
  /[\\/]node_modules[\\/]@react-navigation[\\/]elements[\\/]lib[\\/]module[\\/]useFrameSize\.js$/;
function frameSizeFromObserver(api) {
  const platform = api.caller((caller) => caller?.platform);
  if (platform !== 'web') return { visitor: {} };
  const t = api.types;
  const isFirstRead = (declaration) =>
    t.isVariableDeclaration(declaration) &&
    declaration.declarations.length === 1 &&
    t.isIdentifier(declaration.declarations[0].id) &&
    t.isCallExpression(declaration.declarations[0].init) &&
    t.isMemberExpression(declaration.declarations[0].init.callee) &&
    t.isIdentifier(declaration.declarations[0].init.callee.property, {
      name: 'getBoundingClientRect',
    });
  const isReport = (statement, rect) =>
    t.isExpressionStatement(statement) &&
    t.isCallExpression(statement.expression) &&
    t.isIdentifier(statement.expression.callee, { name: 'onChange' }) &&
    statement.expression.arguments.length === 1 &&
    t.isObjectExpression(statement.expression.arguments[0]) &&
    statement.expression.arguments[0].properties.every(
      (entry) =>
        t.isObjectProperty(entry) &&
        t.isMemberExpression(entry.value) &&
        t.isIdentifier(entry.value.object, { name: rect }),
    );
  return {
    visitor: {
      Program(program, state) {
        if (!FRAME_LISTENER_FILE.test(state.filename ?? '')) return;
        let removed = 0;
        program.traverse({
          FunctionDeclaration(fn) {
            if (fn.node.id?.name !== 'FrameSizeListenerWeb') return;
            fn.traverse({
              VariableDeclaration(declaration) {
                if (!isFirstRead(declaration.node)) return;
                const report = declaration.getSibling(declaration.key + 1);
                if (!isReport(report.node, declaration.node.declarations[0].id.name)) return;
                report.remove();
                declaration.remove();
                removed += 1;
              },
            });
          },
        });
        if (removed !== 1)
          throw program.buildCodeFrameError(
            `react-navigation's frame listener has changed: ${removed} first reads found`,
          );
      },
    },
  };
}

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    plugins: [plainTablesOnPhones, frameSizeFromObserver],
    env: { test: { plugins: [importUnderJest] } },
  };
};
