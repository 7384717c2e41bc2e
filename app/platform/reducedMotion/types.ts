/** The system's "reduce motion" setting: moving pictures stand still while it is on. */
export interface ReducedMotionFacility {
  /** The setting as last known; false until it is known. */
  current(): boolean;
  /** Calls `listener` with each change of it; the returned function stops it. */
  subscribe(listener: (reduced: boolean) => void): () => void;
}
