import { CoreCode } from './codes';

/** The body of every core reply. */
export interface CoreResponse<T = unknown> {
  code: number;
  message: string;
  data: T;
}

export function ok<T>(data: T, message = 'success'): CoreResponse<T> {
  return { code: CoreCode.success, message, data };
}

export function fail(code: number, message: string): CoreResponse<null> {
  return { code, message, data: null };
}
