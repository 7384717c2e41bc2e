/*
 * Runs react-native-web's entry through the lazyReexports Babel plugin and evaluates the result
 * with a require that logs what it loads. The log must be empty after the entry has run and grow
 * only as exports are read. The other tests hold the conditions around this: the package declares
 * no side effects, other files keep their exports, and an entry with additional code fails the
 * build.
 */
import { transformSync } from '@babel/core';
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { runInNewContext } from 'node:vm';

const { lazyReexports } = require('../metro/lazyReexports') as { lazyReexports: object };

const PACKAGE = resolve(__dirname, '..', 'node_modules', 'react-native-web');
const ENTRY = join(PACKAGE, 'dist', 'index.js');
const entrySource = readFileSync(ENTRY, 'utf8');

/**
 * The project's Babel config is switched off, so the plugin alone shapes the output. The filename
 * matters, as the same kind of code is expected to come out differently for the entry and for
 * another file.
 */
const transform = (code: string, filename: string) =>
  transformSync(code, {
    filename,
    babelrc: false,
    configFile: false,
    plugins: [lazyReexports],
  })!.code!;

/** Runs a transformed entry with a `require` that, as the bundle's, runs each module once. */
function load(code: string) {
  const required: string[] = [];
  const modules = new Map<string, { default: string }>();
  const exports: Record<string, unknown> = {};
  const require = (source: string) => {
    if (!modules.has(source)) {
      required.push(source);
      // The default is a string naming its source, so a getter that returned the module object
      // instead of its default would fail the checks.
      modules.set(source, { default: `module ${source}` });
    }
    return modules.get(source);
  };
  runInNewContext(code, { exports, require });
  return { exports, required };
}

describe("react-native-web's entry in the web bundle", () => {
  it('hands out each of its modules through a getter that runs it on first read', () => {
    const { exports, required } = load(transform(entrySource, ENTRY));
    expect(required).toEqual([]);
    expect(exports.View).toBe('module ./exports/View');
    expect(exports.View).toBe('module ./exports/View');
    expect(exports.StyleSheet).toBe('module ./exports/StyleSheet');
    expect(required).toEqual(['./exports/View', './exports/StyleSheet']);
    expect(exports.__esModule).toBe(true);
    // Every name the entry exports is still there, and listed.
    const names = [...entrySource.matchAll(/export \{ default as (\w+) \}/g)].map(([, n]) => n);
    expect(names.length).toBeGreaterThan(60);
    // Object.keys lists enumerable properties only, so the getters must be enumerable and
    // __esModule, true above, must not be.
    expect(Object.keys(exports).sort()).toEqual([...names].sort());
  });

  it('holds only while the package declares its modules free of side effects', () => {
    const manifest = JSON.parse(readFileSync(join(PACKAGE, 'package.json'), 'utf8')) as {
      sideEffects?: unknown;
    };
    // A module run on first read runs later than the entry, or not at all, which is harmless only
    // if nothing depends on its running.
    expect(manifest.sideEffects).toBe(false);
  });

  it('leaves every other file as it is, and stops the build if the entry gains other code', () => {
    const elsewhere = "export { default as View } from './exports/View';";
    expect(transform(elsewhere, join(PACKAGE, 'dist', 'other.js'))).toContain('export {');
    expect(() => transform(`${entrySource}\nexport const extra = 1;`, ENTRY)).toThrow(
      /no longer a plain list of re-exports/,
    );
  });
});
