// Diagnostic hooks kept at their call sites. They print and store nothing, so nothing a caller
// hands them (replies, positions, tokens) can leak through a device log.

export function debugLog(..._args: unknown[]): void {}

export function log(_message?: unknown): boolean {
  return false;
}

export function warn(_message?: unknown): boolean {
  return false;
}

export function error(_message?: unknown): boolean {
  return false;
}
