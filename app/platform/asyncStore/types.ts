/**
 * Keeps text under names; getItem gives null for an absent name.
 */
export interface AsyncStore {
  getItem(name: string): Promise<string | null>;
  setItem(name: string, value: string): Promise<void>;
  removeItem(name: string): Promise<void>;
}
