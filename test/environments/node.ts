/*
 * Wraps Jest's Node environment in endsWithFile, so timers end with each file.
 */
import { TestEnvironment } from 'jest-environment-node';
import { endsWithFile } from './endsWithFile';

export default endsWithFile(TestEnvironment);
