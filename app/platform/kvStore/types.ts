/** Synchronous string store: the fast key-value store of the device. */
export interface KvStore {
  getString(name: string): string | undefined;
  set(name: string, value: string): void;
  remove(name: string): void;
  getAllKeys(): string[];
}
