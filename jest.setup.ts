import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { standInAppEnv } from './scripts/standinAppEnv';

// App code reads its build settings at load; tests build against the stand-in's dev values.
Object.assign(
  process.env,
  { EXPO_PUBLIC_APP_CODE: 'KORVO', EXPO_PUBLIC_APP_NAME: 'Korvo' },
  standInAppEnv({}),
);

// React Native's StatusBar keeps its one pending immediate in a static field and clears it on its
// next render. A handle of Jest's fake clock handed to Node's own clearImmediate (the clock switched
// back in between) makes Node count one immediate less than it holds: every later immediate,
// React's act among them, then waits for ever and the worker spins. Node's clearImmediate only
// ever gets Node's immediates.
if (typeof globalThis.clearImmediate === 'function') {
  const nodeClearImmediate = globalThis.clearImmediate;
  const isNodeImmediate = (handle: unknown): handle is NodeJS.Immediate =>
    typeof handle === 'object' && handle !== null && '_destroyed' in handle;
  globalThis.clearImmediate = (handle) => {
    if (isNodeImmediate(handle)) nodeClearImmediate(handle);
  };
}

// An interval of a test file ends with the file. The persisted store's write queue runs on one and
// clears it from inside; when that happens after the file is torn down, the interval runs on in
// the worker for ever and keeps it from exiting. The file's end is marked in its last hooks.
{
  const nodeSetInterval = globalThis.setInterval;
  const nodeClearInterval = globalThis.clearInterval;
  const running = new Set<NodeJS.Timeout>();
  let ended = false;
  globalThis.setInterval = ((
    run: (...args: unknown[]) => void,
    ms?: number,
    ...args: unknown[]
  ) => {
    const interval: NodeJS.Timeout = nodeSetInterval(() => {
      if (!ended) return run(...args);
      running.delete(interval);
      nodeClearInterval(interval);
    }, ms);
    running.add(interval);
    return interval;
  }) as typeof setInterval;
  globalThis.clearInterval = (interval) => {
    running.delete(interval as NodeJS.Timeout);
    nodeClearInterval(interval as NodeJS.Timeout);
  };
  Reflect.set(globalThis, Symbol.for('korvo.endIntervals'), () => {
    ended = true;
    for (const interval of running) nodeClearInterval(interval);
    running.clear();
  });
}

// The native preset's `performance.now` is a Jest mock, which keeps every call it answers; React's
// scheduler asks it thousands of times per screen, so a long test file grows by megabytes.
if (globalThis.performance && jest.isMockFunction(Reflect.get(globalThis.performance, 'now'))) {
  const now = Date.now.bind(Date);
  globalThis.performance.now = () => now();
}

// The native preset's fetch goes to a networking stub; the app's requests reach the stand-in
// through plain Node HTTP instead. A test may still put its own fetch in place.
if (typeof document === 'undefined') {
  globalThis.fetch = require('./test/httpFetch').httpFetch;
}

jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
jest.mock('@react-native-community/netinfo', () =>
  require('@react-native-community/netinfo/jest/netinfo-mock.js'),
);
// react-native-maps ships no Jest mock and calls TurboModuleRegistry.getEnforcing at import.
jest.mock('react-native-maps', () => {
  const React = require('react');
  const { View } = require('react-native');
  const MapView = (props: object & { children?: unknown }) =>
    React.createElement(View, props, props.children);
  const Marker = (props: object) => React.createElement(View, props);
  const Polyline = (props: object) => React.createElement(View, props);
  const Circle = (props: object) => React.createElement(View, props);
  return {
    __esModule: true,
    default: MapView,
    Marker,
    Polyline,
    Circle,
    PROVIDER_GOOGLE: 'google',
  };
});
// Native-tree tests draw maps with the fake: plain views with the map's test ids, camera calls
// recorded. The web tree runs the real Leaflet map.
if (typeof document === 'undefined') {
  jest.mock('./app/platform/map', () => require('./app/platform/map/fake'));
}
// mmkv v4 uses an in-memory store under Jest, but its import chain still loads nitro-modules.
jest.mock('react-native-nitro-modules', () => ({
  NitroModules: {
    createHybridObject: () => {
      throw new Error('NitroModules are not available under Jest');
    },
  },
}));
// SafeAreaProvider renders nothing until native insets arrive.
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);
// The key vault, the random source and the digest are native; tests use in-memory fakes.
jest.mock('./app/platform/secureStore', () => require('./app/platform/secureStore/fake'));
jest.mock('./app/platform/random', () => require('./app/platform/random/fake'));
jest.mock('./app/platform/digest', () => require('./app/platform/digest/fake'));
// expo-contacts needs its native module at import; the phone book is the fake's.
if (typeof document === 'undefined') {
  jest.mock('./app/platform/contacts', () => require('./app/platform/contacts/fake'));
}
// Worklets need the native runtime; their mock runs each animation to its end state at once.
jest.mock('react-native-worklets', () => require('react-native-worklets/lib/module/mock'));
// Gesture handler's own Jest setup mocks native modules; the web tree runs its web build.
if (typeof document === 'undefined') require('react-native-gesture-handler/jestSetup');
// The web tree has no matchMedia under jsdom; reanimated reads it for reduced motion.
if (typeof window !== 'undefined' && typeof window.matchMedia !== 'function') {
  window.matchMedia = (query: string) => ({
    matches: false,
    media: query,
    onchange: null,
    addListener: () => undefined,
    removeListener: () => undefined,
    addEventListener: () => undefined,
    removeEventListener: () => undefined,
    dispatchEvent: () => false,
  });
}
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// The sheet library's scroll views hand their scroll to the sheet through worklets, which only
// exist after the app's Babel pass; under Jest they are the plain lists (the sheet itself is real).
jest.mock('@gorhom/bottom-sheet', () => {
  const { FlatList, ScrollView, SectionList } = require('react-native');
  return {
    __esModule: true,
    ...jest.requireActual('@gorhom/bottom-sheet'),
    BottomSheetFlatList: FlatList,
    BottomSheetScrollView: ScrollView,
    BottomSheetSectionList: SectionList,
  };
});
