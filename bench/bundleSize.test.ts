/*
 * Checks how a bundle's text is credited: which package a source path belongs to, then which
 * generated text each source covers. The second test builds a small bundle and its source map from
 * one list of pieces, so the expected result can be read off that list.
 */
import { SourceMapGenerator } from 'source-map';
import { OWN_CODE, packageOf, RUNTIME, textBySource, type SourceMap } from './bundleSize';

describe('packageOf', () => {
  it.each([
    ['/p/node_modules/react-native-web/dist/exports/View/index.js', 'react-native-web'],
    ['/p/node_modules/@noble/ciphers/esm/chacha.js', '@noble/ciphers'],
    ['/p/node_modules/a/node_modules/@scope/b/lib/x.js', '@scope/b'],
    ['/p/app/screens/home/Home.tsx', OWN_CODE],
    ['/p/index.js', OWN_CODE],
    ['__prelude__', RUNTIME],
    ['\0polyfill:require', RUNTIME],
  ])('%s is %s', (source, name) => expect(packageOf(source)).toBe(name));
});

describe('textBySource', () => {
  it('gives each source the generated text its segments cover, over lines and sources', () => {
    // Pieces of generated code, each from a source or from none, laid out over two lines.
    const lines: [string | null, string][][] = [
      [
        ['__prelude__', 'var g=1;'],
        ['/p/node_modules/react-native-web/dist/index.js', 'function V(){}'],
        [null, ';;'],
        ['/p/app/Home.tsx', 'const h=2;'],
      ],
      [
        ['/p/app/Home.tsx', 'h();'],
        ['/p/node_modules/react-native-web/dist/index.js', 'V();'],
      ],
    ];
    const map = new SourceMapGenerator({ file: 'index.js' });
    lines.forEach((pieces, row) => {
      let column = 0;
      for (const [source, text] of pieces) {
        // Source maps count lines from 1 but columns from 0.
        const generated = { line: row + 1, column };
        // A piece without a source still needs its mapping: it ends the segment before it, or ';;'
        // would count as react-native-web's.
        if (source) map.addMapping({ generated, source, original: { line: 1, column: 0 } });
        // Code from no source: a one-field segment (which the package's types leave out).
        else map.addMapping({ generated } as Parameters<typeof map.addMapping>[0]);
        // The first line's pieces start at columns 0, 8, 22 and 24.
        column += text.length;
      }
    });
    const code = lines.map((pieces) => pieces.map(([, text]) => text).join('')).join('\n');

    const found = textBySource(code, JSON.parse(map.toString()) as SourceMap);

    expect(Object.fromEntries(found)).toEqual({
      __prelude__: ['var g=1;'],
      '/p/node_modules/react-native-web/dist/index.js': ['function V(){}', 'V();'],
      '/p/app/Home.tsx': ['const h=2;', 'h();'],
    });
  });
});
