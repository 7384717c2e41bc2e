/** active: in front and taking input; inactive: in front without it; background: out of sight. */
export type AppStateValue = 'active' | 'background' | 'inactive' | 'unknown' | 'extension';

export interface AppStateFacility {
  current(): AppStateValue;
  /** Calls `listener` with each new state; the returned function stops it. */
  subscribe(listener: (state: AppStateValue) => void): () => void;
}
