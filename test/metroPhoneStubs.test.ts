/*
 * Checks a wrapper around Metro's resolver that swaps some react-native-reanimated files for a
 * stub when the platform is android or ios. The first suite drives the wrapper with mock resolvers
 * and compares the file it settles on, then calls an export of the stub itself. The second walks
 * the package's real sources and collects the relative imports that lead to a stubbed path, which
 * must match KNOWN_IMPORTERS exactly, so a package update that adds or drops such an import shows
 * up here.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { dirname, join, posix, relative, resolve, sep } from 'node:path';

type Resolution = { type: string; filePath?: string };
type Resolver = (context: object, moduleName: string, platform: string | null) => Resolution;
const { withPhoneStubs, isWebOnly, isDevelopmentOnly, STUB } = require('../metro/phoneStubs') as {
  withPhoneStubs: (config: { resolver: { resolveRequest?: Resolver } }) => {
    resolver: { resolveRequest: Resolver };
  };
  isWebOnly: (filePath: string) => boolean;
  isDevelopmentOnly: (filePath: string) => boolean;
  STUB: string;
};

const NODE_MODULES = resolve(__dirname, '..', 'node_modules');
/**
 * Splitting on the slash lets join use the system's own separator. An empty path gives the src
 * folder itself, which the import scan uses as its root.
 */
const reanimatedFile = (path: string) =>
  join(NODE_MODULES, 'react-native-reanimated', 'src', ...path.split('/'));

describe('the phone bundles leave web-, test- and development-only modules out', () => {
  // The upstream mock returns the given file whatever is asked, and the module name stays
  // 'some/module', so the outcome can depend only on the resolved file, the platform and dev.
  const resolveFrom = (filePath: string, platform: string | null, dev = false) => {
    const upstream = jest.fn(() => ({ type: 'sourceFile', filePath }));
    const config = withPhoneStubs({ resolver: {} });
    const context = { resolveRequest: upstream, dev };
    const resolution = config.resolver.resolveRequest(context, 'some/module', platform);
    expect(upstream).toHaveBeenCalledWith(context, 'some/module', platform);
    return resolution;
  };

  it.each([
    ['android', 'layoutReanimation/web/index.ts', STUB],
    ['ios', 'common/web/index.ts', STUB],
    ['android', 'ReanimatedModule/js-reanimated/index.ts', STUB],
    ['ios', 'jestUtils/index.ts', STUB],
    ['web', 'layoutReanimation/web/index.ts', undefined],
    [null, 'jestUtils/index.ts', undefined],
    ['android', 'layoutReanimation/animationsManager.ts', undefined],
    ['android', 'createAnimatedComponent/AnimatedComponent.tsx', undefined],
    ['android', 'platform-specific/workletsVersion.ts', STUB],
    ['web', 'platform-specific/workletsVersion.ts', undefined],
  ])('%s: %s', (platform, path, stubbed) => {
    const file = reanimatedFile(path);
    // An undefined third column means the file is kept: 'jestUtils/index.ts' with a null platform
    // must resolve to itself, while the same path on ios becomes STUB.
    expect(resolveFrom(file, platform)).toEqual({ type: 'sourceFile', filePath: stubbed ?? file });
  });

  it('keeps the development checks in a development bundle, and nothing web-only', () => {
    const check = reanimatedFile('platform-specific/workletsVersion.ts');
    expect(resolveFrom(check, 'ios', true)).toEqual({ type: 'sourceFile', filePath: check });
    const web = reanimatedFile('common/web/index.ts');
    // The dev flag spares development checks alone; a web-only file is still stubbed on ios.
    expect(resolveFrom(web, 'ios', true)).toEqual({ type: 'sourceFile', filePath: STUB });
  });

  it("runs the project's own resolver first and passes other kinds of resolution through", () => {
    // The context passed below is empty, so the result can come only from this resolver, and its
    // answer must still go through the stubbing.
    const own = jest.fn(() => ({ type: 'sourceFile', filePath: reanimatedFile('jestUtils/a.ts') }));
    const config = withPhoneStubs({ resolver: { resolveRequest: own } });
    expect(config.resolver.resolveRequest({}, 'x', 'android')).toEqual({
      type: 'sourceFile',
      filePath: STUB,
    });
    const empty = withPhoneStubs({ resolver: {} });
    // This resolution has no filePath, so the wrapper must cope with its absence and hand the
    // object back as it is.
    const context = { resolveRequest: () => ({ type: 'empty' }) };
    expect(empty.resolver.resolveRequest(context, 'x', 'android')).toEqual({ type: 'empty' });
  });

  it('gives a stub whose every export throws a plain error when called', () => {
    const stub = require('../metro/phoneStub') as Record<string, unknown>;
    expect(stub.__esModule).toBe(true);
    // An object with a callable then is taken for a promise by await and dynamic import, so this
    // one name must not yield a throwing function.
    expect(stub.then).toBeUndefined();
    // Reading the export must not throw; the error belongs to the call.
    const call = stub.startWebLayoutAnimation as () => void;
    expect(call).toThrow(
      /"startWebLayoutAnimation" belongs to a package's web, test or development/,
    );
  });
});

