/** Synchronous string store: the fast key-value store of the device. */
export interface KvStore {
  getString(name: string): string | undefined;
  set(name: string, value: string): void;
  /** A flag kept as a boolean of its own, not as JSON text; undefined when unset. */
  getBoolean(name: string): boolean | undefined;
  setBoolean(name: string, value: boolean): void;
  remove(name: string): void;
  getAllKeys(): string[];
}
