// Packages ship browser- and Jest-only modules that their phone code reaches only behind a
// platform check, and checks that run in development builds alone. The phone bundles get
// `phoneStub.js` in their place, which keeps those bytes off the phones; the web bundle, the
// phones' development bundles (for the second kind) and Jest (which does not resolve through
// Metro) keep the real modules.
//
// A path goes on these lists only once every import of it from the rest of its package has been
// read and found to run on the web, under Jest or in development alone: `metroPhoneStubs.test.ts`
// lists those importers and fails when a new version of the package adds one, so it is read
// again before the bump lands.
const path = require('node:path');

const STUB = path.join(__dirname, 'phoneStub.js');

/** Folders under node_modules whose modules phones never run. */
const WEB_ONLY_FOLDERS = [
  // createAnimatedComponent/AnimatedComponent: each use under `IS_WEB`.
  'react-native-reanimated/src/layoutReanimation/web/',
  // updateProps/updateProps: used in its `SHOULD_BE_USE_WEB` branch only.
  'react-native-reanimated/src/common/web/',
  // ReanimatedModule/reanimatedModuleInstance and updateProps: `SHOULD_BE_USE_WEB` only.
  'react-native-reanimated/src/ReanimatedModule/js-reanimated/',
  // index: re-exported for tests (`setUpTests`, `withReanimatedTimer`, ...).
  'react-native-reanimated/src/jestUtils/',
];

/** Files under node_modules that only development bundles run. */
const DEVELOPMENT_ONLY_FILES = [
  // ReanimatedModule/NativeReanimated: called under `__DEV__` (and from js-reanimated, above);
  // it alone brings in semver.
  'react-native-reanimated/src/platform-specific/workletsVersion.ts',
];

const PHONES = new Set(['android', 'ios']);

const posixPath = (filePath) => filePath.split(path.sep).join('/');

function isWebOnly(filePath) {
  const file = posixPath(filePath);
  return WEB_ONLY_FOLDERS.some((folder) => file.includes(`/node_modules/${folder}`));
}

function isDevelopmentOnly(filePath) {
  const file = posixPath(filePath);
  return DEVELOPMENT_ONLY_FILES.some((name) => file.endsWith(`/node_modules/${name}`));
}

/** Metro's config with the phones' resolution of those modules to the stub. */
function withPhoneStubs(config) {
  const upstream = config.resolver?.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
        if (!PHONES.has(platform) || resolution.type !== 'sourceFile') return resolution;
        const { filePath } = resolution;
        if (isWebOnly(filePath) || (!context.dev && isDevelopmentOnly(filePath)))
          return { type: 'sourceFile', filePath: STUB };
        return resolution;
      },
    },
  };
}

module.exports = { withPhoneStubs, isWebOnly, isDevelopmentOnly, STUB };
