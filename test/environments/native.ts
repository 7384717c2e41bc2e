import type { TestEnvironment } from 'jest-environment-node';
import { timersEndingWithFile } from '../fileTimers';

// The native preset's own environment, which ships no types.
const ReactNativeEnvironment: typeof TestEnvironment = require('@react-native/jest-preset/jest/react-native-env');

export default class NativeEnvironment extends ReactNativeEnvironment {
  private readonly endTimers = timersEndingWithFile(this.global);

  async teardown(): Promise<void> {
    this.endTimers();
    await super.teardown();
  }
}
