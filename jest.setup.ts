import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { standInAppEnv } from './scripts/standinAppEnv';

// App code reads its build settings at load; tests build against the stand-in's dev values.
Object.assign(
  process.env,
  { EXPO_PUBLIC_APP_CODE: 'KORVO', EXPO_PUBLIC_APP_NAME: 'Korvo' },
  standInAppEnv({}),
);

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
// The key vault and the random source are native; tests use in-memory fakes.
jest.mock('./app/platform/secureStore', () => require('./app/platform/secureStore/fake'));
jest.mock('./app/platform/random', () => require('./app/platform/random/fake'));
