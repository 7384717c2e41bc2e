// Packages ship browser- and Jest-only modules that their phone code reaches only behind a
// platform check. The phone bundles get `webOnlyStub.js` in their place, which keeps those bytes
// off the phones; the web bundle and Jest (which does not resolve through Metro) keep the real
// modules.
//
// A folder goes on this list only once every import of it from outside the folder has been read
// and found to run on the web or under Jest alone: `phoneStubs.test.ts` lists those importers and
// fails when a new version of the package adds one, so it is read again before the bump lands.
const path = require('node:path');

const STUB = path.join(__dirname, 'webOnlyStub.js');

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

const PHONES = new Set(['android', 'ios']);

function isWebOnly(filePath) {
  const file = filePath.split(path.sep).join('/');
  return WEB_ONLY_FOLDERS.some((folder) => file.includes(`/node_modules/${folder}`));
}

/** Metro's config with the phones' resolution of web-only modules to the stub. */
function withPhoneStubs(config) {
  const upstream = config.resolver?.resolveRequest;
  return {
    ...config,
    resolver: {
      ...config.resolver,
      resolveRequest(context, moduleName, platform) {
        const resolution = (upstream ?? context.resolveRequest)(context, moduleName, platform);
        if (
          PHONES.has(platform) &&
          resolution.type === 'sourceFile' &&
          isWebOnly(resolution.filePath)
        )
          return { type: 'sourceFile', filePath: STUB };
        return resolution;
      },
    },
  };
}

module.exports = { withPhoneStubs, isWebOnly, WEB_ONLY_FOLDERS, STUB };
