import type { TestEnvironment } from 'jest-environment-node';
import { endsWithFile } from './endsWithFile';

// The native preset's own environment, which ships no types.
const ReactNativeEnvironment: typeof TestEnvironment = require('@react-native/jest-preset/jest/react-native-env');

export default endsWithFile(ReactNativeEnvironment);
