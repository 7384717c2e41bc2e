// react-native-web's entry re-exports every one of its ~100 modules, and the web bundle ran all of
// them at start whatever the app draws. On the phones, react-native's own entry hands each one out
// through a getter, so a module runs when first used. This gives the web entry the same: each
// `export { default as X } from './exports/X'` becomes a getter that requires its module on first
// read. The package declares itself free of side effects (`"sideEffects": false`), which is what
// lets its modules run later or not at all; `lazyReexports.test.ts` checks both stay true.
const path = require('node:path');

/** The entries turned into getters: pure lists of re-exports of packages free of side effects. */
const LAZY_ENTRIES = ['react-native-web/dist/index.js'];

const posixPath = (filePath) => filePath.split(path.sep).join('/');

function isLazyEntry(filename) {
  if (!filename) return false;
  const file = posixPath(filename);
  return LAZY_ENTRIES.some((entry) => file.endsWith(`/node_modules/${entry}`));
}

/** Babel plugin: the re-exports of a listed entry as getters on `exports`. */
function lazyReexports({ types: t }) {
  const getter = (name, source, imported) =>
    t.expressionStatement(
      t.callExpression(t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')), [
        t.identifier('exports'),
        t.stringLiteral(name),
        t.objectExpression([
          t.objectProperty(t.identifier('enumerable'), t.booleanLiteral(true)),
          t.objectMethod(
            'method',
            t.identifier('get'),
            [],
            t.blockStatement([
              t.returnStatement(
                t.memberExpression(
                  t.callExpression(t.identifier('require'), [t.stringLiteral(source)]),
                  t.identifier(imported),
                ),
              ),
            ]),
          ),
        ]),
      ]),
    );
  return {
    visitor: {
      Program(program, state) {
        if (!isLazyEntry(state.filename)) return;
        const body = program.get('body');
        // Only an entry made of nothing but named re-exports is rewritten; anything else in it
        // could depend on the order its modules run in.
        const plain = body.every(
          (statement) =>
            statement.isExportNamedDeclaration() &&
            statement.node.source &&
            !statement.node.declaration &&
            statement.node.exportKind !== 'type' &&
            statement.node.specifiers.every((s) => t.isExportSpecifier(s)),
        );
        if (!plain) {
          throw new Error(`${state.filename} is no longer a plain list of re-exports`);
        }
        const statements = [
          t.expressionStatement(
            t.callExpression(
              t.memberExpression(t.identifier('Object'), t.identifier('defineProperty')),
              [
                t.identifier('exports'),
                t.stringLiteral('__esModule'),
                t.objectExpression([
                  t.objectProperty(t.identifier('value'), t.booleanLiteral(true)),
                ]),
              ],
            ),
          ),
        ];
        for (const statement of body) {
          const source = statement.node.source.value;
          for (const specifier of statement.node.specifiers) {
            const exported = t.isIdentifier(specifier.exported)
              ? specifier.exported.name
              : specifier.exported.value;
            statements.push(getter(exported, source, specifier.local.name));
          }
        }
        program.node.body = statements;
        program.node.sourceType = 'script';
      },
    },
  };
}

module.exports = { lazyReexports, LAZY_ENTRIES };
