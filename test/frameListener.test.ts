/*
 * Compiles react-navigation's frame-size hook with the project's Babel config for different
 * platforms and counts calls in the output. A web build must lose the getBoundingClientRect read
 * and keep the ResizeObserver; android, ios and a build with no platform keep the read. The web
 * build must also throw when the listener's form has changed, and must leave a file of the same
 * name elsewhere untouched.
 */
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { transformSync } from '@babel/core';

const ROOT = resolve(__dirname, '..');
const LISTENER = join(ROOT, 'node_modules/@react-navigation/elements/lib/module/useFrameSize.js');

/** `source` as the project's Babel config builds it for a bundle of `platform`. */
function build(source: string, filename: string, platform?: string): string {
  const result = transformSync(source, {
    cwd: ROOT,
    root: ROOT,
    filename,
    caller: { name: 'metro', bundler: 'metro', platform } as { name: string },
  });
  if (result?.code == null) throw new Error(`no output for ${filename}`);
  return result.code;
}

/**
 * Needs a pattern with the g flag, as without it match returns the first hit and its groups; no
 * match gives null, counted as 0.
 */
const count = (code: string, pattern: RegExp) => code.match(pattern)?.length ?? 0;

describe("react-navigation's frame listener, as each platform builds it", () => {
  const source = readFileSync(LISTENER, 'utf8');

  it('web: no layout read at mount; the observer still reports every size', () => {
    // Shows the shipped source has the one read, so the 0 below comes from the build.
    expect(count(source, /getBoundingClientRect/g)).toBe(1);
    const web = build(source, LISTENER, 'web');
    expect(count(web, /getBoundingClientRect/g)).toBe(0);
    expect(count(web, /new ResizeObserver/g)).toBe(1);
    expect(count(web, /observer\.observe\(/g)).toBe(1);
  });

  it.each(['android', 'ios', undefined])('%s: built as the library ships it', (platform) => {
    expect(count(build(source, LISTENER, platform), /getBoundingClientRect/g)).toBe(1);
  });

  // Swaps everything from the rect read to the first closing brace, which must be followed by a
  // parenthesis and semicolon. If the pattern misses, replace returns the source unchanged, which
  // the not.toBe(source) check catches.
  const other = (read: string) =>
    source.replace(/const rect = elementRef\.current\.getBoundingClientRect\(\);[^}]*\}\);/, read);

  it.each([
    [
      'a read kept under another name',
      'const box = elementRef.current.getBoundingClientRect(); report(box);',
    ],
    ['no first read at all', ''],
  ])('a web build refuses a listener of another form (%s)', (_, read) => {
    const changed = other(read);
    expect(changed).not.toBe(source);
    expect(() => build(changed, LISTENER, 'web')).toThrow(/frame listener has changed/);
    expect(() => build(changed, LISTENER, 'android')).not.toThrow();
  });

  it("leaves another file's listener of the same name alone", () => {
    const elsewhere = join(ROOT, 'app/utils/useFrameSize.js');
    expect(count(build(source, elsewhere, 'web'), /getBoundingClientRect/g)).toBe(1);
  });
});
