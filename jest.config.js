// The preset's babel-jest, with its options, through test/babelMapsApart.js.
function mapsApart(preset) {
  const { transform } = require(preset);
  const pattern = Object.keys(transform).find(
    (key) => [].concat(transform[key])[0] === 'babel-jest',
  );
  const [, options = {}] = [].concat(transform[pattern]);
  return { [pattern]: ['<rootDir>/test/babelMapsApart.js', options] };
}

const common = {
  setupFiles: ['./jest.setup.ts'],
  // An unexpected console.error or console.warn fails the test that caused it, judged once its
  // trees are unmounted.
  setupFilesAfterEnv: ['./jest.testingLibrary.ts', './jest.console.ts'],
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@reduxjs|immer|reselect|redux|nitro-core|@noble|js-md5|lottie-react-native|react-leaflet|@react-leaflet))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  testPathIgnorePatterns: ['/node_modules/', '/e2e/', '/dist-'],
  // The benchmarks' reference apps carry their own copies of Expo and React Native.
  modulePathIgnorePatterns: ['<rootDir>/bench/blank/', '<rootDir>/bench/tabs/'],
};
// Each project's environment (test/environments) clears the timers a file leaves pending and
// collects its garbage when it ends: Jest kills a worker that has not ended half a second after
// the run. Workers are not replaced on a memory limit either: one replaced right at the end is
// still starting when that half second is up.
module.exports = {
  // Every worker ends at the same moment, and the system takes back the memory of all of them at
  // once (300–450 MB each): with one worker per core that took 450–800 ms on a loaded machine.
  // Half as many workers end in time and make the run only a little longer.
  maxWorkers: '50%',
  // Component tests drive a real stand-in; on a loaded machine 5 s is too tight for the slow ones.
  testTimeout: 20000,
  projects: [
    {
      ...common,
      displayName: 'native',
      preset: 'jest-expo',
      transform: mapsApart('jest-expo/jest-preset'),
      testEnvironment: '<rootDir>/test/environments/native.ts',
      testMatch: ['<rootDir>/app/**/*.test.ts?(x)', '<rootDir>/test/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...common.testPathIgnorePatterns, '\\.web\\.test\\.tsx?$'],
    },
    {
      displayName: 'backend',
      testEnvironment: '<rootDir>/test/environments/node.ts',
      setupFilesAfterEnv: ['./jest.console.ts'],
      testMatch: ['<rootDir>/backend/**/*.test.ts'],
      transform: { '\\.[jt]sx?$': '<rootDir>/test/babelMapsApart.js' },
    },
    {
      // The benchmarks' own helpers (the benchmarks themselves run only with `npm run bench`).
      displayName: 'bench',
      testEnvironment: '<rootDir>/test/environments/node.ts',
      setupFilesAfterEnv: ['./jest.console.ts'],
      testMatch: ['<rootDir>/bench/*.test.ts'],
      transform: { '\\.[jt]sx?$': '<rootDir>/test/babelMapsApart.js' },
    },
    {
      ...common,
      displayName: 'web',
      preset: 'jest-expo/web',
      transform: mapsApart('jest-expo/web/jest-preset'),
      testEnvironment: '<rootDir>/test/environments/web.ts',
      // The preset maps every react-native path to the native package ahead of its own web alias,
      // so untransformed packages would get native react-native (whose Platform is undefined on web).
      moduleNameMapper: { '^react-native$': 'react-native-web' },
      testMatch: ['<rootDir>/app/**/*.web.test.ts?(x)'],
    },
  ],
};
