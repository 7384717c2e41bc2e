/*
 * Builds the two table modules through the project's Babel config, once per platform, and inspects
 * the output instead of running it. `build` returns both the syntax tree and the code; `tableOf`
 * walks the tree for one named table and reports which call wraps it and what kind of node each
 * entry holds. Phone builds must end in plain frozen tables, while web and platform-less builds
 * keep one function per entry. The later cases feed small made-up sources through the same path to
 * pin down what the transform refuses or leaves alone.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { transformSync, traverse, types as t } from '@babel/core';

const ROOT = resolve(__dirname, '..');
const TABLES = {
  images: 'app/resources/images.ts',
  iconFamilies: 'app/components/common/iconFamilies.ts',
};

/** The module as the project's Babel config builds it for a bundle of `platform`. */
function build(source: string, filename: string, platform?: string) {
  // The platform reaches the Babel config only through `caller`, so the same source can build
  // differently for each one. `filename` need not exist on disk, since the source is passed in.
  const result = transformSync(source, {
    cwd: ROOT,
    root: ROOT,
    filename: join(ROOT, filename),
    caller: { name: 'metro', bundler: 'metro', platform } as { name: string },
    ast: true,
    code: true,
  });
  // Babel returns null for a file its config ignores; failing here keeps that from looking like a
  // missing table.
  if (!result?.ast || result.code == null) throw new Error(`no output for ${filename}`);
  return { ast: result.ast, code: result.code };
}

/** `Object.freeze`, or `_lazyTable.lazyTable` for Babel's `(0, _lazyTable.lazyTable)`. */
const nameOf = (node: t.Node | undefined): string =>
  t.isIdentifier(node)
    ? node.name
    : t.isMemberExpression(node)
      ? `${nameOf(node.object)}.${nameOf(node.property)}`
      : t.isSequenceExpression(node)
        ? nameOf(node.expressions.at(-1))
        : (node?.type ?? 'none');

/** The entries' kinds of node in the table assigned to `name`, and how the table is made. */
function tableOf(ast: t.File, name: string) {
  let found: { maker: string; entries: string[] } | undefined;
  traverse(ast, {
    VariableDeclarator(path) {
      if (!t.isIdentifier(path.node.id, { name })) return;
      // `var images = exports.images = …(table)`
      let init = path.node.init;
      // In `var images = exports.images = Object.freeze({…})` the initialiser is itself an
      // assignment; stepping to its right side reaches the call.
      while (t.isAssignmentExpression(init)) init = init.right;
      if (!t.isCallExpression(init)) return;
      const [table] = init.arguments;
      if (!t.isObjectExpression(table)) return;
      found = {
        maker: nameOf(init.callee),
        entries: table.properties.map((entry) =>
          t.isObjectProperty(entry) ? entry.value.type : entry.type,
        ),
      };
    },
  });
  if (!found) throw new Error(`no table ${name}`);
  return found;
}

/**
 * Matches `ArrowFunctionExpression` and `FunctionExpression`, but not `NumericLiteral` or
 * `ObjectMethod`.
 */
const isFunction = (kind: string) => /Function/.test(kind);

describe('the tables read at start, as each platform builds them', () => {
  it.each(['android', 'ios'])(
    '%s: plain frozen tables, no maker left, the table module not bundled',
    (platform) => {
      for (const [name, file] of Object.entries(TABLES)) {
        const source = readFileSync(join(ROOT, file), 'utf8');
        const phone = build(source, file, platform);
        const web = build(source, file, 'web');
        const plain = tableOf(phone.ast, name);
        const lazy = tableOf(web.ast, name);
        expect(plain.maker).toBe('Object.freeze');
        expect(plain.entries.filter(isFunction)).toEqual([]);
        // An emptied table would also hold no functions, so the web build's entry count shows that
        // nothing was dropped.
        expect(plain.entries).toHaveLength(lazy.entries.length);
        expect(phone.code).not.toMatch(/lazyTable/);
      }
    },
  );

  it.each(['web', undefined])('%s: every entry made on its first read', (platform) => {
    for (const [name, file] of Object.entries(TABLES)) {
      const lazy = tableOf(build(readFileSync(join(ROOT, file), 'utf8'), file, platform).ast, name);
      expect(lazy.maker).toBe('_lazyTable.lazyTable');
      // `every` is true for an empty list, so the size is checked first.
      expect(lazy.entries.length).toBeGreaterThan(4);
      expect(lazy.entries.every(isFunction)).toBe(true);
    }
  });

  const file = 'app/resources/fixture.ts';
  const imported = "import { lazyTable } from '../utils/lazyTable';\n";

  it.each([
    ['a maker with a body', '{ a: () => { return 1; } }'],
    ['a maker taking an argument', '{ a: (x: number) => x }'],
    ['an async maker', '{ a: async () => 1 }'],
    ['a method', '{ a() { return 1; } }'],
    ['a spread', '{ ...others }'],
    ['a table built elsewhere', 'others'],
  ])('a phone build refuses %s rather than shipping it', (_, table) => {
    // `others` is declared in each source, so the spread and the table built elsewhere refer to a
    // real binding.
    const source = `${imported}const others = {};\nexport const t = lazyTable(${table});\n`;
    expect(() => build(source, file, 'android')).toThrow(/lazyTable/);
    expect(() => build(source, file, 'web')).not.toThrow();
  });

  it("leaves alone another module's function of the same name", () => {
    const source =
      "import { lazyTable } from './elsewhere';\nexport const t = lazyTable({ a: () => 1 });\n";
    // The import path decides, not the name: the call and its arrow function both survive a phone
    // build.
    expect(tableOf(build(source, file, 'android').ast, 't')).toEqual({
      maker: '_elsewhere.lazyTable',
      entries: ['ArrowFunctionExpression'],
    });
  });

  it('keeps the import when the module still uses lazyTable otherwise', () => {
    const source = `${imported}export const t = lazyTable({ a: () => 1 });\nexport const make = lazyTable;\n`;
    const { ast, code } = build(source, file, 'android');
    // The maker `() => 1` is replaced by its value, leaving the literal `1`. The second export
    // still refers to `lazyTable`, so its `require` has to stay.
    expect(tableOf(ast, 't')).toEqual({ maker: 'Object.freeze', entries: ['NumericLiteral'] });
    expect(code).toMatch(/require\("\.\.\/utils\/lazyTable"\)/);
  });
});
