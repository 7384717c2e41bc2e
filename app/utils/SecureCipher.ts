import { sealing } from '../platform/sealing';
import { sealEarlierPlainEntries } from './MMKVManager';

// One storage key per install, kept in the platform's credential vault (phones) or as a key that
// cannot be exported (browsers). Values sealed with it are safe to keep in the ordinary stores.

let upgraded = false;

/** Loads (or makes, when none can be used) the storage key. Safe to call repeatedly. */
export async function initSecureStorage(): Promise<void> {
  await sealing.open();
  if (upgraded || !sealing.isOpen()) return;
  upgraded = true;
  sealEarlierPlainEntries();
}

export function isSecureStorageReady(): boolean {
  return sealing.isOpen();
}

/** Seals a text for the asynchronous store. */
export function sealText(plain: string): Promise<string> {
  return sealing.seal(plain);
}

/** The plain text, or null when the text was not sealed by this install's key. */
export function unsealText(sealed: string): Promise<string | null> {
  return sealing.unseal(sealed);
}

/** Waits until every sealed write has reached the fast store. */
export function flushSealedWrites(): Promise<void> {
  return sealing.flush();
}

/** Test hook: forget the loaded key, as after a restart. */
export function __resetSecureStorageForTests(): void {
  sealing.close();
  upgraded = false;
}
