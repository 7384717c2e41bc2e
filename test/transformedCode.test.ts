/*
 * Loads the transformer each Jest project would use for script files and runs a small TypeScript
 * source through it, checking where the source map ends up. A last test checks that a stack trace
 * in this very file, itself transformed by Jest, names the line of the source on disk.
 */
import { readFileSync } from 'node:fs';
import Module from 'node:module';
import path from 'node:path';

// Every project's transform as Jest loads it (by Node, not through this project's module
// resolution, which would hand its dependencies their browser builds).
const root = path.resolve(__dirname, '..');
type Transformer = {
  process(source: string, file: string, options: object): { code: string; map?: unknown };
};
type Loaded = { createTransformer(options?: object): Transformer };
const load = (file: string) => {
  const where = file.startsWith('<rootDir>')
    ? file.replace('<rootDir>', root)
    : require.resolve(file);
  const loaded = (
    Module as unknown as { _load(request: string, parent: null): Loaded & { default?: Loaded } }
  )._load(where, null);
  // A transformer module may export createTransformer directly or under default.
  return loaded.default ?? loaded;
};
type Transform = Record<string, string | [string, object]>;
const projects = (
  require('../jest.config').projects as {
    displayName: string;
    preset?: string;
    transform?: Transform;
  }[]
).map(({ displayName, preset, transform }) => {
  // The project's own, or its preset's.
  const transforms: Transform =
    transform ?? (preset ? require(`${preset}/jest-preset`).transform : {});
  // Jest allows a bare path or a path with options; concat flattens both, so 'babel-jest' becomes
  // ['babel-jest'] and options stay undefined.
  const [file, options] = ([] as (string | object)[]).concat(
    transforms['\\.[jt]sx?$'] ?? 'babel-jest',
  ) as [string, object?];
  return [displayName, load(file).createTransformer(options)] as const;
});

const source =
  "import { View } from 'react-native';\nexport const answer: number = 42;\nexport { View };\n";
const transformOptions = {
  config: { cwd: root, rootDir: root },
  cacheFS: new Map(),
  configString: '{}',
  instrument: false,
  supportsDynamicImport: false,
  supportsExportNamespaceFrom: false,
  supportsStaticESM: false,
  supportsTopLevelAwait: false,
  transformerConfig: {},
};

describe.each(projects)('a file the %s project transforms', (_, transformer) => {
  it('keeps its source map beside the code, not inside it too (Jest holds every transformed file of a run in memory)', () => {
    const { code, map } = transformer.process(
      source,
      path.join(root, 'app/answer.ts'),
      transformOptions,
    );
    // The source says "answer: number = 42", so this match also shows the type was stripped.
    expect(code).toContain('answer = 42');
    expect(code).not.toContain('sourceMappingURL');
    expect(map).toMatchObject({ sources: [expect.stringContaining('answer.ts')] });
  });
});

it('still gives stack traces that point into the source', () => {
  const frame = new Error('here').stack?.split('\n')[1];
  // The first match is the line that creates the error, since the search text itself comes later;
  // findIndex counts from 0 and stack frames from 1, hence the added 1.
  const line =
    readFileSync(__filename, 'utf8')
      .split('\n')
      .findIndex((text) => text.includes("Error('here')")) + 1;
  expect(frame).toContain(`transformedCode.test.ts:${line}:`);
});
