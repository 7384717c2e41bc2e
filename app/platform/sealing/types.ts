/**
 * The install's storage key and the values it seals. Sealed values live in the ordinary stores;
 * only the key is kept apart, in the platform's credential vault.
 */
export interface Sealing {
  /**
   * Loads the install's key, or makes one when there is none or the stored one cannot be used
   * (every value sealed before then reads as nothing). Safe to call again; never fails.
   */
  open(): Promise<void>;
  isOpen(): boolean;
  /** A sealed entry of the fast store in the clear; null when absent or not sealed by this key. */
  readEntry(name: string): string | null;
  /**
   * Keeps the text under the name of the fast store, sealed at rest; it reads back at once.
   * `soon`: the seal may wait until the page has drawn its next frame (writes of the same name in
   * between are sealed once, as the newest). Throws before `open`.
   */
  writeEntry(name: string, plain: string, soon?: boolean): void;
  removeEntry(name: string): void;
  /**
   * Seals in place an entry of the fast store that an earlier build kept in the clear; an entry
   * already sealed, or one that is not JSON, is left as it is. Does nothing before `open`.
   */
  sealInPlace(name: string): void;
  /** Seals a text kept elsewhere (the persisted session). Throws before `open`. */
  seal(plain: string): Promise<string>;
  /** The text in the clear, or null when it was not sealed by this install's key. */
  unseal(sealed: string): Promise<string | null>;
  /**
   * Seals what waits for a frame now and settles the writes that are still being sealed (the
   * browser seals after the write returns).
   */
  flush(): Promise<void>;
  /** Test hook: forget the loaded key (and whatever was read with it), as after a restart. */
  close(): void;
}
