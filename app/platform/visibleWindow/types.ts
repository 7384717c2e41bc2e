/** A part of the page, in its own units, from the top left corner of its layout. */
export interface SeenArea {
  left: number;
  top: number;
  width: number;
  height: number;
}

export interface VisibleWindowFacility {
  /** The part the passenger sees; null where a modal layer covers just that already (phones). */
  current(): SeenArea | null;
  /** Calls `listener` with each change of it; the returned function stops it. */
  subscribe(listener: (area: SeenArea | null) => void): () => void;
}
