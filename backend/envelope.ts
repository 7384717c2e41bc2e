import { CoreCode } from './codes';
import { spoken } from './language';

/** The body of every core reply. */
export interface CoreResponse<T = unknown> {
  code: number;
  message: string;
  data: T;
}

/** A success; without a message of its own it says so in the language the app asked for. */
export function ok<T>(data: T, message?: string): CoreResponse<T> {
  return { code: CoreCode.success, message: message ?? spoken('Thành công', 'Success'), data };
}

export function fail(code: number, message: string): CoreResponse<null> {
  return { code, message, data: null };
}