// Every import of a stubbed path from the rest of the package, each read and found to run on the
// web, under Jest or in development alone (see metro/phoneStubs.js). A new one must be read
// before it joins.
const KNOWN_IMPORTERS = [
  'ReanimatedModule/NativeReanimated.ts -> ../platform-specific/workletsVersion',
  'ReanimatedModule/reanimatedModuleInstance.ts -> ./js-reanimated',
  'createAnimatedComponent/AnimatedComponent.tsx -> ../layoutReanimation/web',
  'createAnimatedComponent/AnimatedComponent.tsx -> ../layoutReanimation/web/domUtils',
  'index.ts -> ./jestUtils',
  'updateProps/updateProps.ts -> ../ReanimatedModule/js-reanimated',
  'updateProps/updateProps.ts -> ../common/web',
];

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const path = join(dir, entry.name);
    if (entry.isDirectory()) return sourceFiles(path);
    // Declaration files hold types alone, so no import in them reaches a bundle.
    return /\.tsx?$/.test(entry.name) && !entry.name.endsWith('.d.ts') ? [path] : [];
  });
}

describe('the stubbed paths', () => {
  it('are imported from the rest of their package only where that was read', () => {
    const root = reanimatedFile('');
    const found: string[] = [];
    for (const file of sourceFiles(root)) {
      // Forward slashes on every system, so the names match KNOWN_IMPORTERS and the web-folder
      // pattern below.
      const name = relative(root, file).split(sep).join(posix.sep);
      // Browser-only files (`x.web.ts`, and the `web` folders only they import) never reach a phone.
      if (isWebOnly(file) || /\.web\.tsx?$/.test(name) || /(^|\/)web\//.test(name)) continue;
      const text = readFileSync(file, 'utf8');
      // The first group marks a type-only import or export, the second holds the path of an import
      // or export statement, and the third that of a require or import call. The part before
      // "from" may span lines, so multi-line import lists are found too.
      const imports = text.matchAll(
        /(?:^|\n)\s*(?:import|export)\s+(type\s+)?(?:[^'";]*?\sfrom\s+)?['"]([^'"]+)['"]|(?:require|import)\(\s*['"]([^'"]+)['"]\s*\)/g,
      );
      for (const [, typeOnly, fromSpec, callSpec] of imports) {
        const spec = fromSpec ?? callSpec ?? '';
        // Type-only imports vanish when compiled, and a path without a leading dot names a
        // package, not a file of this one.
        if (typeOnly || !spec.startsWith('.')) continue;
        const target = resolve(dirname(file), spec);
        // Imports carry no extension, so the target is tried in several forms. '../common/web'
        // from updateProps gets a trailing slash to be recognised as a folder, and
        // '../platform-specific/workletsVersion' is recognised once '.ts' is added.
        const stubbed =
          isWebOnly(`${target}/`) ||
          ['.ts', '.tsx', '/index.ts'].some((end) => isDevelopmentOnly(target + end));
        if (stubbed) found.push(`${name} -> ${spec}`);
      }
    }
    // Sorting removes the effect of directory order. The default sort puts capitals before small
    // letters, so a new entry in KNOWN_IMPORTERS must be placed that way.
    expect(found.sort()).toEqual(KNOWN_IMPORTERS);
  });
});
